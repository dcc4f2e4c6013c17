/*
 * Draws a circular progress ring from two stacked circles, a full track and a dashed arc above it,
 * with the label centred over them. The caller supplies the share, text and colour; the same share
 * also gives the progress value for screen readers.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight } from '@/core/theme/tokens';

const SIZE = 66;
const STROKE = 6;

export interface ScoreRingProps {
  /** The drawn share, 0 to 1. */
  fill: number;
  label: string;
  colour: string;
  /** What a screen reader says the ring is. */
  accessibilityLabel: string;
}

/** A ring filled clockwise from the top over a lavender track, its figure in the middle. */
export function ScoreRing({ fill, label, colour, accessibilityLabel }: ScoreRingProps) {
  // A stroke straddles its path, so half of it is taken off: (66 - 6) / 2 = 30, and the outer edge
  // at 33 just touches the box.
  const r = (SIZE - STROKE) / 2;
  // Dash lengths are measured along the path. Here it is about 188.5, so a fill of 0.75 draws
  // about 141.4, and the full-length gap keeps a second dash from starting. At 0 the arc is left
  // out, because its round caps could still leave a dot.
  const circumference = 2 * Math.PI * r;
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 1000) / 10, text: label }}
    >
      <Svg width={SIZE} height={SIZE} style={styles.svg}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={r}
          stroke={Palette.lilacTile}
          strokeWidth={STROKE}
          fill="none"
        />
        {fill > 0 ? (
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={r}
            stroke={colour}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${circumference * fill} ${circumference}`}
            fill="none"
            // From twelve o'clock, not from three.
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        ) : null}
      </Svg>
      <Text style={[styles.label, { color: colour }]}>{label}</Text>
    </View>
  );
}

/**
 * The drawing is positioned absolutely, so it takes no part in layout and the box centres the
 * label alone.
 */
const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  svg: { position: 'absolute', top: 0, left: 0 },
  label: { fontSize: FontSize.lead, fontWeight: FontWeight.heavy },
});
