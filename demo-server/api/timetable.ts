import { readFileSync } from 'node:fs';
import path from 'node:path';

import { requireOwnStudent } from '../core/access';
import { signedInEndpoint, type EndpointTable } from '../core/endpoints';
import { DATA_DIR, type Student } from '../state';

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

/** One period of a class's week, with the server's field names. */
export interface TimetablePeriod {
  subject_name: string;
  code: string;
  time_from: string;
  time_to: string;
  room_no: string;
}

/** A class's week; a day may be missing, or null as some servers send it. */
export type ClassWeek = Partial<Record<WeekDay, TimetablePeriod[] | null>>;

interface TimetableData {
  /** Keyed "class_id-section_id". */
  class_sections: Record<string, ClassWeek>;
}

// Read once: nothing in the app changes a timetable.
const data = JSON.parse(
  readFileSync(path.join(DATA_DIR, 'timetable.json'), 'utf8'),
) as TimetableData;

export function classSectionOf(student: Student): string {
  return `${student.class_id}-${student.section_id}`;
}

/** The student's class week; a class without a timetable has no periods on any day. */
export function classWeekOf(student: Student): ClassWeek {
  return data.class_sections[classSectionOf(student)] ?? {};
}

const classSchedule = signedInEndpoint((ctx) => {
  const week = classWeekOf(requireOwnStudent(ctx));
  // Days go out as stored, a null day included: real servers send those too.
  const timetable = Object.fromEntries(WEEK_DAYS.map((day) => [day, day in week ? week[day] : []]));
  return { status: '200', timetable };
});

export const timetableEndpoints: EndpointTable = {
  'webservice/class_schedule': classSchedule,
};
