import { requireOwnStudent } from '../core/access';
import { readDataFile } from '../core/dataFile';
import { requireDate } from '../core/dates';
import { ApiError, field, signedInEndpoint, type EndpointTable } from '../core/endpoints';
import { classSectionOf, DATA_DIR, loadDemoState } from '../state';
import { classWeekOf, loadTimetable, periodsOfWeek } from './timetable';

export interface DayWiseSettings {
  /** Statuses handed out over a month's school days in turn, shifted from month to month. */
  pattern: string[];
  /** Days of the month that are holidays when they fall on a school day. */
  holidays: number[];
}

export interface PeriodRecord {
  name: string;
  code: string;
  time_from: string;
  time_to: string;
  room_no: string;
  type: string;
  remark: string;
}

export type PeriodMark = Pick<PeriodRecord, 'type' | 'remark'>;

/** data/attendance.json as written. */
export interface AttendanceFile {
  /** How many months before the current one still have records. */
  months_kept: number;
  /** Per student id, for children whose class takes attendance per day. */
  day_wise: Record<string, DayWiseSettings>;
  /**
   * Per student id, for children whose class takes attendance per period: one mark per period
   * of the class's timetable week, Monday first, so that the periods are always the timetable's.
   */
  subject_wise: Record<string, { marks: PeriodMark[] }>;
}

export interface AttendanceSettings extends Omit<AttendanceFile, 'subject_wise'> {
  subject_wise: Record<string, { periods: PeriodRecord[] }>;
}

export function loadAttendanceSettings(dataDir: string = DATA_DIR): AttendanceSettings {
  const file = readDataFile<AttendanceFile>('attendance.json', dataDir);
  const { students } = loadDemoState(dataDir);
  const timetable = loadTimetable(dataDir);
  const subjectWise = Object.entries(file.subject_wise).map(([id, { marks }]) => {
    const student = students.find((s) => s.id === id);
    if (student === undefined) throw new Error(`attendance.json: no student ${id}`);
    const periods = periodsOfWeek(classWeekOf(classSectionOf(student), timetable));
    if (periods.length !== marks.length) {
      throw new Error(
        `attendance.json: student ${id} has ${marks.length} marks for ${periods.length} periods`,
      );
    }
    const records = periods.map(({ subject_name, ...period }, i) => ({
      name: subject_name,
      ...period,
      ...marks[i],
    }));
    return [id, { periods: records }];
  });
  return { ...file, subject_wise: Object.fromEntries(subjectWise) };
}

// Read-only sample data: one copy serves every server.
const settings = loadAttendanceSettings();

/**
 * "1" when the child's class takes attendance per period, else "0". Real schools have one mode;
 * the demo keeps one per child so that both kinds can be seen.
 */
export function attendanceModeOf(studentId: string): string {
  return settings.subject_wise[studentId] !== undefined ? '1' : '0';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Months since year 0, so that months compare and subtract as whole numbers. */
const monthSerial = (year: number, monthIndex: number) => year * 12 + monthIndex;

/** A student's month in the server's own reply shape; records stop at `today`, local time. */
export function attendanceReply(
  data: AttendanceSettings,
  studentId: string,
  year: number,
  monthIndex: number,
  today: Date,
): { attendence_type: string; data: object[] } {
  const serial = monthSerial(year, monthIndex);
  const current = monthSerial(today.getFullYear(), today.getMonth());
  const kept = serial <= current && serial >= current - data.months_kept;
  const periods = data.subject_wise[studentId];
  if (periods !== undefined) {
    return { attendence_type: '1', data: kept ? periods.periods.map((p) => ({ ...p })) : [] };
  }
  const days = data.day_wise[studentId];
  if (days === undefined || !kept) return { attendence_type: '0', data: [] };
  const lastDay =
    serial === current ? today.getDate() : new Date(Date.UTC(year, monthIndex + 1, 0)).getUTCDate();
  const records: object[] = [];
  let schoolDay = 0;
  for (let day = 1; day <= lastDay; day++) {
    const weekday = new Date(Date.UTC(year, monthIndex, day)).getUTCDay();
    if (weekday === 0 || weekday === 6) continue;
    const date = `${year}-${pad(monthIndex + 1)}-${pad(day)}`;
    if (days.holidays.includes(day)) {
      records.push({ date, type: 'Holiday' });
    } else if (days.pattern.length > 0) {
      const type = days.pattern[(schoolDay + serial * 5) % days.pattern.length];
      records.push({ date, type });
      schoolDay++;
    }
  }
  return { attendence_type: '0', data: records };
}

const YEAR = /^\d{4}$/;
const MONTH = /^(0?[1-9]|1[0-2])$/;

const attendanceRecords = signedInEndpoint((ctx) => {
  const student = requireOwnStudent(ctx);
  const year = field(ctx.body, 'year').trim();
  const month = field(ctx.body, 'month').trim();
  if (!YEAR.test(year)) throw new ApiError(400, 'year must be four digits.');
  if (!MONTH.test(month)) throw new ApiError(400, 'month must be a number from 1 to 12.');
  requireDate(ctx.body, 'date');
  return attendanceReply(settings, student.id, Number(year), Number(month) - 1, new Date());
});

export const attendanceEndpoints: EndpointTable = {
  'webservice/getAttendenceRecords': attendanceRecords,
};
