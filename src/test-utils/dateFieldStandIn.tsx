import { Pressable } from 'react-native';

import { formatDate } from '@/core/services/dates';
import { Text } from '@/core/theme/textScale';

/**
 * Stands in for the kit's date picker in screen tests:
 * `jest.mock('@/core/widgets/DateField', () => require('@/test-utils/dateFieldStandIn'))`.
 * It shows the day and, tapped, picks 24 December 2026.
 */
export function DateField({ value, onChange }: { value: Date; onChange: (d: Date) => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onChange(new Date(2026, 11, 24))}>
      <Text>{`day ${formatDate(value)}`}</Text>
    </Pressable>
  );
}
