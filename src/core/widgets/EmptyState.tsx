import MaterialIcons from '@/core/widgets/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { GradientButton } from './GradientButton';
import type { IconName } from './iconName';

export interface EmptyStateProps {
  icon: IconName;
  title: string;
  message: string;
  /** With a label the button shows even when there is no action. */
  retryLabel?: string;
  onRetry?: () => void;
}

/** The centred placeholder for an empty or failed screen. */
export function EmptyState({ icon, title, message, retryLabel, onRetry }: EmptyStateProps) {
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

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: {
    width: 200,
    height: 140,
    borderRadius: 16,
    backgroundColor: 'rgba(237,233,254,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: 28,
    fontSize: 22,
    fontWeight: '800',
    color: Palette.headingInk,
    textAlign: 'center',
  },
  message: {
    marginTop: 10,
    marginHorizontal: 32,
    fontSize: 15,
    lineHeight: 22.5,
    color: Palette.bodyGrey,
    textAlign: 'center',
  },
  retry: { marginTop: 24 },
});
