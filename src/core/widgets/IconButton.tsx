import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { Ink, Radius } from '@/core/theme/tokens';

import type { IconName } from './iconName';
import MaterialIcons from './MaterialIcons';

export interface IconButtonProps {
  icon: IconName;
  /** What a screen reader says; the icon alone says nothing. */
  label: string;
  /** Without an action the button shows but is marked disabled. */
  onPress?: () => void;
  color?: string;
  size?: number;
  /** Light buttons ripple violet; buttons on the gradient ripple white. */
  onGradient?: boolean;
  /** The target; at least 44 points square whatever the icon's size. */
  target?: number;
  /** A filled square behind the icon (the dashboard's header buttons). */
  background?: string;
  /** Drawn over the button, e.g. a notification dot. */
  badge?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

const MIN_TARGET = 44;

/** An icon that acts, with its name for screen readers and a target a thumb can hit. */
export function IconButton({
  icon,
  label,
  onPress,
  color = Palette.primaryViolet,
  size = 24,
  onGradient = false,
  target = MIN_TARGET,
  background,
  badge,
  style,
}: IconButtonProps) {
  const side = Math.max(target, MIN_TARGET);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!onPress}
      android_ripple={{
        color: onGradient ? Ink.rippleOnGradient : Ink.ripple,
        borderless: background === undefined,
        radius: side / 2,
      }}
      style={[
        styles.button,
        { width: side, height: side },
        background !== undefined && { backgroundColor: background, borderRadius: Radius.l },
        style,
      ]}
    >
      <MaterialIcons name={icon} size={size} color={color} />
      {badge}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
