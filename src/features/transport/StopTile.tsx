/*
 * Draws one stop of a bus route: a rail with a dot and a joining line, and beside it a box with
 * the stop's code, name, pickup time and distance. The parent supplies the position, whether the
 * stop ends the list and whether it is the student's own. From these the tile derives its texts,
 * through two helpers that need no rendering, and picks its colours.
 */
import { StyleSheet, View } from 'react-native';

import type { PickupPoint } from '@/core/services/transportService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Radius, Space } from '@/core/theme/tokens';
import { StopColours } from './transportColours';

export interface StopTileProps {
  point: PickupPoint;
  /** From 0; the code counts every stop. */
  index: number;
  /**
   * The last stop has no tile below it to join, so its rail ends at the dot.
   */
  isLast: boolean;
  /**
   * Changes the code, the caption and the colours; the stop keeps its place in the list.
   */
  mine: boolean;
}

/** "YOU" for the student's stop, else "STP-" and the stop's place on the route. */
export function stopCode(index: number, mine: boolean): string {
  // Index 0 gives STP-1 and index 2 gives STP-3, even when the stop between them reads YOU: the
  // student's stop uses up its number, so later codes do not shift.
  return mine ? 'YOU' : `STP-${index + 1}`;
}

/** The distance to school, "3.5 km", or nothing when it is not known. */
export function distanceText(distance: string): string {
  // A value of 3.5 with spaces around it becomes 3.5 km. A blank one returns an empty string,
  // which the tile takes as the sign to leave the text out, so a unit never stands alone.
  const trimmed = distance.trim();
  return trimmed === '' ? '' : `${trimmed} km`;
}

/** One stop of the schedule, on the rail that joins it to the next. */
export function StopTile({ point, index, isLast, mine }: StopTileProps) {
  const code = stopCode(index, mine);
  const distance = distanceText(point.destinationDistance);
  // The label joins code and name, as in YOU Lake Gate. Each mine style follows its base style in
  // the array because later entries win; when mine is false, React Native skips the entry.
  return (
    <View style={styles.row} role="listitem" aria-label={`${code} ${point.pickupPoint}`}>
      <View style={styles.rail} aria-hidden>
        <View style={[styles.dot, mine && styles.dotMine]} />
        {!isLast ? <View style={styles.line} /> : null}
      </View>
      <View style={[styles.box, mine && styles.boxMine]}>
        <View style={[styles.code, mine && styles.codeMine]}>
          <Text style={[styles.codeText, mine && styles.codeTextMine]}>{code}</Text>
        </View>
        <View style={styles.texts}>
          <Text style={[styles.name, mine && styles.nameMine]}>{point.pickupPoint}</Text>
          <Text style={styles.kind}>{mine ? 'Your Pickup Point' : 'Pickup Point'}</Text>
        </View>
        <View style={styles.when}>
          <Text style={[styles.time, mine && styles.timeMine]}>{point.pickupTimeDisplay}</Text>
          {distance !== '' ? (
            <Text style={[styles.distance, mine && styles.distanceMine]}>{distance}</Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The line fills the rail below the dot, and its negative bottom margin equals the rail's top
 * padding, so it runs on into the next row as far as that row's dot. Change the two together, or a
 * gap or an overlap appears. The 18 under the box is part of the row's height, so the line spans
 * that space too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Space.l },
  rail: { width: 24, alignItems: 'center', paddingTop: Space.xxl },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: StopColours.dot },
  dotMine: { backgroundColor: Palette.bannerInk },
  line: { flex: 1, width: 2, marginBottom: -Space.xxl, backgroundColor: StopColours.rail },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.l,
    borderRadius: Radius.xxl,
    padding: Space.lx,
    marginBottom: 18,
    borderWidth: 1,
    borderColor: StopColours.boxBorder,
    backgroundColor: StopColours.box,
  },
  boxMine: { backgroundColor: StopColours.mineBox, borderColor: StopColours.mineBorder },
  code: {
    borderRadius: Radius.l,
    paddingVertical: Space.ml,
    paddingHorizontal: Space.l,
    backgroundColor: StopColours.codeBox,
  },
  codeMine: { backgroundColor: StopColours.mine.tint },
  codeText: {
    fontSize: FontSize.caption,
    fontWeight: FontWeight.heavy,
    color: Palette.bodyGrey,
    textAlign: 'center',
  },
  codeTextMine: { color: StopColours.mine.ink },
  texts: { flex: 1, gap: Space.xxs },
  name: { fontSize: FontSize.lead, fontWeight: FontWeight.heavy, color: Palette.bodyGrey },
  nameMine: { color: Palette.headingInk },
  kind: { fontSize: FontSize.small, color: Palette.bodyGrey },
  when: { alignItems: 'flex-end', gap: Space.xxs },
  time: { fontSize: FontSize.lead, fontWeight: FontWeight.heavy, color: Palette.bodyGrey },
  timeMine: { color: Palette.bannerInk },
  distance: {
    fontSize: FontSize.caption,
    fontWeight: FontWeight.bold,
    color: StopColours.distance,
  },
  distanceMine: { color: StopColours.mine.ink },
});
