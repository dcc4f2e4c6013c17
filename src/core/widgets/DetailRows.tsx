import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Space } from '@/core/theme/tokens';

import type { IconName } from './iconName';
import MaterialIcons from './MaterialIcons';

export interface Detail {
  label: string;
  /** Rows whose value is absent, empty or blank are left out. */
  value: string | null | undefined;
  icon?: IconName;
}

/** The details worth showing: those with a value. */
export function presentDetails(rows: readonly Detail[]): Detail[] {
  return rows.filter((row) => row.value != null && row.value.trim() !== '');
}

export interface DetailRowsProps {
  rows: readonly Detail[];
  /** Label above value instead of beside it. */
  stacked?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Labelled values, one per row, leaving out those without a value. */
export function DetailRows({ rows, stacked = false, style }: DetailRowsProps) {
  const shown = presentDetails(rows);
  if (shown.length === 0) return null;
  return (
    <View style={[styles.list, style]}>
      {shown.map((row, index) => (
        <View key={`${row.label}-${index}`} style={stacked ? styles.stacked : styles.row}>
          {row.icon ? (
            <MaterialIcons name={row.icon} size={18} color={Palette.primaryViolet} />
          ) : null}
          <Text style={stacked ? styles.caption : [styles.label, styles.labelBeside]}>
            {row.label}
          </Text>
          <Text style={stacked ? styles.text : [styles.value, styles.valueBeside]}>
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: Space.m },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.m },
  stacked: { gap: Space.s },
  caption: { fontSize: FontSize.caption, fontWeight: FontWeight.semibold, color: Palette.bodyGrey },
  text: { fontSize: FontSize.bodyLarge, lineHeight: 22, color: Palette.headingInk },
  label: { fontSize: FontSize.small, color: Palette.bodyGrey },
  labelBeside: { width: 120 },
  value: { fontSize: FontSize.body, fontWeight: FontWeight.semibold, color: Palette.headingInk },
  valueBeside: { flex: 1 },
});

export interface DetailLinesProps {
  rows: readonly Detail[];
  iconColor?: string;
  /** A plain label and the value in bold, for lines whose value is the point (a date, marks). */
  strongValues?: boolean;
}

/** Details as running lines, "Label: value" after a small icon, leaving out empty values. */
export function DetailLines({
  rows,
  iconColor = Palette.primaryViolet,
  strongValues = false,
}: DetailLinesProps) {
  return (
    <>
      {presentDetails(rows).map((row, index) => (
        <View key={`${row.label}-${index}`} style={lineStyles.line}>
          {row.icon ? (
            <MaterialIcons
              name={row.icon}
              size={16}
              color={iconColor}
              style={lineStyles.lineIcon}
              aria-hidden
            />
          ) : null}
          <Text style={lineStyles.lineText}>
            <Text style={strongValues ? undefined : lineStyles.lineLabel}>{`${row.label}: `}</Text>
            {strongValues ? <Text style={lineStyles.lineValue}>{row.value}</Text> : row.value}
          </Text>
        </View>
      ))}
    </>
  );
}

const lineStyles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.m },
  lineIcon: { marginTop: Space.xxs },
  lineText: { flex: 1, fontSize: FontSize.small, lineHeight: 19, color: Palette.bodyGrey },
  lineLabel: { fontWeight: FontWeight.bold, color: Palette.headingInk },
  lineValue: { fontWeight: FontWeight.bold, color: Palette.headingInk },
});
