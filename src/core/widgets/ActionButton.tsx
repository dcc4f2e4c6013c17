import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BrandGradient, Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';

import type { IconName } from './iconName';
import MaterialIcons from './MaterialIcons';

export interface ActionButtonProps {
  label: string;
  icon?: IconName;
  onPress: () => void;
  /** An outline in primary violet, or the brand gradient for the card's main action. */
  look?: 'outline' | 'gradient';
  /** A name for screen readers where the label alone is ambiguous (a file name, say). */
  accessibilityLabel?: string;
  /** Lets a long label, such as a file name, give way in the middle. */
  ellipsize?: boolean;
  /** The outline's label, icon and border colour; primary violet unless given. */
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** A card's or form's full-width action: an icon and a label, outlined or on the gradient. */
export function ActionButton({
  label,
  icon,
  onPress,
  look = 'outline',
  accessibilityLabel,
  ellipsize = false,
  color = Palette.primaryViolet,
  style,
}: ActionButtonProps) {
  const onGradient = look === 'gradient';
  const colour = onGradient ? Palette.white : color;
  const content = (
    <>
      {icon ? <MaterialIcons name={icon} size={18} color={colour} /> : null}
      <Text
        style={[styles.label, { color: colour }]}
        numberOfLines={ellipsize ? 1 : undefined}
        ellipsizeMode="middle"
      >
        {label}
      </Text>
    </>
  );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      android_ripple={{ color: onGradient ? Ink.rippleOnGradient : Ink.ripple }}
      style={({ pressed }) => [
        styles.box,
        !onGradient && [styles.outline, { borderColor: color }],
        pressed && styles.pressed,
        style,
      ]}
    >
      {onGradient ? (
        <LinearGradient {...BrandGradient} style={styles.inner}>
          {content}
        </LinearGradient>
      ) : (
        <View style={styles.inner}>{content}</View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 44, borderRadius: Radius.l, overflow: 'hidden' },
  outline: { borderWidth: 1.2, borderColor: Palette.primaryViolet },
  inner: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.s,
    paddingHorizontal: Space.l,
  },
  label: { flexShrink: 1, fontSize: FontSize.body, fontWeight: FontWeight.bold },
  pressed: { opacity: 0.75 },
});
