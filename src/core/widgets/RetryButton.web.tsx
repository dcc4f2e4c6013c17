import { StyleSheet } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';

/**
 * A text in the button role is drawn as a <button>, which the browser itself focuses, presses
 * with Enter and Space, and centres its label in: the page needs no Pressable, whose code would
 * otherwise travel in the first file for a page that is seldom seen.
 */
export function RetryButton({ onPress }: { onPress: () => void }) {
  return (
    <Text onPress={onPress} accessibilityRole="button" style={[styles.button, styles.label]}>
      Retry
    </Text>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 12,
    minHeight: 48,
    paddingHorizontal: 32,
    borderRadius: 28,
    backgroundColor: Palette.primaryViolet,
  },
  label: { fontSize: 15, fontWeight: '700', color: Palette.white },
});
