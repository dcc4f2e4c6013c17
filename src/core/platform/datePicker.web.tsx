import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type PressableStateCallbackType } from 'react-native';

import { daysInMonth, firstOfMonth, MONTH_NAMES, monthTitle } from '@/core/services/dates';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';
import { Dialog } from '@/core/widgets/Dialog';
import { IconButton } from '@/core/widgets/IconButton';

import { clampDate, FIRST_DATE, LAST_DATE, type DatePickerProps } from './dateRange';

export type { DatePickerProps } from './dateRange';

const WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];

/** The name a screen reader says for a day, e.g. "7 March 2025". */
export function dayLabel(date: Date): string {
  return `${date.getDate()} ${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The same day a number of months on, kept inside the shorter month (31 Jan → 28 Feb). */
function addMonths(date: Date, months: number): Date {
  const first = firstOfMonth(date.getFullYear(), date.getMonth() + months);
  const lastDay = daysInMonth(first.getFullYear(), first.getMonth());
  return new Date(first.getFullYear(), first.getMonth(), Math.min(date.getDate(), lastDay));
}

/** The days of the month of `date`, padded with blanks to whole weeks from Sunday. */
function monthGrid(date: Date): (Date | null)[][] {
  const first = firstOfMonth(date.getFullYear(), date.getMonth());
  const days = daysInMonth(date.getFullYear(), date.getMonth());
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(date.getFullYear(), date.getMonth(), d));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

const KEY_MOVES: Record<string, (d: Date) => Date> = {
  ArrowLeft: (d) => addDays(d, -1),
  ArrowRight: (d) => addDays(d, 1),
  ArrowUp: (d) => addDays(d, -7),
  ArrowDown: (d) => addDays(d, 7),
  PageUp: (d) => addMonths(d, -1),
  PageDown: (d) => addMonths(d, 1),
  Home: (d) => addDays(d, -d.getDay()),
  End: (d) => addDays(d, 6 - d.getDay()),
};

type WebPressState = PressableStateCallbackType & { hovered?: boolean; focused?: boolean };

/**
 * The browser's date picker (the phone picker has no web build): a calendar in a dialog. A
 * click picks a day; the arrow keys, Page Up/Down and Home/End move between days, Enter or
 * Space picks the focused one and Escape cancels.
 */
export function DatePicker(props: DatePickerProps) {
  // Mounted afresh on each opening, so the calendar starts on the day it is given.
  return props.visible ? <Calendar {...props} /> : null;
}

function Calendar({
  initial,
  selected,
  minimumDate = FIRST_DATE,
  maximumDate = LAST_DATE,
  onPick,
  onCancel,
}: DatePickerProps) {
  const start = clampDate(initial, minimumDate, maximumDate);
  const [cursor, setCursor] = useState(start);
  const cells = useRef(new Map<number, View>());
  const low = clampDate(minimumDate, minimumDate, maximumDate);
  const high = clampDate(maximumDate, minimumDate, maximumDate);

  // The focused cell follows the cursor, so keys and the screen reader agree. The dialog
  // fades in, and a cell cannot take the focus until it shows: try again for a few frames.
  const cursorTime = cursor.getTime();
  const cursorNow = useRef(cursor);
  useEffect(() => {
    cursorNow.current = cursor;
  });
  useEffect(() => {
    let frame = 0;
    let tries = 0;
    const focus = () => {
      const cell = cells.current.get(cursorTime);
      cell?.focus();
      const held = typeof document === 'undefined' || document.activeElement === (cell as unknown);
      if (!held && tries++ < 30) frame = requestAnimationFrame(focus);
    };
    frame = requestAnimationFrame(focus);
    return () => cancelAnimationFrame(frame);
  }, [cursorTime]);

  useEffect(() => {
    if (typeof window?.addEventListener !== 'function') return;
    const onKey = (event: KeyboardEvent) => {
      const move = KEY_MOVES[event.key];
      if (move) {
        event.preventDefault();
        setCursor((current) => clampDate(move(current), low, high));
      } else if (event.key === 'Enter' || event.key === ' ') {
        // A focused button answers the key itself; otherwise the key picks the cursor's day.
        const target = event.target as { closest?: (selector: string) => unknown } | null;
        if (target?.closest?.('[role="button"], button')) return;
        event.preventDefault();
        const current = cursorNow.current;
        if (current >= low && current <= high) onPick(current);
      } else if (event.key === 'Escape') {
        event.preventDefault();
        onCancel();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [low.getTime(), high.getTime(), onCancel, onPick]); // eslint-disable-line react-hooks/exhaustive-deps

  const previous = addMonths(cursor, -1);
  const next = addMonths(cursor, 1);
  const canGoBack = new Date(cursor.getFullYear(), cursor.getMonth(), 0) >= low;
  const canGoOn = new Date(next.getFullYear(), next.getMonth(), 1) <= high;

  return (
    <Dialog
      visible
      title="Select date"
      onDismiss={onCancel}
      actions={[{ label: 'Cancel', onPress: onCancel }]}
    >
      <View style={styles.monthRow}>
        <IconButton
          icon="chevron-left"
          label="Previous month"
          onPress={canGoBack ? () => setCursor(clampDate(previous, low, high)) : undefined}
          color={canGoBack ? Palette.primaryViolet : Ink.faint}
        />
        <Text style={styles.month} aria-live="polite">
          {monthTitle(cursor)}
        </Text>
        <IconButton
          icon="chevron-right"
          label="Next month"
          onPress={canGoOn ? () => setCursor(clampDate(next, low, high)) : undefined}
          color={canGoOn ? Palette.primaryViolet : Ink.faint}
        />
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((day) => (
          <Text key={day} style={styles.weekday}>
            {day}
          </Text>
        ))}
      </View>
      {monthGrid(cursor).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => {
            if (!day) return <View key={`blank${column}`} style={styles.cell} />;
            const enabled = day >= low && day <= high;
            const chosen =
              selected === undefined ? sameDay(day, start) : !!selected && sameDay(day, selected);
            const focused = sameDay(day, cursor);
            return (
              <Pressable
                key={day.getTime()}
                ref={(node) => {
                  if (node) cells.current.set(day.getTime(), node);
                  else cells.current.delete(day.getTime());
                }}
                onPress={enabled ? () => onPick(day) : undefined}
                disabled={!enabled}
                accessibilityRole="button"
                accessibilityLabel={dayLabel(day)}
                // A button may be pressed, not selected: the chosen day is the pressed one.
                aria-pressed={chosen}
                aria-disabled={!enabled}
                // One cell takes the Tab stop; the arrow keys move within the month.
                tabIndex={focused ? 0 : -1}
                style={(state: WebPressState) => [
                  styles.cell,
                  styles.day,
                  (state.hovered || state.focused) && styles.dayActive,
                  focused && styles.dayCursor,
                  chosen && styles.dayChosen,
                ]}
              >
                <Text
                  style={[
                    styles.dayText,
                    !enabled && styles.dayDisabled,
                    chosen && styles.dayChosenText,
                  ]}
                >
                  {day.getDate()}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </Dialog>
  );
}

const CELL = 40;

const styles = StyleSheet.create({
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  month: {
    flex: 1,
    textAlign: 'center',
    fontSize: FontSize.lead,
    fontWeight: FontWeight.bold,
    color: Palette.headingInk,
  },
  week: { flexDirection: 'row', marginTop: Space.xxs },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontSize: FontSize.caption,
    fontWeight: FontWeight.semibold,
    color: Palette.bodyGrey,
    paddingVertical: Space.xs,
  },
  cell: { flex: 1, height: CELL, alignItems: 'center', justifyContent: 'center' },
  day: { borderRadius: Radius.round },
  dayActive: { backgroundColor: Ink.violetTint },
  dayCursor: { borderWidth: 2, borderColor: Palette.primaryViolet },
  dayChosen: { backgroundColor: Palette.primaryViolet },
  dayText: { fontSize: FontSize.body, fontWeight: FontWeight.semibold, color: Palette.headingInk },
  dayDisabled: { color: Ink.faint },
  dayChosenText: { color: Palette.white },
});
