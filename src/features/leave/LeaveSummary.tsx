/*
 * Shows three coloured tiles with the approved, pending and rejected counts, followed by the
 * heading of the list below. It is a plain function of the counts it is given and neither loads
 * nor adds up anything itself.
 */
import { StyleSheet, View } from 'react-native';

import type { LeaveCounts } from '@/core/services/leaveService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import {
  CardShadow,
  FontSize,
  FontWeight,
  Radius,
  Space,
  StatusColours,
} from '@/core/theme/tokens';

/** A count as the tiles show it: at least two digits. */
export const tileCount = (count: number) => String(count).padStart(2, '0');

/** The three counts above the list, then its heading. */
export function LeaveSummary({ counts }: { counts: LeaveCounts }) {
  // The array order is the order on screen, and the labels serve as React keys, so they must stay
  // different from each other.
  const tiles = [
    { label: 'Approved', count: counts.approved, colour: StatusColours.success.ink },
    { label: 'Pending', count: counts.pending, colour: StatusColours.warning.ink },
    { label: 'Rejected', count: counts.rejected, colour: StatusColours.danger.ink },
  ];
  // Each tile is one accessible element that speaks the plain number: a count of 5 is drawn as
  // "05" but read as "Approved: 5".
  return (
    <View>
      <View style={styles.tiles}>
        {tiles.map((tile) => (
          <View
            key={tile.label}
            style={[styles.tile, { borderLeftColor: tile.colour }]}
            accessible
            accessibilityLabel={`${tile.label}: ${tile.count}`}
          >
            <Text style={[styles.count, { color: tile.colour }]}>{tileCount(tile.count)}</Text>
            <Text style={styles.label}>{tile.label}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        My Applications
      </Text>
    </View>
  );
}

/**
 * The left border has its width here and its colour from the tile, so both places matter when
 * changing it.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: Space.l },
  tile: {
    flex: 1,
    paddingVertical: Space.lx,
    paddingHorizontal: Space.l,
    borderRadius: Radius.xxl,
    borderLeftWidth: 4,
    backgroundColor: Palette.white,
    ...CardShadow,
  },
  count: { fontSize: FontSize.display, fontWeight: FontWeight.heavy },
  label: {
    marginTop: Space.xxs,
    fontSize: FontSize.caption,
    fontWeight: FontWeight.semibold,
    color: Palette.bodyGrey,
  },
  heading: {
    marginTop: Space.xxl,
    fontSize: 19,
    fontWeight: FontWeight.heavy,
    color: Palette.headingInk,
  },
});
