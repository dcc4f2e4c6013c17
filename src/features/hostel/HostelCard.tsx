/*
 * Draws one hostel room as a card: the name in the header, then labelled rows for type, number,
 * beds and cost. The screen hands in the room and the currency symbol separately, so a symbol that
 * arrives late reaches the card as a new prop and the cost row is built again. Values that come
 * out empty are shown as "-".
 */
import { StyleSheet, View } from 'react-native';

import type { HostelItem } from '@/core/services/hostelService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Space } from '@/core/theme/tokens';
import { Card } from '@/core/widgets/Card';
import type { IconName } from '@/core/widgets/iconName';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { StatusBadge } from '@/core/widgets/StatusBadge';

/** The cost per bed in the user's currency: "₹5000", no space; either part may be missing. */
export function costText(symbol: string, cost: string): string {
  // The parts are joined without a check: "₹" and "" give "₹", which the card shows as it stands,
  // while "" and "" give "", which the card turns into "-".
  return `${symbol}${cost}`;
}

/** One hostel room; the student's own carries the "Assigned" pill. */
export function HostelCard({ item, currencySymbol }: { item: HostelItem; currencySymbol: string }) {
  // Icon, label and value of each row, top to bottom; the label is also the React key, so no two
  // rows may share one.
  const rows: [IconName, string, string][] = [
    ['category', 'Room Type', item.roomType],
    ['meeting-room', 'Room No', item.roomNo],
    ['bed', 'No. of Bed', item.noOfBed],
    ['payments', 'Cost / Bed', costText(currencySymbol, item.costPerBed)],
  ];
  return (
    <View role="group" aria-label={item.hostelName}>
      <Card
        header={
          <>
            <Text style={styles.name} accessibilityRole="header">
              {item.hostelName}
            </Text>
            {item.isAssigned ? <StatusBadge label="Assigned" tone="success" /> : null}
          </>
        }
        headerStyle={styles.header}
      >
        {rows.map(([icon, label, value]) => (
          <View key={label} style={styles.row}>
            <MaterialIcons name={icon} size={16} color={Ink.faint} aria-hidden />
            <Text style={styles.line}>
              <Text style={styles.label}>{`${label}: `}</Text>
              <Text style={styles.value}>{value === '' ? '-' : value}</Text>
            </Text>
          </View>
        ))}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingVertical: Space.l, paddingHorizontal: Space.xl },
  name: {
    flex: 1,
    fontSize: FontSize.bodyLarge,
    fontWeight: FontWeight.bold,
    color: Palette.bannerInk,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.m },
  line: { flex: 1 },
  label: { fontSize: FontSize.small, color: Palette.bodyGrey },
  value: { fontSize: FontSize.small, fontWeight: FontWeight.semibold, color: Palette.headingInk },
});
