/*
 * Checks the online exam lists and results against a stub school server that is shared by the
 * whole file. Before each test student 7 is signed in; the test then stores a reply under an
 * endpoint path, calls the service and compares both the recorded request body and the records
 * built from the reply. Further cases feed odd JSON straight to the record classes, to fix which
 * values count as set and what a damaged reply turns into.
 */
import { failureText } from '@/core/network/apiException';
import { signInto, startStubSchool, type StubSchool } from '@/test-utils/stubSchool';

import {
  ExamResultQuestion,
  OnlineExamItem,
  OnlineExamResult,
  OnlineExamService,
} from './onlineExamService';

let school: StubSchool;
beforeAll(async () => {
  school = await startStubSchool();
});
// Returning the promise of close makes the runner wait until the server has shut down.
afterAll(() => school.close());
beforeEach(() => signInto(school, { studentId: '7' }));

/**
 * These paths serve both as the keys for the stub's replies and for looking up the recorded
 * bodies, so they have to match the ones the service posts to.
 */
const LIST = 'webservice/getOnlineExam';
const RESULT = 'webservice/getOnlineExamResult';

describe('OnlineExamService.getOnlineExams', () => {
  it('sends the student and the list kind, and reads every field as text', async () => {
    // The status of 0 does not stop the list from being read. passing_percentage is not part of
    // the record, and "x" is a stray entry that must vanish, which leaves two exams out of three
    // entries.
    school.replies[LIST] = {
      status: 0,
      onlineexam: [
        {
          id: 5,
          exam: 'Algebra Quiz',
          description: 'Chapter 4',
          duration: '00:30:00',
          exam_from: '2026-09-01 10:00:00',
          exam_to: '2026-09-03 18:00:00',
          attempt: 3,
          counter: '1',
          is_quiz: '1',
          is_attempted: 1,
          onlineexam_student_id: '88',
          publish_result: '1',
          is_neg_marking: '1',
          total_question: 10,
          passing_percentage: '40',
        },
        'x',
        { exam: 'Bare' },
      ],
    };
    const exams = await OnlineExamService.getOnlineExams('closed');
    expect(school.bodies(LIST)).toEqual([{ student_id: '7', exam_type: 'closed' }]);
    expect(exams).toHaveLength(2);
    // Comparing with a record built by hand checks each stored field, including the numbers that
    // became text: 5 to "5", 3 to "3", 10 to "10".
    expect(exams[0]).toEqual(
      new OnlineExamItem({
        exam: 'Algebra Quiz',
        id: '5',
        description: 'Chapter 4',
        duration: '00:30:00',
        examFrom: '2026-09-01 10:00:00',
        examTo: '2026-09-03 18:00:00',
        attempt: '3',
        counter: '1',
        isQuiz: '1',
        isAttempted: '1',
        onlineexamStudentId: '88',
        publishResult: '1',
        isNegMarking: '1',
        totalQuestion: '10',
      }),
    );
    // The derived values are checked apart from the stored ones: counter "1" and attempt 3 give "1
    // / 3".
    expect(exams[0]).toMatchObject({
      attempted: true,
      showResult: true,
      hasNegativeMarking: true,
      isQuizType: true,
      attemptDisplay: '1 / 3',
    });
    // An exam with only a name: absent flags read as false, and the attempt text keeps its slash
    // with nothing on either side.
    expect(exams[1]).toMatchObject({
      attempted: false,
      showResult: false,
      hasNegativeMarking: false,
      isQuizType: false,
      attemptDisplay: ' / ',
    });
  });

  // A missing or null list and a reply that is no object all mean "no exams"; only a list key with
  // other data is a failure, and its message names the key.
  it.each<[string, unknown, string]>([
    ['a missing list', {}, 'none'],
    ['a null list', { onlineexam: null }, 'none'],
    ['a reply that is not an object', 'x', 'none'],
    ['a list key holding text', { onlineexam: 'none' }, 'Unexpected data in "onlineexam"'],
  ])('reads %s', async (_name, reply, outcome) => {
    school.replies[LIST] = reply;
    // Success and failure are both folded into one string, so that a single table can expect
    // either "none" or an error text.
    const got = await OnlineExamService.getOnlineExams('').then(
      (list) => (list.length === 0 ? 'none' : 'some'),
      (e: unknown) => failureText(e),
    );
    expect(got).toBe(outcome);
  });

  // The flag is compared as text with "1": the number 1 matches once it is text, but the boolean
  // true does not.
  it.each<[string, unknown, boolean]>([
    ['"1"', '1', true],
    ['the number 1', 1, true],
    ['"0"', '0', false],
    ['"yes"', 'yes', false],
    ['true', true, false],
  ])('counts negative marking %s as %s', (_name, value, shown) => {
    expect(OnlineExamItem.fromJson({ is_neg_marking: value }).hasNegativeMarking).toBe(shown);
  });
});

describe('OnlineExamService.getResult', () => {
  it('sends the enrolment and the exam, without the student, and keeps the totals as sent', async () => {
    // The totals mix numbers and text. The questions cover a right answer, a skipped one whose
    // choice and solution are both empty, one that differs only in case, and a null that must be
    // dropped.
    school.replies[RESULT] = {
      result: {
        exam: { exam: 'Algebra Quiz', is_neg_marking: '1' },
        rank: '2',
        correct_ans: 6,
        wrong_ans: '3',
        not_attempted: '1',
        exam_total_marks: '10',
        exam_total_scored: '5.25',
        exam_total_neg_marks: '0.75',
        question_result: [
          {
            question: '<p>2 + 2?</p>',
            select_option: 'opt_b',
            correct: 'opt_b',
            marks: '1',
            score_marks: '1',
            opt_a: '3',
          },
          { question: 'Skipped', select_option: '', correct: '', marks: 1, score_marks: 0 },
          { question: 'Case', select_option: 'OPT_A', correct: 'opt_a', marks: '1' },
          null,
        ],
      },
    };
    const result = await OnlineExamService.getResult('5', '88');
    // An exact comparison, so a student_id slipping into the body would fail it.
    expect(school.bodies(RESULT)).toEqual([{ onlineexam_student_id: '88', exam_id: '5' }]);
    expect(result).toMatchObject({
      exam: 'Algebra Quiz',
      rank: '2',
      correctAns: '6',
      wrongAns: '3',
      notAttempted: '1',
      scoreDisplay: '5.25/10',
    });
    expect(result.questions[0]).toEqual(
      new ExamResultQuestion({
        question: '<p>2 + 2?</p>',
        selectOption: 'opt_b',
        correct: 'opt_b',
        marks: '1',
        scoreMarks: '1',
      }),
    );
    // The third question has no score_marks, which leaves the part before the slash empty: "/1".
    expect(result.questions.map((q) => [q.isAnswered, q.isCorrect, q.marksDisplay])).toEqual([
      [true, true, '1/1'],
      // Empty equals empty, yet an unanswered question is never correct.
      [false, false, '0/1'],
      // Letter case counts.
      [true, false, '/1'],
    ]);
  });

  it.each<[string, unknown]>([
    ['no result', { status: 1 }],
    ['a result that is a list', { result: [] }],
    ['a reply that is not an object', 3],
  ])('gives an empty result for %s', async (_name, reply) => {
    school.replies[RESULT] = reply;
    const result = await OnlineExamService.getResult('5', '88');
    // The expected value is a parsed empty object, so this fallback and parse must agree on what
    // an empty result looks like.
    expect(result).toEqual(OnlineExamResult.parse({}));
    expect([result.exam, result.scoreDisplay, result.questions]).toEqual(['', '/', []]);
  });

  it('takes no exam name from an exam that is not an object', () => {
    // In a result, "exam" is an object that holds the name under its own "exam" key; a plain text
    // in its place is not taken as the name.
    expect(OnlineExamResult.parse({ exam: 'Algebra' }).exam).toBe('');
  });
});
