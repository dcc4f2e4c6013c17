/*
 * Lists a student's online exams and works out the result of a finished attempt, both from a data
 * file read at load. An exam reaches a student through an enrolment in the exam record, which also
 * holds the attempts used and the chosen answers. The list splits exams into pending and closed;
 * its onlineexam_student_id together with the exam id is what the result request needs. Scores are
 * computed at each request from the questions and answers, and are sent only once the result is
 * published.
 */
import { requireOwnStudent, studentsOf } from '../core/access';
import { readDataFile } from '../core/dataFile';
import { DAY_MS, isoDate } from '../core/dates';
import { ApiError, field, signedInEndpoint, type EndpointTable } from '../core/endpoints';
import { classSectionOf } from '../state';

interface Question {
  id: string;
  question: string;
  /** The right option's key ("opt_b"), the form the child's answer takes too. */
  correct: string;
  marks: string;
}

/**
 * Joins one student to one exam. Its own onlineexam_student_id is what the app sends back for the
 * result, so it has to be unique within the exam.
 */
interface Enrolment {
  student_id: string;
  onlineexam_student_id: string;
  /** Attempts used. */
  counter: number;
  rank?: string;
  /** Chosen option by question id; a question left out was not answered. */
  answers?: Record<string, string>;
}

/**
 * Flags and numbers are kept as text, as they are sent; a flag is on only when it equals "1".
 */
export interface OnlineExamRecord {
  id: string;
  class_section: string;
  exam: string;
  description: string;
  is_quiz: string;
  duration: string;
  /** First and last day of the window, in days from today, so the sample never ages. */
  window_days: [number, number];
  attempt: string;
  is_neg_marking: string;
  /** What a wrong answer costs where negative marking is on. */
  neg_marks: string;
  /**
   * Unless this is "1", the result endpoint answers null even for a finished attempt.
   */
  publish_result: string;
  passing_percentage: string;
  questions: Question[];
  enrolments: Enrolment[];
}

export interface OnlineExamsData {
  exams: OnlineExamRecord[];
}

// Read once: the app only reads online exams (they are taken on the school's site).
const data = readDataFile<OnlineExamsData>('onlineExams.json');

const dayFromToday = (days: number, now: Date) => isoDate(new Date(now.getTime() + days * DAY_MS));

/**
 * Turns the day offsets into timestamps with fixed opening and closing hours: [-1, 3] runs from
 * 09:00 yesterday to 18:00 three days from now. Both ends use the caller's now, so they cannot
 * fall on either side of a midnight.
 */
function windowOf(exam: OnlineExamRecord, now: Date) {
  const [from, to] = exam.window_days;
  return {
    exam_from: `${dayFromToday(from, now)} 09:00:00`,
    exam_to: `${dayFromToday(to, now)} 18:00:00`,
  };
}

/** Marks go out as text, without trailing zeros. */
const decimal = (value: number) => String(Math.round(value * 100) / 100);

/** Taken, or its window is over: the school lists it among the completed. */
const isClosed = (exam: OnlineExamRecord, enrolment: Enrolment) =>
  enrolment.counter > 0 || exam.window_days[1] < 0;

/**
 * An exam is listed when the student's class and an enrolment both match, and when its closed
 * state equals the one asked for.
 */
const onlineExams = signedInEndpoint((ctx) => {
  const student = requireOwnStudent(ctx);
  // Only the exact word "closed" selects the completed exams; an empty or other value gives the
  // pending ones.
  const closed = field(ctx.body, 'exam_type').trim() === 'closed';
  const now = new Date();
  const onlineexam = data.exams.flatMap((exam) => {
    const enrolment = exam.enrolments.find((e) => e.student_id === student.id);
    // An empty array makes flatMap drop the exam, while the one-element array further down keeps
    // it.
    if (exam.class_section !== classSectionOf(student) || enrolment === undefined) return [];
    // Comparing two booleans serves both lists: an exam with counter 0 that ends today (offset 0)
    // is not closed, so it is dropped from "closed" and kept in the pending list.
    if (isClosed(exam, enrolment) !== closed) return [];
    return [
      {
        id: exam.id,
        exam: exam.exam,
        description: exam.description,
        duration: exam.duration,
        ...windowOf(exam, now),
        attempt: exam.attempt,
        counter: String(enrolment.counter),
        is_quiz: exam.is_quiz,
        is_attempted: enrolment.counter > 0 ? '1' : '0',
        onlineexam_student_id: enrolment.onlineexam_student_id,
        publish_result: exam.publish_result,
        is_neg_marking: exam.is_neg_marking,
        total_question: String(exam.questions.length),
        is_marks_display: '1',
        passing_percentage: exam.passing_percentage,
        total_descriptive: '0',
        answer_word_count: '0',
      },
    ];
  });
  return { onlineexam };
});

/**
 * Scores the stored answers in one pass and builds the totals and the per-question rows together,
 * so the two agree. It expects the caller to have checked ownership and publication.
 */
function resultOf(exam: OnlineExamRecord, enrolment: Enrolment, now: Date) {
  const answers = enrolment.answers ?? {};
  // With negative marking off the penalty is 0, so a stored neg_marks value has no effect on the
  // score or on exam_total_neg_marks.
  const penalty = exam.is_neg_marking === '1' ? Number(exam.neg_marks) : 0;
  let correct = 0;
  let wrong = 0;
  let total = 0;
  let scored = 0;
  const questions = exam.questions.map((q) => {
    // A question missing from the answers becomes an empty string, which counts as neither right
    // nor wrong below.
    const chosen = answers[q.id] ?? '';
    const marks = Number(q.marks);
    let score = 0;
    if (chosen === q.correct) {
      correct++;
      score = marks;
    } else if (chosen !== '') {
      wrong++;
      // With no penalty this is -0, which String still writes as "0".
      score = -penalty;
    }
    total += marks;
    scored += score;
    return {
      id: q.id,
      question_type: 'singlechoice',
      question: q.question,
      select_option: chosen,
      correct: q.correct,
      marks: q.marks,
      score_marks: decimal(score),
    };
  });
  // For example, 4 questions of 2 marks with 2 right, 1 wrong and a penalty of 0.25: not_attempted
  // is 4 - 2 - 1 = 1, the total 8, the scored marks 3.75 and the score 46.88 per cent. A total of
  // 0 gives a score of 0 and avoids the division.
  return {
    exam: {
      exam: exam.exam,
      description: exam.description,
      ...windowOf(exam, now),
      duration: exam.duration,
      attempt: exam.attempt,
      passing_percentage: exam.passing_percentage,
      total_question: String(exam.questions.length),
      total_descriptive: '0',
      is_neg_marking: exam.is_neg_marking,
    },
    rank: enrolment.rank ?? '',
    correct_ans: String(correct),
    wrong_ans: String(wrong),
    not_attempted: String(exam.questions.length - correct - wrong),
    exam_total_marks: decimal(total),
    exam_total_scored: decimal(scored),
    exam_total_neg_marks: decimal(wrong * penalty),
    score: decimal(total > 0 ? (scored / total) * 100 : 0),
    question_result: questions,
  };
}

/**
 * Empty ids are refused with 400 before any lookup; what follows is found by exam first and then
 * by enrolment within that exam.
 */
const onlineExamResult = signedInEndpoint((ctx) => {
  const enrolmentId = field(ctx.body, 'onlineexam_student_id').trim();
  const examId = field(ctx.body, 'exam_id').trim();
  if (enrolmentId === '') throw new ApiError(400, 'Missing onlineexam_student_id.');
  if (examId === '') throw new ApiError(400, 'Missing exam_id.');
  // Holds the ids of all students of the account, so a parent can open the result of any of their
  // children.
  const own = new Set(studentsOf(ctx.state, ctx.session).map((s) => s.id));
  const exam = data.exams.find((e) => e.id === examId);
  const enrolment = exam?.enrolments.find((e) => e.onlineexam_student_id === enrolmentId);
  // Unknown ids and other families' enrolments get the same answer.
  if (exam === undefined || enrolment === undefined || !own.has(enrolment.student_id)) {
    throw new ApiError(404, 'No such exam result.');
  }
  // Comes after the ownership check, so a foreign enrolment gets 404 and never the null that would
  // show it exists. A counter of 0 means there is no attempt to score.
  if (enrolment.counter === 0 || exam.publish_result !== '1') return { result: null };
  return { result: resultOf(exam, enrolment, new Date()) };
});

export const onlineExamEndpoints: EndpointTable = {
  'webservice/getOnlineExam': onlineExams,
  'webservice/getOnlineExamResult': onlineExamResult,
};
