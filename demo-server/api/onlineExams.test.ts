/*
 * Tests the exam list and the exam result as a student and as two parents see them. The list tests
 * split exams into pending and closed and check the flags the app shows. The result tests follow
 * one scored attempt question by question, then the attempts that give a null result and the
 * requests that are refused. The sample's exam windows move with the current day, so the tests
 * compare them with the clock and not with fixed dates.
 */
import { serveDemoForTests, type Json, type Who } from '../testSupport';

const demo = serveDemoForTests();

const post = (who: Who, path: string, body: Json) =>
  demo.t.post(`webservice/${path}`, body, demo.signedIn[who].headers);

/**
 * Unwraps the list without checking the status; the refusal tests below call post directly because
 * they need the whole reply.
 */
const exams = async (who: Who, studentId: string, kind: string) =>
  (await post(who, 'getOnlineExam', { student_id: studentId, exam_type: kind })).json
    .onlineexam as Json[];

/**
 * Column order for the tables below: name, attempted, result published, quiz, negative marking.
 */
const summary = (list: Json[]) =>
  list.map((e) => [e.exam, e.is_attempted, e.publish_result, e.is_quiz, e.is_neg_marking]);

describe('webservice/getOnlineExam', () => {
  it("answers the student's pending exams, open now, a quiz and one with negative marking", async () => {
    const pending = await exams('student', '1', '');
    expect(summary(pending)).toEqual([
      ['Algebra Quick Quiz', '0', '0', '1', '0'],
      ['Science Olympiad Practice', '0', '0', '0', '1'],
    ]);
    const [quiz] = pending;
    expect(quiz).toMatchObject({
      id: '71',
      attempt: '3',
      counter: '0',
      total_question: '2',
      onlineexam_student_id: '9101',
    });
    // The window lies around today, whenever the sample is run.
    const now = Date.now();
    // Turns "date time" into an ISO timestamp and reads it as UTC; without the "Z" the machine's
    // own time zone would shift the window.
    const at = (text: string) => Date.parse(text.replace(' ', 'T') + 'Z');
    expect(at(quiz.exam_from)).toBeLessThan(now);
    expect(at(quiz.exam_to)).toBeGreaterThan(now);
  });

  it('answers the completed ones: published, held back, and one whose window closed untaken', async () => {
    // The third row is closed without an attempt: its is_attempted is "0" and only the passed
    // window puts it here. The second is attempted but its result is not published.
    expect(summary(await exams('student', '1', 'closed'))).toEqual([
      ['English Grammar Test', '1', '1', '0', '1'],
      ['History Chapter Test', '1', '0', '0', '0'],
      ['Geography Map Quiz', '0', '1', '1', '0'],
    ]);
  });

  it("answers each child of a parent with that child's exams", async () => {
    expect((await exams('parent', '2', 'closed')).map((e) => e.exam)).toEqual(['Tables Challenge']);
    expect((await exams('parent2', '3', '')).map((e) => e.exam)).toEqual(['Chemistry Mock Test']);
    expect((await exams('parent2', '4', '')).map((e) => e.exam)).toEqual(['Fractions Practice']);
    expect(await exams('parent2', '4', 'closed')).toEqual([]);
  });

  it.each<[string, Who, Json, number]>([
    ["another family's child", 'parent', { student_id: '1', exam_type: '' }, 403],
    ['no student', 'student', { exam_type: '' }, 400],
  ])('refuses %s', async (_name, who, body, status) => {
    const reply = await post(who, 'getOnlineExam', body);
    expect(reply.status).toBe(status);
    // A refusal must not carry even an empty list, which the app could take for "no exams".
    expect(reply.json.onlineexam).toBeUndefined();
  });
});

describe('webservice/getOnlineExamResult', () => {
  const result = (who: Who, enrolment: string, examId: string) =>
    post(who, 'getOnlineExamResult', { onlineexam_student_id: enrolment, exam_id: examId });

  it('scores an attempt with negative marking and an unanswered question', async () => {
    const { status, json } = await result('student', '9103', '73');
    expect(status).toBe(200);
    // Four questions of 2 marks make 8. Two right answers give 4, one wrong answer costs 0.25, and
    // the blank one costs nothing, hence 3.75.
    expect(json.result).toMatchObject({
      rank: '4',
      correct_ans: '2',
      wrong_ans: '1',
      not_attempted: '1',
      exam_total_marks: '8',
      exam_total_scored: '3.75',
      exam_total_neg_marks: '0.25',
    });
    expect(json.result.exam.exam).toBe('English Grammar Test');
    expect(
      json.result.question_result.map((q: Json) => [q.select_option, q.correct, q.score_marks]),
    ).toEqual([
      ['opt_c', 'opt_c', '2'],
      ['opt_b', 'opt_a', '-0.25'],
      ['opt_b', 'opt_b', '2'],
      ['', 'opt_d', '0'],
    ]);
  });

  it.each<[string, string, string]>([
    ['held back', '9104', '74'],
    ['never taken', '9105', '75'],
  ])('answers an attempt %s without a result', async (_name, enrolment, examId) => {
    // Having no result yet is a normal answer: status 200 with null, unlike the 404 for an
    // enrolment the account may not see.
    expect(await result('student', enrolment, examId)).toEqual({
      status: 200,
      json: { result: null },
    });
  });

  // The second row pairs a valid own enrolment with a different exam, so both ids have to belong
  // together. An empty enrolment id is 400, being a malformed request and not an unknown record.
  it.each<[string, Who, string, string, number]>([
    ["another family's enrolment", 'parent', '9103', '73', 404],
    ['an enrolment of another exam', 'student', '9103', '72', 404],
    ['an unknown exam', 'student', '9103', '999', 404],
    ['no enrolment', 'student', '', '73', 400],
  ])('refuses %s', async (_name, who, enrolment, examId, status) => {
    const reply = await result(who, enrolment, examId);
    expect(reply.status).toBe(status);
    expect(reply.json.result).toBeUndefined();
  });
});
