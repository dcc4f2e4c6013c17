/*
 * Draws a short label, with an optional icon before it, on a tinted rounded background. The tone
 * settles one pair of colours: the ink goes to both icon and label, the tint to the background.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/core/theme/textScale';
import {
  FontSize,
  FontWeight,
  Radius,
  Space,
  StatusColours,
  type StatusTone,
} from '@/core/theme/tokens';

import type { IconName } from './iconName';
import MaterialIcons from './MaterialIcons';

export interface StatusBadgeProps {
  label: string;
  /** A named tone, or a screen's own pair of text and tint colours. */
  tone?: StatusTone | { ink: string; tint: string };
  icon?: IconName;
  /**
   * Applied last, so it can override the pill's layout and even its tint.
   */
  style?: StyleProp<ViewStyle>;
}

/** A small pill naming a state: paid, pending, approved, absent. */
export function StatusBadge({ label, tone = 'neutral', icon, style }: StatusBadgeProps) {
  // A string is a key into StatusColours, "neutral" when no tone is given; an object is used as it
  // stands.
  const colours = typeof tone === 'string' ? StatusColours[tone] : tone;
  return (
    <View style={[styles.pill, { backgroundColor: colours.tint }, style]}>
      {icon ? <MaterialIcons name={icon} size={14} color={colours.ink} /> : null}
      <Text style={[styles.label, { color: colours.ink }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Aligning itself to the start keeps the pill as wide as its content in a column that would
 * otherwise stretch it.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Space.xs,
    paddingHorizontal: Space.ml,
    paddingVertical: Space.xs,
    borderRadius: Radius.round,
  },
  label: { fontSize: FontSize.caption, fontWeight: FontWeight.bold },
});
