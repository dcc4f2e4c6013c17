import { Platform } from 'react-native';

/**
 * Spread into a scrolling area of text: in the browser it becomes a tab stop, so a keyboard
 * can reach it and scroll it with the arrow keys. Phones scroll by touch and their screen
 * readers by gesture, so there it adds nothing.
 */
export const keyboardScrollable: { focusable?: boolean } =
  Platform.OS === 'web' ? { focusable: true } : {};
