/*
 * Checks the scale worked out from the system's font factor, then the styles that rendered text
 * ends up with, both without a provider and under one.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Text, TextScaleProvider, textScaleFor } from './textScale';

describe('textScaleFor', () => {
  it.each<[number, number]>([
    [1.0, 0.9],
    [1.1, 0.99],
    [1.3, 1.05],
    [2.0, 1.05],
    [0.85, 0.8],
    [0.5, 0.8],
    [Number.NaN, 0.9],
  ])('a platform factor of %p gives %p', (platform, expected) => {
    // A factor of 1.3 gives 1.17 and is capped at 1.05; 0.85 gives 0.765 and is raised to 0.8; NaN
    // counts as 1.
    expect(textScaleFor(platform)).toBeCloseTo(expected, 10);
  });
});

describe('Text', () => {
  it('scales sizes and line heights, leaving nested text to inherit', async () => {
    // Outside a provider the scale is that of a platform factor of 1.
    await render(
      <>
        <Text style={{ fontSize: 20, lineHeight: 30 }}>
          outer<Text>inner</Text>
        </Text>
        <Text>plain</Text>
      </>,
    );
    // Text passes its own style and the scaled one as an array; flattening lets the later, scaled
    // values win.
    const style = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);
    expect(style('outerinner').fontSize).toBeCloseTo(18);
    expect(style('outerinner').lineHeight).toBeCloseTo(27);
    expect(style('inner').fontSize).toBeUndefined();
    // Unsized text starts from 14, and 14 × 0.9 = 12.6.
    expect(style('plain').fontSize).toBeCloseTo(12.6);
  });

  it('follows the platform factor under the provider', async () => {
    const { fontScale } = Dimensions.get('window');
    await render(
      <TextScaleProvider>
        <Text style={{ fontSize: 20 }}>sized</Text>
      </TextScaleProvider>,
    );
    const flat = StyleSheet.flatten(screen.getByText('sized').props.style);
    expect(flat.fontSize).toBeCloseTo(20 * textScaleFor(fontScale));
  });
});
