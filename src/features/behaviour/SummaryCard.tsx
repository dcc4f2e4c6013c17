/*
 * Shows the totals of the behaviour records: a net score in a coloured chip and three tiles below
 * it for points won, points lost and number of records. The sums arrive ready in the summary; what
 * happens here is the choice of colour and the formatting. With points of +5, 2.5 and -3 the chip
 * reads "+4.5" and the tiles "7.5", "3" and the record count.
 */
import { StyleSheet, View } from 'react-native';

import { formatNet, formatPoints, type BehaviourSummary } from '@/core/services/behaviourService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { CardShadow, FontSize, FontWeight, Radius, Space } from '@/core/theme/tokens';
import type { IconName } from '@/core/widgets/iconName';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { BehaviourColours } from './behaviourColours';

/**
 * One figure with its icon and caption. The group's label puts the caption before the value, as in
 * "Positive 7.5", although the value is drawn first.
 */
function Tile({
  icon,
  value,
  label,
  color,
}: {
  icon: IconName;
  /**
   * Text and not a number, because points and record counts are formatted differently by the
   * caller.
   */
  value: string;
  label: string;
  color: string;
}) {
  return (
    <View style={styles.tile} role="group" aria-label={`${label} ${value}`}>
      <MaterialIcons name={icon} size={18} color={color} aria-hidden />
      <Text style={[styles.value, { color }]}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/** Points won and lost, the number of records, and the net score in its chip. */
export function SummaryCard({ summary }: { summary: BehaviourSummary }) {
  // Zero counts as a gain, so a child with no records, or with wins and losses that cancel out,
  // sees the green chip.
  const net = summary.net < 0 ? BehaviourColours.loss : BehaviourColours.gain;
  // The chip follows the sign of the net score, while the tile colours are fixed: the lost points
  // stay red even at 0. That tile shows the size of the loss without a minus, since its caption
  // already says so.
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <MaterialIcons name="insights" size={22} color={Palette.bannerInk} aria-hidden />
        <Text style={styles.heading} accessibilityRole="header">
          Behaviour Summary
        </Text>
        <View style={[styles.chip, { backgroundColor: net.tint }]}>
          <Text
            style={[styles.chipText, { color: net.ink }]}
            aria-label={`Net score ${formatNet(summary.net)}`}
          >
            {formatNet(summary.net)}
          </Text>
        </View>
      </View>
      <View style={styles.tiles}>
        <Tile
          icon="trending-up"
          value={formatPoints(summary.positive)}
          label="Positive"
          color={BehaviourColours.gain.ink}
        />
        <Tile
          icon="trending-down"
          value={formatPoints(summary.negative)}
          label="Negative"
          color={BehaviourColours.loss.ink}
        />
        <Tile
          icon="list"
          value={String(summary.records)}
          label="Records"
          color={Palette.bannerInk}
        />
      </View>
    </View>
  );
}

/**
 * The tiles share the width equally through flex, whatever the length of their values.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Palette.white, borderRadius: 22, padding: 18, ...CardShadow },
  head: { flexDirection: 'row', alignItems: 'center', gap: Space.m },
  heading: {
    flex: 1,
    fontSize: FontSize.heading,
    fontWeight: FontWeight.heavy,
    color: Palette.bannerInk,
  },
  chip: { borderRadius: 20, paddingHorizontal: Space.l, paddingVertical: Space.xs },
  chipText: { fontSize: FontSize.small, fontWeight: FontWeight.heavy },
  tiles: { flexDirection: 'row', gap: Space.l, marginTop: Space.xl },
  tile: {
    flex: 1,
    backgroundColor: BehaviourColours.tile,
    borderRadius: Radius.xxl,
    padding: Space.l,
    gap: Space.xs,
  },
  value: { fontSize: 19, fontWeight: FontWeight.heavy },
  label: { fontSize: FontSize.tiny, fontWeight: FontWeight.semibold, color: Palette.bodyGrey },
});
