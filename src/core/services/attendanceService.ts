import { ApiClient } from '@/core/network/apiClient';
import { list, objects, text } from '@/core/network/lenientJson';

import { formatDate } from './dates';
import { roundHalfAwayFromZero } from './numbers';
import { forStudent, recordOf } from './serviceHelpers';

const WHOLE_NUMBER = /^\s*\+?\d+\s*$/;

export interface AttendanceDayFields {
  /** The status word as sent: "Present", "Absent", "Late", … or anything else. */
  type: string;
  /** YYYY-MM-DD. */
  date: string;
}

/** One day's record of a school that takes attendance per day. */
export class AttendanceDay extends recordOf<AttendanceDayFields>() {
  static fromJson(json: unknown): AttendanceDay {
    return new AttendanceDay({ type: text(json, 'type'), date: text(json, 'date') });
  }

  /** Day of the month, or null when the date is not three "-"-separated pieces ending in a number. */
  get day(): number | null {
    const pieces = this.date.split('-');
    if (pieces.length !== 3 || !WHOLE_NUMBER.test(pieces[2])) return null;
    return Number.parseInt(pieces[2], 10);
  }
}

export interface AttendanceSubjectFields {
  /** "Maths(M101)" with a code, else the bare name. */
  name: string;
  /** "09:00-09:45". */
  time: string;
  roomNo: string;
  type: string;
  remark: string;
}

/** One period's record of a school that takes attendance per timetabled period. */
export class AttendanceSubject extends recordOf<AttendanceSubjectFields>() {
  static fromJson(json: unknown): AttendanceSubject {
    const code = text(json, 'code');
    const name = text(json, 'name');
    return new AttendanceSubject({
      name: code !== '' ? `${name}(${code})` : name,
      time: `${text(json, 'time_from')}-${text(json, 'time_to')}`,
      roomNo: text(json, 'room_no'),
      type: text(json, 'type'),
      remark: text(json, 'remark'),
    });
  }
}

export interface AttendanceResultFields {
  /** The server's mode: "1" per period, anything else per day. */
  attendanceType: string;
  days: readonly AttendanceDay[];
  subjects: readonly AttendanceSubject[];
}

/** One month's answer; the counters see only day-wise records with a readable day. */
export class AttendanceResult extends recordOf<AttendanceResultFields>() {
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
    // The student goes between month and date: the fields keep the order the server knows.
    const { student_id } = await forStudent();
    const reply = await ApiClient.post('webservice/getAttendenceRecords', {
      year,
      month,
      student_id,
      date,
    });
    const attendanceType = text(reply, 'attendence_type', '0');
    // A non-object reply reads as an empty month; a "data" of the wrong kind fails the load.
    const data = objects(list(reply, 'data'));
    if (attendanceType === '1') {
      return new AttendanceResult({
        attendanceType,
        days: [],
        subjects: data.map(AttendanceSubject.fromJson),
      });
    }
    return new AttendanceResult({
      attendanceType,
      days: data.map(AttendanceDay.fromJson),
      subjects: [],
    });
  },
};
