/*
 * Draws a month as rows of seven squares starting on Monday, and the legend for its dots.
 * `calendarCells` works out the layout as plain data; `CalendarGrid` then looks up each day's
 * record by day number and adds the ring, the dot and the spoken label. The legend keeps its own
 * list of colours beside `_dotFor`, so a changed dot colour has to be changed in both.
 */
import { StyleSheet, View } from 'react-native';

import type { AttendanceDay } from '@/core/services/attendanceService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Space } from '@/core/theme/tokens';
import { AttendanceColours as C } from './attendanceColours';
import { daysInMonth, MONTH_NAMES } from '@/core/services/dates';

/**
 * The order fixes the grid's columns, and `SUNDAY_COLUMN` must stay the index of "Sun".
 */
export const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
const SUNDAY_COLUMN = 6;

/** One square of the month grid; `day` is null for the blanks around the month's days. */
export interface CalendarCell {
  day: number | null;
  /**
   * Both marks are false on blanks.
   */
  isToday: boolean;
  isFuture: boolean;
  /** 0 for Monday … 6 for Sunday. */
  column: number;
}

/**
 * The month's weeks from Monday: blanks before the first day, the days, blanks to fill the
 * last week. Days are today or future only in the month that holds `today`.
 */
export function calendarCells(month: Date, today: Date): CalendarCell[][] {
  const year = month.getFullYear();
  const index = month.getMonth();
  // Working on a copy leaves the caller's date alone. It also keeps years below 100, which `new
  // Date(33, 0, 1)` would read as 1933.
  const first = new Date(month);
  first.setDate(1);
  // getDay counts from Sunday = 0; the grid starts on Monday.
  const leading = (first.getDay() + 6) % 7;
  // Without the year check, March 2027 as today would mark days in March 2026.
  const isCurrent = today.getFullYear() === year && today.getMonth() === index;
  const todayNumber = today.getDate();
  // For March 2026, which starts on a Sunday, `getDay` gives 0 and (0 + 6) % 7 makes 6 blanks
  // before the 1st.
  const days: (number | null)[] = [
    ...Array<null>(leading).fill(null),
    ...Array.from({ length: daysInMonth(year, index) }, (_, i) => i + 1),
  ];
  // 37 entries grow to 42, while the 28 of a February starting on Monday stay as they are.
  while (days.length % 7 !== 0) days.push(null);
  const weeks: CalendarCell[][] = [];
  // The length is now a multiple of 7, so each slice is a full week and the index within it is the
  // weekday column.
  for (let start = 0; start < days.length; start += 7) {
    weeks.push(
      days.slice(start, start + 7).map((day, column) => ({
        day,
        column,
        isToday: isCurrent && day === todayNumber,
        isFuture: isCurrent && day !== null && day > todayNumber,
      })),
    );
  }
  return weeks;
}

/** The dot colour of a recorded status; none for anything else. */
export function _dotFor(status: string): string | null {
  // The words must match exactly, including capitals. A null result also keeps the status out of
  // the cell's spoken label.
  switch (status) {
    case 'Present':
      return C.green;
    case 'Absent':
      return C.darkRed;
    case 'Late':
    case 'Late With Excuse':
      return C.amber;
    case 'Half Day':
      return C.orange;
    case 'Holiday':
      return C.holidayGrey;
    default:
      return null;
  }
}

function numberColour(cell: CalendarCell): string {
  // Sunday is tested first, so a later Sunday is faded red and not grey.
  if (cell.column === SUNDAY_COLUMN) return cell.isFuture ? C.fadedRed : C.red;
  return cell.isFuture ? C.mutedGrey : Palette.headingInk;
}

interface CalendarGridProps {
  month: Date;
  today: Date;
  /**
   * Keyed by day number alone, so the map has to belong to the same month as `month`.
   */
  byDay: ReadonlyMap<number, AttendanceDay>;
}

export function CalendarGrid({ month, today, byDay }: CalendarGridProps) {
  const monthName = MONTH_NAMES[month.getMonth()];
  return (
    <View>
      <View style={styles.row}>
        {WEEKDAYS.map((name, column) => (
          <Text
            key={name}
            style={[styles.weekday, column === SUNDAY_COLUMN && styles.sunday]}
            aria-hidden
          >
            {name}
          </Text>
        ))}
      </View>
      {calendarCells(month, today).map((week, row) => (
        <View key={row} style={styles.row}>
          {week.map((cell) => {
            // A blank still takes its seventh of the row, which keeps the days under their weekday
            // names, but it has no label.
            if (cell.day === null) return <View key={cell.column} style={styles.cell} />;
            const record = byDay.get(cell.day);
            const dot = record ? _dotFor(record.type) : null;
            // Gives "18 March, today, Present". A day with an unknown status reads like a day
            // without a record, for example "16 March".
            const label = [
              `${cell.day} ${monthName}`,
              ...(cell.isToday ? ['today'] : []),
              ...(dot !== null && record ? [record.type] : []),
            ].join(', ');
            // `accessible` joins the square into one element, so the label is read in place of the
            // bare number. The dot's view is present even without a colour, so numbers stand at
            // the same height on days with and without a record.
            return (
              <View key={cell.column} style={styles.cell} accessible accessibilityLabel={label}>
                <View style={[styles.ring, cell.isToday && styles.todayRing]}>
                  <Text
                    style={[
                      styles.number,
                      cell.isToday && styles.todayNumber,
                      { color: numberColour(cell) },
                    ]}
                  >
                    {cell.day}
                  </Text>
                </View>
                <View style={[styles.dot, dot !== null && { backgroundColor: dot }]} />
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * "Late With Excuse" has no entry because it shares the amber of "Late".
 */
const LEGEND: readonly { label: string; colour: string }[] = [
  { label: 'Present', colour: C.green },
  { label: 'ABS', colour: C.darkRed },
  { label: 'Late', colour: C.amber },
  { label: 'Half Day', colour: C.orange },
  { label: 'Holiday', colour: C.holidayGrey },
];

export function Legend() {
  return (
    <View style={styles.legend}>
      {LEGEND.map((entry) => (
        <View key={entry.label} style={styles.legendEntry}>
          <View style={[styles.legendDot, { backgroundColor: entry.colour }]} />
          <Text style={styles.legendLabel}>{entry.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Weekday names and squares both use `flex: 1`, which keeps the columns aligned. Ring, margin and
 * dot need 32 + 1 + 6 = 39 points of the square's 46.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontSize: FontSize.caption,
    fontWeight: FontWeight.bold,
    color: Palette.headingInk,
    paddingBottom: Space.m,
  },
  sunday: { color: C.red },
  cell: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  todayRing: { borderWidth: 2, borderColor: Palette.bannerInk },
  number: { fontSize: FontSize.body, fontWeight: FontWeight.medium },
  todayNumber: { fontWeight: FontWeight.heavy },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 1 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: Space.xl, rowGap: Space.m },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: Space.s },
  legendDot: { width: 10, height: 10, borderRadius: 5 },
  legendLabel: {
    fontSize: FontSize.caption,
    color: Palette.bodyGrey,
    fontWeight: FontWeight.semibold,
  },
});
