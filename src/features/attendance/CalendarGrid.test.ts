/*
 * Tests the month layout as plain data, without rendering anything. The first cases check blanks,
 * rows, columns and day numbers with a `today` far outside the month, so no mark can interfere;
 * the later ones move `today` in and around March 2026 to check the marks alone.
 */
import { calendarCells, type CalendarCell } from './CalendarGrid';
import { firstOfMonth } from '@/core/services/dates';

const days = (weeks: CalendarCell[][]) => weeks.map((week) => week.map((cell) => cell.day));
/**
 * The index of the first real day equals the number of blanks before it.
 */
const leadingBlanks = (weeks: CalendarCell[][]) => weeks[0].findIndex((c) => c.day !== null);
/**
 * Lists the days that carry the mark; a wrongly marked blank would appear as null and fail the
 * comparison.
 */
const marked = (weeks: CalendarCell[][], key: 'isToday' | 'isFuture') =>
  weeks.flat().flatMap((cell) => (cell[key] ? [cell.day] : []));

describe('calendarCells', () => {
  const farAway = new Date(1999, 5, 15);

  // The numbers are leading blanks, rows and days. March 2026 needs 6 + 31 = 37 squares and so 6
  // rows. Year 33 must not turn into 1933, which starts on another weekday.
  it.each<[string, Date, number, number, number]>([
    ['a month starting on a Monday (September 2025)', firstOfMonth(2025, 8), 0, 5, 30],
    ['a plain February starting on a Monday (2027)', firstOfMonth(2027, 1), 0, 4, 28],
    ['a 31-day month starting on a Sunday (March 2026)', firstOfMonth(2026, 2), 6, 6, 31],
    ['a leap February starting on a Thursday (2024)', firstOfMonth(2024, 1), 3, 5, 29],
    ['a month of a two-digit year', firstOfMonth(33, 0), 5, 6, 31],
  ])('%s', (_case, month, blanks, rows, length) => {
    const weeks = calendarCells(month, farAway);
    expect(leadingBlanks(weeks)).toBe(blanks);
    expect(weeks).toHaveLength(rows);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect(weeks.flat().map((c) => c.column)).toEqual(
      Array.from({ length: rows * 7 }, (_, i) => i % 7),
    );
    expect(
      weeks
        .flat()
        .map((c) => c.day)
        .filter((d) => d !== null),
    ).toEqual(Array.from({ length }, (_, i) => i + 1));
    expect(marked(weeks, 'isToday')).toEqual([]);
    expect(marked(weeks, 'isFuture')).toEqual([]);
  });

  it('lays out the weeks of February 2027 exactly', () => {
    expect(days(calendarCells(firstOfMonth(2027, 1), farAway))).toEqual([
      [1, 2, 3, 4, 5, 6, 7],
      [8, 9, 10, 11, 12, 13, 14],
      [15, 16, 17, 18, 19, 20, 21],
      [22, 23, 24, 25, 26, 27, 28],
    ]);
  });

  it('in the current month rings today and marks only the later days as future', () => {
    // The time of day plays no part; only the date decides.
    const weeks = calendarCells(firstOfMonth(2026, 2), new Date(2026, 2, 29, 18, 30));
    expect(marked(weeks, 'isToday')).toEqual([29]);
    expect(marked(weeks, 'isFuture')).toEqual([30, 31]);
  });

  // The last case shows that the year is compared as well as the month.
  it.each<[string, Date]>([
    ['the month before', new Date(2026, 3, 10)],
    ['the month after', new Date(2026, 1, 10)],
    ['the same month a year later', new Date(2027, 2, 10)],
  ])('no day is today or future when today is in %s', (_case, today) => {
    const weeks = calendarCells(firstOfMonth(2026, 2), today);
    expect(marked(weeks, 'isToday')).toEqual([]);
    expect(marked(weeks, 'isFuture')).toEqual([]);
  });
});
