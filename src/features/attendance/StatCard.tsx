import { StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';

/** At least two digits: 0 gives "00", 7 "07", 123 "123". */
export function _two(value: number): string {
  return String(value).padStart(2, '0');
}

interface StatCardProps {
  label: string;
  value: string;
  colour: string;
}

export function _StatCard({ label, value, colour }: StatCardProps) {
  return (
    <View style={styles.card} accessible accessibilityLabel={`${label}: ${value}`}>
      <View style={[styles.stripe, { backgroundColor: colour }]} />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <Text style={[styles.value, { color: colour }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: Palette.white,
    borderRadius: 16,
    paddingVertical: 14,
    paddingLeft: 20,
    paddingRight: 14,
    overflow: 'hidden',
    boxShadow: '0px 6px 16px rgba(108, 62, 240, 0.06)',
  },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 5 },
  label: { fontSize: 13, fontWeight: '600', color: Palette.bodyGrey },
  value: { marginTop: 4, fontSize: 26, fontWeight: '800' },
});
