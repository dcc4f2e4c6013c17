import MaterialIcons from '@/core/widgets/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import type { AttendanceResult } from '@/core/services/attendanceService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import type { IconName } from '@/core/widgets/iconName';
import { AttendanceColours as C } from './attendanceColours';
import { MONTH_NAMES } from './monthMath';

export interface StatusStyle {
  label: string;
  foreground: string;
  background: string;
  icon: IconName;
}

const STATUS_STYLES: Record<string, StatusStyle> = {
  Present: {
    label: 'PRESENT',
    foreground: C.green,
    background: C.paleGreen,
    icon: 'check-circle-outline',
  },
  Absent: { label: 'ABSENT', foreground: C.red, background: C.paleRed, icon: 'cancel' },
  Late: { label: 'LATE', foreground: C.amber, background: C.paleAmber, icon: 'access-time' },
  'Late With Excuse': {
    label: 'LATE (EXCUSED)',
    foreground: C.amber,
    background: C.paleAmber,
    icon: 'access-time',
  },
  'Half Day': {
    label: 'HALF DAY',
    foreground: C.orange,
    background: C.paleAmber,
    icon: 'timelapse',
  },
  Holiday: {
    label: 'HOLIDAY',
    foreground: C.mutedGrey,
    background: C.paleGrey,
    icon: 'beach-access',
  },
};

const UNKNOWN_STYLE: StatusStyle = {
  label: '-',
  foreground: C.mutedGrey,
  background: C.paleGrey,
  icon: 'question-mark',
};

/** The tile's colours, icon and pill label, by exact status word. */
export function _statusStyle(status: string): StatusStyle {
  return Object.prototype.hasOwnProperty.call(STATUS_STYLES, status)
    ? STATUS_STYLES[status]
    : UNKNOWN_STYLE;
}

const INTEGER = /^\s*[+-]?\d+\s*$/;

/** "2025-03-07" as "March 07, 2025"; any other text unchanged. */
export function _prettyDate(date: string): string {
  const pieces = date.split('-');
  if (pieces.length !== 3 || !INTEGER.test(pieces[1])) return date;
  const month = Number.parseInt(pieces[1], 10);
  if (month < 1 || month > 12) return date;
  return `${MONTH_NAMES[month - 1]} ${pieces[2]}, ${pieces[0]}`;
}

const MAX_DAY_RECORDS = 10;

export interface RecordLine {
  title: string;
  subtitle: string;
  status: string;
}

/** What "Recent Records" lists: every period, or the ten newest days by their date text. */
export function recordLines(result: AttendanceResult): RecordLine[] {
  if (result.isSubjectWise && result.subjects.length > 0) {
    return result.subjects.map((s) => ({
      title: s.name,
      subtitle: s.remark !== '' ? `${s.time}  •  ${s.remark}` : `${s.time}  •  Room ${s.roomNo}`,
      status: s.type,
    }));
  }
  if (!result.isSubjectWise && result.days.length > 0) {
    return [...result.days]
      .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0))
      .slice(0, MAX_DAY_RECORDS)
      .map((d) => ({ title: _prettyDate(d.date), subtitle: d.type, status: d.type }));
  }
  return [];
}

export function _RecordTile({ title, subtitle, status }: RecordLine) {
  const style = _statusStyle(status);
  return (
    <View style={styles.tile}>
      <View style={[styles.badge, { backgroundColor: style.background }]} aria-hidden>
        <MaterialIcons name={style.icon} size={22} color={style.foreground} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <View style={[styles.pill, { backgroundColor: style.background }]}>
        <Text style={[styles.pillLabel, { color: style.foreground }]}>{style.label}</Text>
      </View>
    </View>
  );
}

export function _records(result: AttendanceResult) {
  const lines = recordLines(result);
  if (lines.length === 0) {
    return <Text style={styles.none}>No records for this month</Text>;
  }
  return (
    <View style={styles.list}>
      {lines.map((line, index) => (
        <_RecordTile key={index} {...line} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 14,
    gap: 12,
    boxShadow: '0px 4px 12px rgba(108, 62, 240, 0.05)',
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '700', color: Palette.headingInk },
  subtitle: { marginTop: 3, fontSize: 13, color: Palette.bodyGrey },
  pill: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 5 },
  pillLabel: { fontSize: 11, fontWeight: '800', letterSpacing: 0.3 },
  none: { textAlign: 'center', color: Palette.bodyGrey, fontSize: 14, paddingVertical: 16 },
});
