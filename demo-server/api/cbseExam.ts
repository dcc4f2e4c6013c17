import { studentsOf } from '../core/access';
import { readDataFile } from '../core/dataFile';
import {
  ApiError,
  field,
  signedInEndpoint,
  type EndpointTable,
  type SignedInContext,
} from '../core/endpoints';
import { classSectionOf, findSubject, type DemoState, type Student } from '../state';

export interface CbseAssessmentType {
  id: string;
  name: string;
  code: string;
  maximum_marks: string;
}

export interface CbseExamRecord {
  name: string;
  exam_total_marks: string | number;
  exam_obtain_marks: string | number;
  exam_percentage: string | number;
  exam_grade: string;
  exam_rank: string | number | null;
  assessments: CbseAssessmentType[];
  /** A subject of the class in data/catalogue.json; its marks in the order of `assessments`. */
  subjects: { subject_id: string; marks: string[]; sent_as_list?: boolean }[];
}

export interface CbsePaper {
  subject_id: string;
  date: string;
  time_from: string;
  duration: string;
  room_no: string | null;
}

export interface CbseTimetableRecord {
  name: string;
  papers: CbsePaper[];
}

export interface CbseExamData {
  /** By student id. */
  students: Record<string, { exams: CbseExamRecord[]; timetables: CbseTimetableRecord[] }>;
}

/** How an absent paper's marks are kept. */
export const ABSENT = 'AB';

// Read once: the app only reads these.
const data = readDataFile<CbseExamData>('cbseExam.json');

/**
 * The child named by "student_session_id", this school year's enrolment: the two CBSE calls
 * name the child by it instead of the student id. Unknown ids and other families' children get
 * the same answer, so ids cannot be probed.
 */
function requireOwnEnrolment(ctx: SignedInContext): Student {
  const id = field(ctx.body, 'student_session_id').trim();
  if (id === '') throw new ApiError(400, 'Missing student_session_id.');
  const student = studentsOf(ctx.state, ctx.session).find((s) => s.student_session_id === id);
  if (student === undefined) throw new ApiError(403, 'This student is not linked to your account.');
  return student;
}

const recordsOf = (student: Student) => data.students[student.id] ?? { exams: [], timetables: [] };

function subjectOf(state: DemoState, student: Student, id: string) {
  const subject = findSubject(state, classSectionOf(student), id);
  return { subject_name: subject?.name ?? '', subject_code: subject?.code ?? '' };
}

function examReply(state: DemoState, student: Student, exam: CbseExamRecord) {
  const subjects = exam.subjects.map((s) => {
    const marks = exam.assessments.map((type, i) => ({
      cbse_exam_assessment_type_name: type.name,
      cbse_exam_assessment_type_code: type.code,
      maximum_marks: type.maximum_marks,
      marks: s.marks[i] ?? '',
      is_absent: s.marks[i] === ABSENT ? '1' : '0',
    }));
    return {
      ...subjectOf(state, student, s.subject_id),
      // Keyed by assessment type; some servers send a bare list instead, which the app must
      // take as no assessments.
      exam_assessments: s.sent_as_list
        ? marks
        : Object.fromEntries(exam.assessments.map((type, i) => [type.id, marks[i]])),
    };
  });
  return {
    name: exam.name,
    exam_total_marks: exam.exam_total_marks,
    exam_obtain_marks: exam.exam_obtain_marks,
    exam_percentage: exam.exam_percentage,
    exam_grade: exam.exam_grade,
    exam_rank: exam.exam_rank,
    exam_assessments: exam.assessments.map(({ name, code, maximum_marks }) => ({
      name,
      code,
      maximum_marks,
    })),
    // An exam without subjects comes as an empty list, the way the school's server encodes an
    // empty map.
    exam_data: subjects.length > 0 ? { subjects } : [],
  };
}

export const cbseExamEndpoints: EndpointTable = {
  'webservice/cbseexamresult': signedInEndpoint((ctx) => {
    const student = requireOwnEnrolment(ctx);
    return { exams: recordsOf(student).exams.map((exam) => examReply(ctx.state, student, exam)) };
  }),
  'webservice/cbseexamtimetable': signedInEndpoint((ctx) => {
    const student = requireOwnEnrolment(ctx);
    return {
      result: recordsOf(student).timetables.map((t) => ({
        name: t.name,
        time_table: t.papers.map(({ subject_id, ...paper }) => ({
          ...subjectOf(ctx.state, student, subject_id),
          ...paper,
        })),
      })),
    };
  }),
};
