import { Pressable, StyleSheet } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';

/** The start-failure page's one button (the browser's own is in ./RetryButton.web). */
export function RetryButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={retryStyles.button}>
      <Text style={retryStyles.label}>Retry</Text>
    </Pressable>
  );
}

const retryStyles = StyleSheet.create({
  button: {
    marginTop: 12,
    minHeight: 48,
    paddingHorizontal: 32,
    borderRadius: 28,
    justifyContent: 'center',
    backgroundColor: Palette.primaryViolet,
  },
  label: { fontSize: 15, fontWeight: '700', color: Palette.white },
});
