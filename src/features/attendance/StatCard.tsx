/*
 * Shows one attendance figure as a card: a label above a large value, with a coloured stripe along
 * the left edge. The value arrives as finished text, and the one colour paints both the stripe and
 * the value. Label and value sit in one accessible group, so a screen reader hears them together,
 * as in "Present: 07".
 */
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Space } from '@/core/theme/tokens';
import { Card } from '@/core/widgets/Card';

/** At least two digits: 0 gives "00", 7 "07", 123 "123". */
export function _two(value: number): string {
  // Pads without cutting, so longer numbers keep all their digits.
  return String(value).padStart(2, '0');
}

interface StatCardProps {
  label: string;
  value: string;
  colour: string;
}

export function StatCard({ label, value, colour }: StatCardProps) {
  return (
    <Card style={styles.card} bodyStyle={styles.body}>
      <View style={[styles.stripe, { backgroundColor: colour }]} />
      <View accessible accessibilityLabel={`${label}: ${value}`}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        <Text style={[styles.value, { color: colour }]}>{value}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  body: { paddingVertical: Space.lx, paddingLeft: Space.xxl, paddingRight: Space.lx, gap: 0 },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 5 },
  label: { fontSize: FontSize.small, fontWeight: FontWeight.semibold, color: Palette.bodyGrey },
  value: { marginTop: Space.xs, fontSize: 26, fontWeight: FontWeight.heavy },
});
