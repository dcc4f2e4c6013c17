import { requireOwnStudent, studentsOf } from '../core/access';
import { readDataFile } from '../core/dataFile';
import {
  ApiError,
  field,
  signedInEndpoint,
  type EndpointTable,
  type SignedInContext,
} from '../core/endpoints';
import { classSectionOf, findSubject, type DemoState } from '../state';

interface Paper {
  /** A subject of the exam's class in data/catalogue.json. */
  subject_group_subject_id: string;
  date_from: string;
  time_from: string;
  duration: string;
  room_no: string;
  max_marks: string;
  min_marks: string;
  credit_hours: string;
}

interface SubjectMarks {
  subject_group_subject_id: string;
  /** As the teacher typed it: a mistyped mark ("4O") is sent on unchanged. */
  get_marks: string;
  /** "absent" when the child missed the paper. */
  attendence: string;
  exam_grade?: string;
  exam_grade_point?: string;
}

interface ExamResultRecord {
  student_id: string;
  rank: string;
  division: string;
  exam_result_status: string;
  exam_grade: string;
  marks: SubjectMarks[];
}

export interface ExamRecord {
  id: string;
  exam_group_class_batch_exam_id: string;
  /** "class_id-section_id". */
  class_section: string;
  exam: string;
  description: string;
  /** "0" holds the results back; null stands for a school that never set the flag. */
  result_publish: string | null;
  /** "gpa", "basic_system", or any other name for a marks-and-grades exam. */
  exam_type: string;
  papers: Paper[];
  results: ExamResultRecord[];
}

export interface ExamsData {
  exams: ExamRecord[];
}

// Read once: nothing in the app changes exams.
const data = readDataFile<ExamsData>('exams.json');

/** A mark the server can add up; a mistyped one counts as nothing, as the school's does. */
const markOf = (value: string) => {
  const n = Number(value);
  return value.trim() !== '' && Number.isFinite(n) ? n : 0;
};

/** Totals go out as text with two decimals where the school's server writes them so. */
const decimal = (value: number) => (Number.isInteger(value) ? String(value) : value.toFixed(2));

/** The exam of one of the account's classes; unknown ids and other classes' look the same. */
function examOfAccount(ctx: SignedInContext): ExamRecord {
  const id = field(ctx.body, 'exam_group_class_batch_exam_id').trim();
  if (id === '') throw new ApiError(400, 'Missing exam_group_class_batch_exam_id.');
  const sections = new Set(studentsOf(ctx.state, ctx.session).map(classSectionOf));
  const exam = data.exams.find((e) => e.exam_group_class_batch_exam_id === id);
  if (exam === undefined || !sections.has(exam.class_section)) {
    throw new ApiError(404, 'No such exam.');
  }
  return exam;
}

function subjectNames(state: DemoState, exam: ExamRecord, subjectId: string) {
  const subject = findSubject(state, exam.class_section, subjectId);
  return { name: subject?.name ?? '', code: subject?.code ?? '' };
}

function reportCard(state: DemoState, exam: ExamRecord, result: ExamResultRecord) {
  let got = 0;
  let max = 0;
  let hours = 0;
  let points = 0;
  const subjects = result.marks.map((marks) => {
    const paper = exam.papers.find(
      (p) => p.subject_group_subject_id === marks.subject_group_subject_id,
    );
    const credit = markOf(paper?.credit_hours ?? '');
    const gradePoint = markOf(marks.exam_grade_point ?? '');
    got += marks.attendence === 'absent' ? 0 : markOf(marks.get_marks);
    max += markOf(paper?.max_marks ?? '');
    hours += credit;
    points += credit * gradePoint;
    return {
      ...subjectNames(state, exam, marks.subject_group_subject_id),
      min_marks: paper?.min_marks ?? '',
      max_marks: paper?.max_marks ?? '',
      get_marks: marks.get_marks,
      attendence: marks.attendence,
      credit_hours: paper?.credit_hours ?? '',
      exam_grade_point: marks.exam_grade_point ?? '',
      exam_quality_points: decimal(credit * gradePoint),
      exam_grade: marks.exam_grade ?? '',
      note: '',
    };
  });
  return {
    exam: exam.exam,
    rank: result.rank,
    exam_type: exam.exam_type,
    is_consolidate: '0',
    total_get_marks: decimal(got),
    total_max_marks: decimal(max),
    percentage: max > 0 ? ((got / max) * 100).toFixed(2) : '0.00',
    division: result.division,
    exam_result_status: result.exam_result_status,
    exam_credit_hour: decimal(hours),
    exam_quality_points: decimal(points),
    exam_grade: result.exam_grade,
    subject_result: subjects,
  };
}

const examList = signedInEndpoint((ctx) => {
  const section = classSectionOf(requireOwnStudent(ctx));
  const examSchedule = data.exams
    .filter((e) => e.class_section === section)
    .map((e) => ({
      id: e.id,
      exam: e.exam,
      description: e.description,
      exam_group_class_batch_exam_id: e.exam_group_class_batch_exam_id,
      ...(e.result_publish === null ? {} : { result_publish: e.result_publish }),
    }));
  return { examSchedule };
});

const examSchedule = signedInEndpoint((ctx) => {
  const exam = examOfAccount(ctx);
  return {
    exam_subjects: exam.papers.map(({ subject_group_subject_id: subjectId, ...paper }) => {
      const { name, code } = subjectNames(ctx.state, exam, subjectId);
      return { subject_name: name, subject_code: code, ...paper };
    }),
  };
});

const examResult = signedInEndpoint((ctx) => {
  const student = requireOwnStudent(ctx);
  const exam = examOfAccount(ctx);
  // Another child's exam looks like an unknown one.
  if (exam.class_section !== classSectionOf(student)) throw new ApiError(404, 'No such exam.');
  const result = exam.results.find((r) => r.student_id === student.id);
  // Until the school publishes, the server answers without a report card.
  if (exam.result_publish === '0' || result === undefined) return { exam: null };
  return { exam: reportCard(ctx.state, exam, result) };
});

export const examEndpoints: EndpointTable = {
  'webservice/getExamList': examList,
  'webservice/getExamSchedule': examSchedule,
  'webservice/getExamResult': examResult,
};
