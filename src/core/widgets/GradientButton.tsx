/*
 * Draws the gradient pill in two forms, one that can be pressed and one that shows a spinner in
 * its place while work runs. Both take their shape from the shared `pill` and `fill` styles and
 * start from the same side padding, so a screen can swap one for the other. Neither keeps state:
 * the caller decides which to render.
 */
import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BrandGradient, Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';

import type { IconName } from './iconName';
import MaterialIcons from './MaterialIcons';

export interface GradientButtonProps {
  label: string;
  /** Without an action the pill still shows and simply does nothing. */
  onPress?: () => void;
  /**
   * Drawn at size 20 before the label; without it the gap is left out too, so the label stays
   * centred. It gets no label of its own and therefore stays hidden from screen readers.
   */
  icon?: IconName;
  horizontalPadding?: number;
  /** Outer layout only (margins, alignSelf); the pill's look is fixed. */
  style?: StyleProp<ViewStyle>;
}

/** The gradient pill button. */
export function GradientButton({
  label,
  onPress,
  icon,
  horizontalPadding = 32,
  style,
}: GradientButtonProps) {
  // `style` comes after `styles.pill`, so a key set in both takes the caller's value.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!onPress}
      android_ripple={onPress ? { color: Ink.rippleOnGradient } : undefined}
      style={[styles.pill, style]}
    >
      <LinearGradient
        {...BrandGradient}
        style={[styles.fill, { paddingHorizontal: horizontalPadding }]}
      >
        {icon ? (
          <>
            <MaterialIcons name={icon} size={20} color={Palette.white} />
            <View style={styles.iconGap} />
          </>
        ) : null}
        <Text style={styles.label}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

export interface GradientBusyBoxProps {
  /** What the screen reader announces while the work runs. */
  label?: string;
  horizontalPadding?: number;
  style?: StyleProp<ViewStyle>;
}

/** Stands in for a `GradientButton` while its work runs; it takes no taps. */
export function GradientBusyBox({
  label = 'Working',
  horizontalPadding = 32,
  style,
}: GradientBusyBoxProps) {
  // `accessible` makes the box one element, so a screen reader meets the label rather than the
  // spinner inside.
  return (
    <View
      style={[styles.pill, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-busy
    >
      <LinearGradient
        {...BrandGradient}
        style={[styles.fill, { paddingHorizontal: horizontalPadding }]}
      >
        <View style={styles.ringBox}>
          <ActivityIndicator size="small" color={Palette.white} />
        </View>
      </LinearGradient>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the gradient to the pill's rounded corners. `ringBox` is 20 square,
 * the same as the button's icon.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: Radius.pill, overflow: 'hidden' },
  fill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Space.lx,
    minHeight: 44,
  },
  iconGap: { width: Space.m },
  label: { color: Palette.white, fontSize: FontSize.bodyLarge, fontWeight: FontWeight.bold },
  ringBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
