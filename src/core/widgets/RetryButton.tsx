import { Pressable } from 'react-native';

import { Text } from '@/core/theme/textScale';

import { retryStyles } from './retryButtonStyles';

/** The start-failure page's one button (the browser's own is in ./RetryButton.web). */
export function RetryButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={retryStyles.button}>
      <Text style={retryStyles.label}>Retry</Text>
    </Pressable>
  );
}
