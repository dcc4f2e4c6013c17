/*
 * Reads the exam list, the timetable of one exam and the child's result for it, and turns the
 * replies into records that hold the server's values as text. The list supplies the exam id that
 * the other two calls take as their argument. Numbers are worked out only on demand, when a getter
 * passes a stored mark through parseMark to decide a pass or compute a GPA. Fields that are absent
 * become empty strings, so the getters have to cope with blanks.
 */
import { ApiClient } from '@/core/network/apiClient';
import { isObject, objectList, text, type JsonObject } from '@/core/network/lenientJson';

import { forStudent, postForStudent, recordOf } from './serviceHelpers';

/** A mark as the server wrote it, or null when it is not a number at all. */
export function parseMark(value: string): number | null {
  const trimmed = value.trim();
  // Number alone is too lenient: it reads blank text as 0 and accepts forms such as "0x10". The
  // pattern requires at least one digit and allows a sign, a decimal point and an exponent, so
  // "71.5", ".5" and "1e2" are read, while "", "-" and "4O" give null.
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const n = Number(trimmed);
  // Text such as "1e999" fits the pattern but overflows to Infinity, which counts as unreadable.
  return Number.isFinite(n) ? n : null;
}

interface ExamListItemFields {
  exam: string;
  description: string;
  examGroupClassBatchExamId: string;
  resultPublish: string;
}

export class ExamListItem extends recordOf<ExamListItemFields>() {
  static fromJson(json: unknown): ExamListItem {
    return new ExamListItem({
      exam: text(json, 'exam'),
      description: text(json, 'description'),
      examGroupClassBatchExamId: text(json, 'exam_group_class_batch_exam_id'),
      resultPublish: text(json, 'result_publish'),
    });
  }

  /** Only an explicit "0" holds the result back; a server that sends no flag shows it. */
  get showResultButton(): boolean {
    // Compares text, so a numeric 0 from the server, stored as "0", also hides the button.
    return this.resultPublish !== '0';
  }
}

interface ExamScheduleSubjectFields {
  /** "Name (code)", or the bare name without a code. */
  name: string;
  dateFrom: string;
  timeFrom: string;
  roomNo: string;
  duration: string;
  maxMarks: string;
  minMarks: string;
}

export class ExamScheduleSubject extends recordOf<ExamScheduleSubjectFields>() {
  static fromJson(json: unknown): ExamScheduleSubject {
    const name = text(json, 'subject_name');
    const code = text(json, 'subject_code');
    return new ExamScheduleSubject({
      name: code !== '' ? `${name} (${code})` : name,
      dateFrom: text(json, 'date_from'),
      timeFrom: text(json, 'time_from'),
      roomNo: text(json, 'room_no'),
      duration: text(json, 'duration'),
      maxMarks: text(json, 'max_marks'),
      minMarks: text(json, 'min_marks'),
    });
  }

  /** Pass marks first. */
  get marksDisplay(): string {
    return `${this.minMarks} / ${this.maxMarks}`;
  }
}

interface ExamResultSubjectFields {
  /** Always "name (code)", brackets even without a code. */
  name: string;
  minMarks: string;
  maxMarks: string;
  getMarks: string;
  attendence: string;
  creditHours: string;
  examGradePoint: string;
  examGrade: string;
}

export class ExamResultSubject extends recordOf<ExamResultSubjectFields>() {
  static fromJson(json: unknown): ExamResultSubject {
    return new ExamResultSubject({
      name: `${text(json, 'name')} (${text(json, 'code')})`,
      minMarks: text(json, 'min_marks'),
      maxMarks: text(json, 'max_marks'),
      getMarks: text(json, 'get_marks'),
      attendence: text(json, 'attendence'),
      creditHours: text(json, 'credit_hours'),
      examGradePoint: text(json, 'exam_grade_point'),
      examGrade: text(json, 'exam_grade'),
    });
  }

  get isAbsent(): boolean {
    // An exact, case-sensitive match: "Absent" with a capital counts as present.
    return this.attendence === 'absent';
  }

  get marksDisplay(): string {
    // For an absent paper any mark the server sent is ignored: 0 out of 100 shows as "Absent/100".
    return this.isAbsent ? `Absent/${this.maxMarks}` : `${this.getMarks}/${this.maxMarks}`;
  }

  /** Marks that cannot be read never count as a pass. */
  get isPass(): boolean {
    if (this.getMarks === '') return false;
    const got = parseMark(this.getMarks);
    const pass = parseMark(this.minMarks);
    // Compared as numbers because text order would mislead: "9" sorts after "33". 33 against 33
    // passes, 32.5 does not.
    return got !== null && pass !== null && got >= pass;
  }
}

interface ExamResultFields {
  exam: string;
  rank: string;
  examType: string;
  totalGetMarks: string;
  totalMaxMarks: string;
  percentage: string;
  division: string;
  examResultStatus: string;
  examCreditHour: string;
  examQualityPoints: string;
  examGrade: string;
  subjects: readonly ExamResultSubject[];
}

export class ExamResult extends recordOf<ExamResultFields>() {
  static fromJson(json: unknown): ExamResult {
    const t = (key: string) => text(json, key);
    return new ExamResult({
      exam: t('exam'),
      rank: t('rank'),
      examType: t('exam_type'),
      totalGetMarks: t('total_get_marks'),
      totalMaxMarks: t('total_max_marks'),
      percentage: t('percentage'),
      division: t('division'),
      examResultStatus: t('exam_result_status'),
      examCreditHour: t('exam_credit_hour'),
      examQualityPoints: t('exam_quality_points'),
      examGrade: t('exam_grade'),
      subjects: objectList(json, 'subject_result').map(ExamResultSubject.fromJson),
    });
  }

  get isGpa(): boolean {
    return this.examType === 'gpa';
  }

  get isBasic(): boolean {
    return this.examType === 'basic_system';
  }

  get isPass(): boolean {
    // Takes the server's overall verdict, ignoring case; the subjects' own isPass values play no
    // part in it.
    return this.examResultStatus.toLowerCase() === 'pass';
  }

  get totalDisplay(): string {
    return `${this.totalGetMarks}/${this.totalMaxMarks}`;
  }

  /** Quality points per credit hour; 0 when either is unreadable or there are no hours. */
  get gpaValue(): number {
    const points = parseMark(this.examQualityPoints);
    const hours = parseMark(this.examCreditHour);
    // Zero hours has to be caught before dividing, since the division would give Infinity or NaN.
    // 35 points over 10 hours gives 3.5.
    if (points === null || hours === null || hours === 0) return 0;
    const gpa = points / hours;
    // Two finite numbers can still overflow: 1e308 over 1e-10 is Infinity, which becomes 0.
    return Number.isFinite(gpa) ? gpa : 0;
  }
}

/** The exams of the child's class, their paper timetables and the child's report cards. */
export const ExamService = {
  async getExamList(): Promise<ExamListItem[]> {
    const reply = await postForStudent('webservice/getExamList');
    // fromJson is passed without its class, which works because it names the class itself; using
    // `this` inside it would break this call.
    return objectList(reply, 'examSchedule').map(ExamListItem.fromJson);
  },

  /** The timetable does not depend on the child, only on the exam of the class. */
  async getExamSchedule(examGroupClassBatchExamId: string): Promise<ExamScheduleSubject[]> {
    const reply = await ApiClient.post('webservice/getExamSchedule', {
      exam_group_class_batch_exam_id: examGroupClassBatchExamId,
    });
    return objectList(reply, 'exam_subjects').map(ExamScheduleSubject.fromJson);
  },

  async getExamResult(examGroupClassBatchExamId: string): Promise<ExamResult> {
    const reply = await ApiClient.post(
      'webservice/getExamResult',
      await forStudent({ exam_group_class_batch_exam_id: examGroupClassBatchExamId }),
    );
    // A reply without a usable "exam" object gives a result with blank fields instead of an error,
    // so callers can't rely on a rejection to notice it.
    const exam: JsonObject = isObject(reply) && isObject(reply.exam) ? reply.exam : {};
    return ExamResult.fromJson(exam);
  },
};
