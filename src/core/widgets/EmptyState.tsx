/*
 * Stacks an icon tile, a title, a message and an optional button in the middle of the space it is
 * given. It keeps no state; a tap on the button goes straight to the caller's onRetry.
 */
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';

import { GradientButton } from './GradientButton';
import type { IconName } from './iconName';
import MaterialIcons from './MaterialIcons';

export interface EmptyStateProps {
  icon: IconName;
  title: string;
  message: string;
  /** With a label the button shows even when there is no action. */
  retryLabel?: string;
  /**
   * May be left out: the button then still draws if it has a label, but a tap does nothing.
   */
  onRetry?: () => void;
}

/** The centred placeholder for an empty or failed screen. */
export function EmptyState({ icon, title, message, retryLabel, onRetry }: EmptyStateProps) {
  // The tile is hidden from screen readers, which get the title as a header and then the message.
  // The label is compared with undefined, so an empty string would still draw a button.
  return (
    <View style={styles.column}>
      <View style={styles.tile} aria-hidden>
        <MaterialIcons name={icon} size={56} color={Palette.placeholderIcon} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      {retryLabel !== undefined ? (
        <GradientButton
          label={retryLabel}
          onPress={onRetry}
          horizontalPadding={32}
          style={styles.retry}
        />
      ) : null}
    </View>
  );
}

/**
 * The column centres its content by filling its parent, so the parent must have height to give.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: {
    width: 200,
    height: 140,
    borderRadius: Radius.xxl,
    backgroundColor: Ink.lilacVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: 28,
    fontSize: FontSize.display,
    fontWeight: FontWeight.heavy,
    color: Palette.headingInk,
    textAlign: 'center',
  },
  message: {
    marginTop: Space.ml,
    marginHorizontal: Space.huge,
    fontSize: FontSize.bodyLarge,
    lineHeight: 22.5,
    color: Palette.bodyGrey,
    textAlign: 'center',
  },
  retry: { marginTop: Space.xxxl },
});
