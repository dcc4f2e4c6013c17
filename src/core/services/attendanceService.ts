import { ApiClient } from '@/core/network/apiClient';
import { list, objects, text } from '@/core/network/lenientJson';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';

import { formatDate } from './dates';
import { roundHalfAwayFromZero } from './numbers';

const WHOLE_NUMBER = /^\s*\+?\d+\s*$/;

/** One day's record of a school that takes attendance per day. */
export class AttendanceDay {
  constructor(
    readonly type: string,
    readonly date: string,
  ) {}

  static fromJson(json: unknown): AttendanceDay {
    return new AttendanceDay(text(json, 'type'), text(json, 'date'));
  }

  /** Day of the month, or null when the date is not three "-"-separated pieces ending in a number. */
  get day(): number | null {
    const pieces = this.date.split('-');
    if (pieces.length !== 3 || !WHOLE_NUMBER.test(pieces[2])) return null;
    return Number.parseInt(pieces[2], 10);
  }
}

/** One period's record of a school that takes attendance per timetabled period. */
export class AttendanceSubject {
  constructor(
    readonly name: string,
    readonly time: string,
    readonly roomNo: string,
    readonly type: string,
    readonly remark: string,
  ) {}

  static fromJson(json: unknown): AttendanceSubject {
    const code = text(json, 'code');
    const name = text(json, 'name');
    return new AttendanceSubject(
      code !== '' ? `${name}(${code})` : name,
      `${text(json, 'time_from')}-${text(json, 'time_to')}`,
      text(json, 'room_no'),
      text(json, 'type'),
      text(json, 'remark'),
    );
  }
}

/** One month's answer; the counters see only day-wise records with a readable day. */
export class AttendanceResult {
  constructor(
    readonly attendanceType: string,
    readonly days: readonly AttendanceDay[],
    readonly subjects: readonly AttendanceSubject[],
  ) {}

  get isSubjectWise(): boolean {
    return this.attendanceType === '1';
  }

  private _daysOf(status: string): number[] {
    const found: number[] = [];
    for (const entry of this.days) {
      const day = entry.day;
      if (entry.type === status && day !== null) found.push(day);
    }
    return found;
  }

  get presentDays(): number[] {
    return this._daysOf('Present');
  }

  get absentDays(): number[] {
    return this._daysOf('Absent');
  }

  get lateDays(): number[] {
    return this._daysOf('Late');
  }

  get halfDayDays(): number[] {
    return this._daysOf('Half Day');
  }

  get presentCount(): number {
    return this.presentDays.length;
  }

  get absentCount(): number {
    return this.absentDays.length;
  }

  get lateCount(): number {
    return this.lateDays.length;
  }

  get halfDayCount(): number {
    return this.halfDayDays.length;
  }

  /** Days that count towards the percentage: present, absent, late and half days. */
  get workingDays(): number {
    return this.presentCount + this.absentCount + this.lateCount + this.halfDayCount;
  }

  /** A late day counts as present, a half day as half; 0 without working days. */
  get percentage(): number {
    const total = this.workingDays;
    if (total === 0) return 0;
    return ((this.presentCount + this.lateCount + 0.5 * this.halfDayCount) / total) * 100;
  }

  get roundedPercentage(): number {
    return roundHalfAwayFromZero(this.percentage);
  }

  /** Day of the month to its record; of two records for one day the later wins. */
  get byDay(): Map<number, AttendanceDay> {
    const map = new Map<number, AttendanceDay>();
    for (const entry of this.days) {
      const day = entry.day;
      if (day !== null) map.set(day, entry);
    }
    return map;
  }
}

export const AttendanceService = {
  /** YYYY-MM-DD in local time, the year padded to four digits. */
  fmt(date: Date): string {
    return formatDate(date);
  },

  /** The month of `date`; the request's date is `dateText` when given, else `date` itself. */
  getMonth(date: Date, dateText = ''): Promise<AttendanceResult> {
    return AttendanceService.getAttendance(
      dateText !== '' ? dateText : AttendanceService.fmt(date),
      String(date.getMonth() + 1),
      String(date.getFullYear()),
    );
  },

  async getAttendance(date: string, month: string, year: string): Promise<AttendanceResult> {
    const studentId = await SessionManager.get(SessionKeys.studentId);
    const reply = await ApiClient.post('webservice/getAttendenceRecords', {
      year,
      month,
      student_id: studentId,
      date,
    });
    const mode = text(reply, 'attendence_type', '0');
    // A non-object reply reads as an empty month; a "data" of the wrong kind fails the load.
    const data = objects(list(reply, 'data'));
    if (mode === '1') return new AttendanceResult(mode, [], data.map(AttendanceSubject.fromJson));
    return new AttendanceResult(mode, data.map(AttendanceDay.fromJson), []);
  },
};
