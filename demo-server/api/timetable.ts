import { requireOwnStudent } from '../core/access';
import { readDataFile } from '../core/dataFile';
import { signedInEndpoint, type EndpointTable } from '../core/endpoints';
import { classSectionOf, DATA_DIR } from '../state';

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

export interface TimetableData {
  /** Keyed "class_id-section_id". */
  class_sections: Record<string, ClassWeek>;
}

export function loadTimetable(dataDir: string = DATA_DIR): TimetableData {
  return readDataFile<TimetableData>('timetable.json', dataDir);
}

// Read once: nothing in the app changes a timetable.
const data = loadTimetable();

/** The class's week; a class without a timetable has no periods on any day. */
export function classWeekOf(classSection: string, timetable: TimetableData = data): ClassWeek {
  return timetable.class_sections[classSection] ?? {};
}

/** The class's periods, Monday first, each day's in timetable order. */
export function periodsOfWeek(week: ClassWeek): TimetablePeriod[] {
  return WEEK_DAYS.flatMap((day) => week[day] ?? []);
}

const classSchedule = signedInEndpoint((ctx) => {
  const week = classWeekOf(classSectionOf(requireOwnStudent(ctx)));
  // Days go out as stored, a null day included: real servers send those too.
  const timetable = Object.fromEntries(WEEK_DAYS.map((day) => [day, day in week ? week[day] : []]));
  return { status: '200', timetable };
});

export const timetableEndpoints: EndpointTable = {
  'webservice/class_schedule': classSchedule,
};
