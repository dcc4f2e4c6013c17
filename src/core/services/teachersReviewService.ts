import { ApiClient } from '@/core/network/apiClient';
import { ServiceException } from '@/core/network/apiException';
import {
  asObject,
  isObject,
  objectList,
  objects,
  orderedEntries,
  text,
  toNumber,
  type JsonObject,
} from '@/core/network/lenientJson';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';

import { roundHalfAwayFromZero } from './numbers';
import { checkStatus, recordOf } from './serviceHelpers';

export const RATING_REQUIRED = 'Rating required';
export const COMMENT_REQUIRED = 'Comment required';
export const RATING_FAILED = 'Rating submit failed';

export const MAX_STARS = 5;
const UNRATED = new Set(['', '0', '0.0']);

export interface TeacherFields {
  /** "Name Surname (employee id)". */
  name: string;
  contactNo: string;
  email: string;
  classTeacherId: string;
  staffId: string;
  /** The rating this user gave earlier, as the server sends it. */
  rate: string;
}

export class TeacherItem extends recordOf<TeacherFields>() {
  static fromJson(json: unknown): TeacherItem {
    const t = (key: string) => text(json, key);
    return new TeacherItem({
      name: `${t('staff_name')} ${t('staff_surname')} (${t('employee_id')})`,
      contactNo: t('contact_no'),
      email: t('email'),
      classTeacherId: t('class_teacher_id'),
      staffId: t('staff_id'),
      rate: t('rate'),
    });
  }

  get rateValue(): number {
    return toNumber(this.rate);
  }

  get hasRated(): boolean {
    return !UNRATED.has(this.rate);
  }

  get isClassTeacher(): boolean {
    return this.classTeacherId !== '' && this.classTeacherId !== '0';
  }

  get roleLabel(): string {
    return this.isClassTeacher ? 'Class Teacher' : 'Subject Teacher';
  }

  get ratingLine(): string {
    return this.hasRated ? `${this.rate} rated by you` : 'Not rated yet';
  }

  /** Stars drawn filled: the rate rounded half away from zero, kept within the five stars. */
  get filledStars(): number {
    const value = this.rateValue;
    return Math.min(MAX_STARS, Math.max(0, roundHalfAwayFromZero(value)));
  }
}

export interface TeacherPeriodFields {
  day: string;
  /** "from-to". */
  time: string;
  /** "Subject type (code)", or without the code. */
  subject: string;
  roomNo: string;
}

export class TeacherPeriod extends recordOf<TeacherPeriodFields>() {
  static fromJson(json: unknown): TeacherPeriod {
    const t = (key: string) => text(json, key);
    const code = t('code');
    const subject = `${t('subject_name')} ${t('type')}`;
    return new TeacherPeriod({
      day: t('day'),
      time: `${t('time_from')}-${t('time_to')}`,
      subject: code !== '' ? `${subject} (${code})` : subject,
      roomNo: t('room_no'),
    });
  }
}

/** The rating text the server takes: a star count written with one decimal, 4 → "4.0". */
export function ratingText(stars: number): string {
  const count = Number.isFinite(stars) ? Math.min(MAX_STARS, Math.max(0, Math.trunc(stars))) : 0;
  return `${count}.0`;
}

/** Some servers key the teachers by staff id instead of listing them. */
function teacherObjects(resultList: unknown): JsonObject[] {
  if (Array.isArray(resultList)) return objects(resultList);
  if (isObject(resultList)) return objects(orderedEntries(resultList).map(([, item]) => item));
  return [];
}

export const TeachersService = {
  /** The teachers of the child's class and section, with this user's earlier ratings. */
  async getTeachers(): Promise<TeacherItem[]> {
    const reply = await ApiClient.post('webservice/getTeachersList', {
      class_id: await SessionManager.get(SessionKeys.classId),
      section_id: await SessionManager.get(SessionKeys.sectionId),
      user_id: await SessionManager.get(SessionKeys.userId),
    });
    return teacherObjects(asObject(reply).result_list).map((item) => TeacherItem.fromJson(item));
  },

  /** The periods a teacher takes in the child's class and section. */
  async getTeacherSubject(staffId: string): Promise<TeacherPeriod[]> {
    const reply = await ApiClient.post('webservice/getTeacherSubject', {
      class_id: await SessionManager.get(SessionKeys.classId),
      section_id: await SessionManager.get(SessionKeys.sectionId),
      staff_id: staffId,
    });
    return objectList(reply, 'result_list').map((item) => TeacherPeriod.fromJson(item));
  },

  /** Checks the form before any request; the server's refusal is one message for all causes. */
  async addStaffRating(comment: string, rating: string, staffId: string): Promise<void> {
    if (UNRATED.has(rating)) throw new ServiceException(RATING_REQUIRED);
    if (comment.trim() === '') throw new ServiceException(COMMENT_REQUIRED);
    const reply = await ApiClient.post('webservice/addStaffRating', {
      rate: rating,
      comment,
      staff_id: staffId,
      user_id: await SessionManager.get(SessionKeys.userId),
      role: await SessionManager.get(SessionKeys.role),
    });
    // The server's own reasons are not shown: one message covers every refusal.
    checkStatus(reply, { fallback: RATING_FAILED });
  },
};
