/*
 * Lists a student's online exams and reads the result of one of them. Both service methods post to
 * an endpoint and pass the useful part of the reply to a record class, which stores the values as
 * text and derives flags and display strings through getters. The onlineexamStudentId of a listed
 * exam, together with its id, is what getResult needs, so the list normally comes first. Nothing
 * is kept between calls.
 */
import { ApiClient } from '@/core/network/apiClient';
import { isObject, objectList, text } from '@/core/network/lenientJson';

import { postForStudent, recordOf } from './serviceHelpers';

/** "" lists the exams still to take, "closed" the completed ones. */
export type OnlineExamKind = '' | 'closed';

/**
 * Flags such as isQuiz and isAttempted are stored as sent, in text form; the getters on the class
 * turn them into booleans.
 */
interface OnlineExamItemFields {
  exam: string;
  id: string;
  description: string;
  duration: string;
  examFrom: string;
  examTo: string;
  attempt: string;
  counter: string;
  isQuiz: string;
  isAttempted: string;
  onlineexamStudentId: string;
  publishResult: string;
  isNegMarking: string;
  totalQuestion: string;
}

export class OnlineExamItem extends recordOf<OnlineExamItemFields>() {
  /**
   * Does not use "this", which is why getOnlineExams can pass it to map as a bare function. The
   * index that map adds as a second argument is ignored.
   */
  static fromJson(json: unknown): OnlineExamItem {
    const t = (key: string) => text(json, key);
    return new OnlineExamItem({
      exam: t('exam'),
      id: t('id'),
      description: t('description'),
      duration: t('duration'),
      examFrom: t('exam_from'),
      examTo: t('exam_to'),
      attempt: t('attempt'),
      counter: t('counter'),
      isQuiz: t('is_quiz'),
      isAttempted: t('is_attempted'),
      onlineexamStudentId: t('onlineexam_student_id'),
      publishResult: t('publish_result'),
      isNegMarking: t('is_neg_marking'),
      totalQuestion: t('total_question'),
    });
  }

  /**
   * This and the three flags below hold only for the text "1", which the number 1 also becomes on
   * reading. "0", "yes", true or a missing value all read as false.
   */
  get attempted(): boolean {
    return this.isAttempted === '1';
  }

  get showResult(): boolean {
    return this.publishResult === '1';
  }

  get hasNegativeMarking(): boolean {
    return this.isNegMarking === '1';
  }

  get isQuizType(): boolean {
    return this.isQuiz === '1';
  }

  /** Attempts used first. */
  get attemptDisplay(): string {
    return `${this.counter} / ${this.attempt}`;
  }
}

interface ExamResultQuestionFields {
  question: string;
  selectOption: string;
  correct: string;
  marks: string;
  scoreMarks: string;
}

export class ExamResultQuestion extends recordOf<ExamResultQuestionFields>() {
  static fromJson(json: unknown): ExamResultQuestion {
    return new ExamResultQuestion({
      question: text(json, 'question'),
      selectOption: text(json, 'select_option'),
      correct: text(json, 'correct'),
      marks: text(json, 'marks'),
      scoreMarks: text(json, 'score_marks'),
    });
  }

  /**
   * An empty choice means the question was skipped. isCorrect depends on this check: without it, a
   * skipped question whose solution is also empty would count as right, since "" equals "".
   */
  get isAnswered(): boolean {
    return this.selectOption !== '';
  }

  /** Compared exactly: an answer differing only in letter case is wrong. */
  get isCorrect(): boolean {
    return this.isAnswered && this.selectOption === this.correct;
  }

  /**
   * Scored marks first, so "0" out of "1" shows as "0/1". A value that was not sent leaves its
   * side empty, as in "/1".
   */
  get marksDisplay(): string {
    return `${this.scoreMarks}/${this.marks}`;
  }
}

/**
 * The name comes from a nested object, the totals from the result itself, and the questions from
 * its own list.
 */
interface OnlineExamResultFields {
  exam: string;
  rank: string;
  correctAns: string;
  wrongAns: string;
  notAttempted: string;
  examTotalMarks: string;
  examTotalScored: string;
  questions: readonly ExamResultQuestion[];
}

export class OnlineExamResult extends recordOf<OnlineExamResultFields>() {
  /** Totals are shown as the server sent them: the app scores nothing itself. */
  static parse(json: unknown): OnlineExamResult {
    const t = (key: string) => text(json, key);
    // The exam name sits one level down, as exam.exam. If that level is missing or is no object,
    // an empty one stands in and the name becomes "" instead of the parse failing.
    const exam = isObject(json) && isObject(json.exam) ? json.exam : {};
    return new OnlineExamResult({
      exam: text(exam, 'exam'),
      rank: t('rank'),
      correctAns: t('correct_ans'),
      wrongAns: t('wrong_ans'),
      notAttempted: t('not_attempted'),
      examTotalMarks: t('exam_total_marks'),
      examTotalScored: t('exam_total_scored'),
      questions: objectList(json, 'question_result').map(ExamResultQuestion.fromJson),
    });
  }

  /**
   * Uses the sent totals without rounding: "5.25" and "10" give "5.25/10", and an empty result
   * gives "/".
   */
  get scoreDisplay(): string {
    return `${this.examTotalScored}/${this.examTotalMarks}`;
  }
}

/** The child's online exams and their published results; taking an exam is not in the app. */
export const OnlineExamService = {
  // The kind goes out unchanged as exam_type, next to the student id that postForStudent adds.
  // Entries that are not objects are dropped, a missing list is empty, and a list key holding
  // other data rejects.
  async getOnlineExams(kind: OnlineExamKind | string): Promise<OnlineExamItem[]> {
    const reply = await postForStudent('webservice/getOnlineExam', { exam_type: kind });
    return objectList(reply, 'onlineexam').map(OnlineExamItem.fromJson);
  },

  // Takes the exam id first, then the enrolment id from the list entry. Both are strings, so the
  // compiler will not notice if they are swapped. The signed-in student is not sent.
  async getResult(examId: string, onlineexamStudentId: string): Promise<OnlineExamResult> {
    const reply = await ApiClient.post('webservice/getOnlineExamResult', {
      onlineexam_student_id: onlineexamStudentId,
      exam_id: examId,
    });
    // A reply without a usable result is not an error: the caller gets a record with empty texts
    // and no questions.
    return OnlineExamResult.parse(isObject(reply) && isObject(reply.result) ? reply.result : {});
  },
};
