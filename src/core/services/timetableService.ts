import { asObject, isObject, objectList, text, type JsonObject } from '@/core/network/lenientJson';

import { checkStatus, postForStudent, recordOf } from './serviceHelpers';

/** The week as the server names its days, Monday first. */
export const WEEK_DAYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

export type WeekDay = (typeof WEEK_DAYS)[number];

/**
 * Reads a reply's day-by-day map: every day is present, a missing or null day (or a map that
 * is not an object) is empty, and a day that holds something other than a list fails the load.
 */
export function readWeek<P>(
  timetable: unknown,
  fromJson: (json: JsonObject) => P,
): ReadonlyMap<string, readonly P[]> {
  const source = isObject(timetable) ? timetable : {};
  return new Map(WEEK_DAYS.map((day) => [day, objectList(source, day).map(fromJson)]));
}

/** "Name (code)" when the period has a code, else the bare name. */
export function nameWithCode(json: unknown, nameKey: string): string {
  const code = text(json, 'code');
  const name = text(json, nameKey);
  return code !== '' ? `${name} (${code})` : name;
}

/** "from - to", or "Not Scheduled" for a period without a start time. */
export function periodTime(json: unknown): string {
  const from = text(json, 'time_from');
  return from !== '' ? `${from} - ${text(json, 'time_to')}` : 'Not Scheduled';
}

export interface TimetablePeriodFields {
  /** "Name (code)", or the bare name. */
  subjectName: string;
  /** "from - to", or "Not Scheduled". */
  time: string;
  roomNo: string;
}

export class TimetablePeriod extends recordOf<TimetablePeriodFields>() {
  static fromJson(json: unknown): TimetablePeriod {
    return new TimetablePeriod({
      subjectName: nameWithCode(json, 'subject_name'),
      time: periodTime(json),
      roomNo: text(json, 'room_no'),
    });
  }

  get hasRoom(): boolean {
    return this.roomNo.trim() !== '';
  }
}

export class Timetable {
  constructor(readonly days: ReadonlyMap<string, readonly TimetablePeriod[]>) {}

  static fromJson(timetable: unknown): Timetable {
    return new Timetable(readWeek(timetable, TimetablePeriod.fromJson));
  }

  of(day: string): readonly TimetablePeriod[] {
    return this.days.get(day) ?? [];
  }
}

const LOAD_FAILED = 'Timetable load failed';

export const TimetableService = {
  async getTimetable(): Promise<Timetable> {
    const reply = await postForStudent('webservice/class_schedule');
    checkStatus(reply, { accept: ['200'], messageKeys: ['errorMsg'], fallback: LOAD_FAILED });
    return Timetable.fromJson(asObject(reply).timetable);
  },
};
