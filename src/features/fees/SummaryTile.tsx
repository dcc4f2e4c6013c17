/*
 * Draws one labelled figure as a tile, with the label above its value and a coloured stripe beside
 * them. The value arrives as finished text, so any formatting is the caller's job.
 */
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Radius, Space } from '@/core/theme/tokens';
import { FeeColours } from './feeColours';

export interface SummaryTileProps {
  label: string;
  value: string;
  /**
   * Colours the stripe alone; the background and the value's colour depend on `highlighted`.
   */
  accent: string;
  highlighted?: boolean;
}

/** One of the account's totals, with its accent stripe on the left. */
export function SummaryTile({ label, value, accent, highlighted = false }: SummaryTileProps) {
  // The later style wins, so the highlighted background replaces the grey one, and a `false` entry
  // is ignored.
  return (
    <View style={[styles.tile, highlighted && styles.highlighted]} role="group" aria-label={label}>
      <View style={[styles.stripe, { backgroundColor: accent }]} />
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.value, highlighted && styles.valueHighlighted]}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` is needed for the tile's rounded corners to cut the square ends of the
 * stripe.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    flexDirection: 'row',
    borderRadius: Radius.l,
    overflow: 'hidden',
    backgroundColor: FeeColours.lightGrey,
  },
  highlighted: { backgroundColor: FeeColours.lavender },
  stripe: { width: 4 },
  texts: { flex: 1, paddingVertical: Space.ml, paddingHorizontal: Space.ml, gap: Space.xs },
  label: { fontSize: FontSize.caption, color: Palette.bodyGrey },
  value: { fontSize: FontSize.bodyLarge, fontWeight: FontWeight.bold, color: Palette.headingInk },
  valueHighlighted: { color: FeeColours.blue },
});
