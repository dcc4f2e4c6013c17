import { Text } from '@/core/theme/textScale';

import { retryStyles } from './retryButtonStyles';

/**
 * A text in the button role is drawn as a <button>, which the browser itself focuses, presses
 * with Enter and Space, and centres its label in: the page needs no Pressable, whose code would
 * otherwise travel in the first file for a page that is seldom seen.
 */
export function RetryButton({ onPress }: { onPress: () => void }) {
  return (
    <Text
      onPress={onPress}
      accessibilityRole="button"
      style={[retryStyles.button, retryStyles.label]}
    >
      Retry
    </Text>
  );
}
