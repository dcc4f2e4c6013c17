/*
 * Builds the "Recent Records" list from a month's result. `recordLines` chooses between periods
 * and days and brings both into one line shape, so the tile need not know where a line came from.
 * The status word travels along unchanged and is turned into label, icon and colours only when the
 * tile is drawn.
 */
import { StyleSheet, View } from 'react-native';

import type { AttendanceResult } from '@/core/services/attendanceService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Space } from '@/core/theme/tokens';
import { Card } from '@/core/widgets/Card';
import type { IconName } from '@/core/widgets/iconName';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { StatusBadge } from '@/core/widgets/StatusBadge';
import { AttendanceColours as C } from './attendanceColours';
import { MONTH_NAMES } from '@/core/services/dates';

export interface StatusStyle {
  label: string;
  /** Icon and label in `ink` on `tint`. */
  tone: { ink: string; tint: string };
  icon: IconName;
}

/**
 * Used for holidays as well as for statuses without a style.
 */
const UNKNOWN_TONE = { ink: C.mutedGrey, tint: C.paleGrey };

/**
 * The keys are the exact status words. `_dotFor` in the calendar switches on the same six, so a
 * new status needs an entry in both places.
 */
const STATUS_STYLES: Record<string, StatusStyle> = {
  Present: {
    label: 'PRESENT',
    tone: { ink: C.green, tint: C.paleGreen },
    icon: 'check-circle-outline',
  },
  Absent: { label: 'ABSENT', tone: { ink: C.red, tint: C.paleRed }, icon: 'cancel' },
  Late: { label: 'LATE', tone: { ink: C.amber, tint: C.paleAmber }, icon: 'access-time' },
  'Late With Excuse': {
    label: 'LATE (EXCUSED)',
    tone: { ink: C.amber, tint: C.paleAmber },
    icon: 'access-time',
  },
  'Half Day': {
    label: 'HALF DAY',
    tone: { ink: C.orange, tint: C.paleAmber },
    icon: 'timelapse',
  },
  Holiday: { label: 'HOLIDAY', tone: UNKNOWN_TONE, icon: 'beach-access' },
};

const UNKNOWN_STYLE: StatusStyle = { label: '-', tone: UNKNOWN_TONE, icon: 'question-mark' };

/** The tile's colours, icon and pill label, by exact status word. */
export function _statusStyle(status: string): StatusStyle {
  // The own-property check keeps a word such as "constructor" from finding something inherited
  // from `Object.prototype`.
  return Object.prototype.hasOwnProperty.call(STATUS_STYLES, status)
    ? STATUS_STYLES[status]
    : UNKNOWN_STYLE;
}

/**
 * Covers the whole text, because `parseInt` alone would accept "03abc" as 3.
 */
const INTEGER = /^\s*[+-]?\d+\s*$/;

/** "2025-03-07" as "March 07, 2025"; any other text unchanged. */
export function _prettyDate(date: string): string {
  const pieces = date.split('-');
  if (pieces.length !== 3 || !INTEGER.test(pieces[1])) return date;
  const month = Number.parseInt(pieces[1], 10);
  // Month 13 would index past the end of the names and print "undefined".
  if (month < 1 || month > 12) return date;
  // Day and year are copied as text, so "07" keeps its zero and neither is checked.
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
    // A remark takes the place of the room; the room appears only when the remark is empty.
    return result.subjects.map((s) => ({
      title: s.name,
      subtitle: s.remark !== '' ? `${s.time}  •  ${s.remark}` : `${s.time}  •  Room ${s.roomNo}`,
      status: s.type,
    }));
  }
  // Subject-wise results never reach this branch: without periods they give an empty list, even if
  // `days` holds records.
  if (!result.isSubjectWise && result.days.length > 0) {
    // Sorts a copy, as `sort` would otherwise reorder the result's own array. Comparing the raw
    // text works for zero-padded year-month-day dates and has to happen before they are rewritten
    // with month names. Records of the same date keep their given order.
    return [...result.days]
      .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0))
      .slice(0, MAX_DAY_RECORDS)
      .map((d) => ({ title: _prettyDate(d.date), subtitle: d.type, status: d.type }));
  }
  return [];
}

export function RecordTile({ title, subtitle, status }: RecordLine) {
  const style = _statusStyle(status);
  // The icon badge is hidden from screen readers because the pill already gives the status in
  // words.
  return (
    <Card bodyStyle={styles.tile}>
      <View style={[styles.badge, { backgroundColor: style.tone.tint }]} aria-hidden>
        <MaterialIcons name={style.icon} size={22} color={style.tone.ink} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <StatusBadge label={style.label} tone={style.tone} style={styles.pill} />
    </Card>
  );
}

/**
 * Called as a plain function and not as a component, so any hook added here would belong to the
 * caller.
 */
export function _records(result: AttendanceResult) {
  const lines = recordLines(result);
  if (lines.length === 0) {
    return <Text style={styles.none}>No records for this month</Text>;
  }
  // The index serves as key because two records may share date and status.
  return (
    <View style={styles.list}>
      {lines.map((line, index) => (
        <RecordTile key={index} {...line} />
      ))}
    </View>
  );
}

/**
 * The text column takes the free width, which keeps the pill at the right end of the tile.
 */
const styles = StyleSheet.create({
  list: { gap: Space.ml },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Space.l,
    paddingHorizontal: Space.lx,
    gap: Space.l,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: FontSize.bodyLarge, fontWeight: FontWeight.bold, color: Palette.headingInk },
  subtitle: { marginTop: 3, fontSize: FontSize.small, color: Palette.bodyGrey },
  pill: { alignSelf: 'center' },
  none: {
    textAlign: 'center',
    color: Palette.bodyGrey,
    fontSize: FontSize.body,
    paddingVertical: Space.xl,
  },
});
