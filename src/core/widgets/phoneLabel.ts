import { Platform } from 'react-native';

/**
 * A label for a control whose visible text says more than one line: on phones it is what the
 * screen reader says; in the browser the control is named by its visible text instead, in
 * reading order, since a label there must contain every word it shows (WCAG 2.5.3).
 */
export function phoneLabel(label: string | undefined): string | undefined {
  return Platform.OS === 'web' ? undefined : label;
}
