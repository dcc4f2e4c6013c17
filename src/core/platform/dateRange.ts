/** The span every date form offers: 1 January 2020 to 1 January 2030. */
export const FIRST_DATE = new Date(2020, 0, 1);
export const LAST_DATE = new Date(2030, 0, 1);

/** The calendar day of `date`, at local midnight. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * `date` moved into the range, as a calendar day. The pickers refuse (or, on some phones,
 * crash on) an initial date outside their range, so it never reaches them unclamped.
 */
export function clampDate(date: Date, minimum: Date = FIRST_DATE, maximum: Date = LAST_DATE): Date {
  const day = Number.isNaN(date.getTime()) ? startOfDay(new Date()) : startOfDay(date);
  const low = startOfDay(minimum);
  const high = startOfDay(maximum);
  if (day < low) return low;
  if (day > high) return high;
  return day;
}

export interface DatePickerProps {
  /** Whether the picker is open. */
  visible: boolean;
  /** The day it opens on; clamped into the range. */
  initial: Date;
  /** The day already chosen, marked as such; null for none, the initial day if not given. */
  selected?: Date | null;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The chosen day, at local midnight. */
  onPick: (date: Date) => void;
  onCancel: () => void;
}
