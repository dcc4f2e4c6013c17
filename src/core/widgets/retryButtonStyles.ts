import { StyleSheet } from 'react-native';

import { Palette } from '@/core/theme/appTheme';

/** The start-failure page's button, the same on phones and in the browser. */
export const retryStyles = StyleSheet.create({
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
