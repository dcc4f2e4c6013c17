import { ApiClient } from '@/core/network/apiClient';
import {
  isObject,
  objectList,
  objects,
  orderedEntries,
  text,
  toNumber,
} from '@/core/network/lenientJson';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';

import { recordOf } from './serviceHelpers';

export const RESULTS_PATH = 'webservice/cbseexamresult';
export const TIMETABLE_PATH = 'webservice/cbseexamtimetable';

export interface CbseSubjectAssessmentFields {
  name: string;
  /** As sent: a number, "AB" for an absent paper, or anything else. */
  marks: string;
}

export class CbseSubjectAssessment extends recordOf<CbseSubjectAssessmentFields>() {
  static fromJson(json: unknown): CbseSubjectAssessment {
    return new CbseSubjectAssessment({
      name: text(json, 'cbse_exam_assessment_type_name'),
      marks: text(json, 'marks'),
    });
  }
}

export interface CbseSubjectFields {
  subjectName: string;
  subjectCode: string;
  assessments: readonly CbseSubjectAssessment[];
}

export class CbseSubject extends recordOf<CbseSubjectFields>() {
  static fromJson(json: unknown): CbseSubject {
    const assessments = isObject(json) ? json.exam_assessments : undefined;
    return new CbseSubject({
      subjectName: text(json, 'subject_name'),
      subjectCode: text(json, 'subject_code'),
      // Keyed by assessment type, in the server's order; a list here is not the server's
      // shape and carries no assessments.
      assessments: isObject(assessments)
        ? objects(orderedEntries(assessments).map(([, value]) => value)).map((item) =>
            CbseSubjectAssessment.fromJson(item),
          )
        : [],
    });
  }

  /** The marks of all assessments added up; marks that are not numbers ("AB") count as 0. */
  get totalMarks(): number {
    return this.assessments.reduce((sum, a) => sum + toNumber(a.marks), 0);
  }
}

export interface CbseExamFields {
  name: string;
  totalMarks: string;
  obtainMarks: string;
  /** As sent, without "%"; may be empty. */
  percentage: string;
  grade: string;
  rank: string;
  subjects: readonly CbseSubject[];
}

export class CbseExam extends recordOf<CbseExamFields>() {
  static fromJson(json: unknown): CbseExam {
    const t = (key: string) => text(json, key);
    const data = isObject(json) ? json.exam_data : undefined;
    const subjects = isObject(data) && Array.isArray(data.subjects) ? objects(data.subjects) : [];
    return new CbseExam({
      name: t('name'),
      totalMarks: t('exam_total_marks'),
      obtainMarks: t('exam_obtain_marks'),
      percentage: t('exam_percentage'),
      grade: t('exam_grade'),
      rank: t('exam_rank'),
      subjects: subjects.map((item) => CbseSubject.fromJson(item)),
    });
  }
}

export interface CbseTimetableEntryFields {
  /** "Name (code)", or the name alone without a code. */
  subject: string;
  date: string;
  timeFrom: string;
  duration: string;
  roomNo: string;
}

export class CbseTimetableEntry extends recordOf<CbseTimetableEntryFields>() {
  static fromJson(json: unknown): CbseTimetableEntry {
    const t = (key: string) => text(json, key);
    const code = t('subject_code');
    return new CbseTimetableEntry({
      subject: code !== '' ? `${t('subject_name')} (${code})` : t('subject_name'),
      date: t('date'),
      timeFrom: t('time_from'),
      duration: t('duration'),
      roomNo: t('room_no'),
    });
  }
}

export interface CbseExamTimetableFields {
  name: string;
  entries: readonly CbseTimetableEntry[];
}

export class CbseExamTimetable extends recordOf<CbseExamTimetableFields>() {
  static fromJson(json: unknown): CbseExamTimetable {
    const table = isObject(json) ? json.time_table : undefined;
    return new CbseExamTimetable({
      name: text(json, 'name'),
      entries: Array.isArray(table)
        ? objects(table).map((item) => CbseTimetableEntry.fromJson(item))
        : [],
    });
  }
}

// These two name the child by the school year's enrolment, not by the student id.
async function postForSession(path: string): Promise<unknown> {
  const id = await SessionManager.get(SessionKeys.studentSessionId);
  return ApiClient.post(path, { student_session_id: id });
}

export const CbseExamService = {
  /** The child's CBSE results, in the server's order. There is no status to test. */
  async getResults(): Promise<CbseExam[]> {
    const reply = await postForSession(RESULTS_PATH);
    return objectList(reply, 'exams').map((item) => CbseExam.fromJson(item));
  },

  /** The CBSE exam timetables of the child's class. */
  async getTimetable(): Promise<CbseExamTimetable[]> {
    const reply = await postForSession(TIMETABLE_PATH);
    return objectList(reply, 'result').map((item) => CbseExamTimetable.fromJson(item));
  },
};
