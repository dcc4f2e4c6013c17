import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { CardShadow, FontSize, FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';

import type { IconName } from './iconName';
import MaterialIcons from './MaterialIcons';

export interface CardAction {
  label: string;
  icon?: IconName;
  onPress: () => void;
  /** Label and icon colour; primary violet unless given. */
  color?: string;
  /** A name for screen readers when the label alone is ambiguous in a list. */
  accessibilityLabel?: string;
}

export interface CardProps {
  /** The strip across the top (a subject, a date); tinted lilac unless styled. */
  header?: ReactNode;
  headerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Text buttons along the foot, right-aligned. */
  actions?: readonly CardAction[];
  /** Makes the whole card one button. */
  onPress?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
}

/** A white rounded card: an optional header strip, its body and its actions. */
export function Card({
  header,
  headerStyle,
  children,
  actions,
  onPress,
  accessibilityLabel,
  style,
  bodyStyle,
}: CardProps) {
  const content = (
    <>
      {header !== undefined ? <View style={[styles.header, headerStyle]}>{header}</View> : null}
      {children !== undefined ? <View style={[styles.body, bodyStyle]}>{children}</View> : null}
      {actions && actions.length > 0 ? <CardActions actions={actions} /> : null}
    </>
  );
  if (onPress) {
    return (
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        android_ripple={{ color: Ink.ripple }}
        style={({ pressed }) => [styles.card, pressed && styles.pressed, style]}
      >
        {content}
      </Pressable>
    );
  }
  return <View style={[styles.card, style]}>{content}</View>;
}

/** A card's foot: its text buttons side by side. */
export function CardActions({ actions }: { actions: readonly CardAction[] }) {
  return (
    <View style={styles.actions}>
      {actions.map((action) => {
        const color = action.color ?? Palette.primaryViolet;
        return (
          <Pressable
            key={action.label}
            onPress={action.onPress}
            accessibilityRole="button"
            accessibilityLabel={action.accessibilityLabel ?? action.label}
            android_ripple={{ color: Ink.ripple }}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            {action.icon ? <MaterialIcons name={action.icon} size={18} color={color} /> : null}
            <Text style={[styles.actionLabel, { color }]}>{action.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    borderRadius: Radius.xxl,
    overflow: 'hidden',
    ...CardShadow,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: Space.lx,
    gap: Space.m,
    backgroundColor: Palette.lilacTile,
  },
  body: { padding: Space.lx, gap: Space.m },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: Space.xs,
    paddingHorizontal: Space.m,
    paddingBottom: Space.m,
  },
  action: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.s,
    paddingHorizontal: Space.l,
    borderRadius: Radius.l,
  },
  actionLabel: { fontSize: FontSize.body, fontWeight: FontWeight.bold },
  pressed: { opacity: 0.85 },
});
