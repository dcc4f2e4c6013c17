import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { BottomSheet } from './BottomSheet';

/** The modal layer around an element: the one that takes the system back action. */
function layerOf(node: TestInstance): TestInstance {
  let at: TestInstance | null = node;
  while (at && at.props.onRequestClose === undefined) at = at.parent;
  if (!at) throw new Error('Not inside a modal');
  return at;
}

describe('BottomSheet', () => {
  it('is named by its title and closes from its close button', async () => {
    const onClose = jest.fn();
    await render(
      <BottomSheet visible onClose={onClose} title="Select Subject">
        <Text>Mathematics</Text>
      </BottomSheet>,
    );
    const title = screen.getByRole('header', { name: 'Select Subject' });
    const layer = layerOf(title);
    expect(title.props.nativeID).toEqual(expect.any(String));
    expect(layer.props['aria-labelledby']).toBe(title.props.nativeID);
    expect(layer.props['aria-label']).toBeUndefined();

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('without a title is named by its label', async () => {
    await render(
      <BottomSheet visible onClose={jest.fn()} label="Sort by">
        <Text>Name</Text>
      </BottomSheet>,
    );
    expect(screen.queryByRole('header')).toBeNull();
    const layer = layerOf(screen.getByText('Name'));
    expect(layer.props['aria-label']).toBe('Sort by');
    expect(layer.props['aria-labelledby']).toBeUndefined();
  });
});
