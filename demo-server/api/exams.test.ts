/*
 * Checks the exam list, the exam schedule and the report card over HTTP, for students and for
 * parents with one or two children. The expected values come from the demo's exam data, so a
 * change to those exams has to be matched here. The tests only read, so they do not depend on each
 * other's order.
 */
import { serveDemoForTests, type Json, type Who } from '../testSupport';

const demo = serveDemoForTests();

const post = (who: Who, path: string, body: Json) =>
  demo.t.post(`webservice/${path}`, body, demo.signedIn[who].headers);

const list = async (who: Who, studentId: string) =>
  (await post(who, 'getExamList', { student_id: studentId })).json.examSchedule as Json[];

describe('webservice/getExamList', () => {
  // The flag is passed on as it stands: an exam held back with '0' is still listed, and only its
  // report card is withheld.
  it("answers each child's own exams, with the publish flag as the school set it", async () => {
    expect(
      (await list('student', '1')).map((e) => [
        e.exam,
        e.exam_group_class_batch_exam_id,
        e.result_publish,
      ]),
    ).toEqual([
      ['Half Yearly Examination 2026', '801', '1'],
      ['Periodic Test 1', '802', '1'],
      ['Annual Examination 2027', '803', '0'],
      ['Science Practical Assessment', '804', '1'],
    ]);
    expect((await list('parent', '2')).map((e) => e.exam)).toEqual([
      'First Term Assessment',
      'Second Term Assessment',
    ]);
    expect((await list('parent2', '3')).map((e) => e.exam)).toEqual([
      'Semester 1 Examination',
      'Semester 2 Examination',
    ]);
    // A school that never set the flag sends none.
    const [jonas] = await list('parent2', '4');
    expect(jonas.exam).toBe('Mid Term Mathematics');
    // The key itself must be missing; a null value would fail this check.
    expect('result_publish' in jonas).toBe(false);
  });

  it.each<[string, Who, Json, number]>([
    ["another family's child", 'parent', { student_id: '1' }, 403],
    ['no student', 'student', {}, 400],
  ])('refuses %s', async (_name, who, body, status) => {
    const reply = await post(who, 'getExamList', body);
    expect(reply.status).toBe(status);
    expect(reply.json.examSchedule).toBeUndefined();
  });
});

describe('webservice/getExamSchedule', () => {
  it('answers the papers with subject names and codes, and rows the school left empty', async () => {
    const { status, json } = await post('student', 'getExamSchedule', {
      exam_group_class_batch_exam_id: '801',
    });
    expect(status).toBe(200);
    // The paper's internal subject id is replaced by name and code, and an exact comparison shows
    // that it does not leak into the reply.
    expect(json.exam_subjects[0]).toEqual({
      subject_name: 'Mathematics',
      subject_code: '041',
      date_from: '14-09-2026',
      time_from: '09:30:00',
      duration: '3 hours',
      room_no: '204',
      max_marks: '100',
      min_marks: '33',
      credit_hours: '0',
    });
    expect(json.exam_subjects.map((s: Json) => [s.subject_name, s.room_no, s.time_from])).toEqual([
      ['Mathematics', '204', '09:30:00'],
      ['Science', '204', '09:30:00'],
      ['English', 'Hall B', '09:30:00'],
      ['Hindi', '', '09:30:00'],
      ['Computer Science', 'Computer Lab', ''],
    ]);
    // The id goes out as a number here and as text elsewhere, and both must find the exam. An exam
    // without papers answers an empty list, not an error.
    const none = await post('student', 'getExamSchedule', { exam_group_class_batch_exam_id: 804 });
    expect(none.json).toEqual({ exam_subjects: [] });
  });

  it('answers a parent for either child, and refuses other classes and unknown exams alike', async () => {
    // The schedule request names no student, so the exam is looked up among the classes of all the
    // account's children.
    const lena = await post('parent2', 'getExamSchedule', {
      exam_group_class_batch_exam_id: '1001',
    });
    expect(lena.json.exam_subjects.map((s: Json) => s.subject_name)).toEqual([
      'Physics',
      'FranÃ§ais',
      'Chemistry',
    ]);
    // Exam 1001 exists but belongs to another class, and 999 does not exist. The two replies must
    // be identical, so that the answer does not reveal which ids are in use.
    for (const id of ['1001', '999']) {
      const reply = await post('student', 'getExamSchedule', {
        exam_group_class_batch_exam_id: id,
      });
      expect(reply).toEqual({ status: 404, json: { status: 404, message: 'No such exam.' } });
    }
    expect((await post('student', 'getExamSchedule', {})).status).toBe(400);
  });
});

describe('webservice/getExamResult', () => {
  const result = async (who: Who, studentId: string, examId: string) =>
    post(who, 'getExamResult', { student_id: studentId, exam_group_class_batch_exam_id: examId });

  it('adds up a basic-system report card, an absent paper and a mistyped mark counting 0', async () => {
    // The marks add up as 72 + 33 + 32.5 + 0 + 0 = 137.5: Hindi was missed, and the "4O" of
    // Computer Science holds a letter O and is no number. Both papers still count towards the
    // maximum of 430, so the percentage is 137.5 / 430 = 31.98.
    const { json } = await result('student', '1', '801');
    expect(json.exam).toMatchObject({
      exam: 'Half Yearly Examination 2026',
      exam_type: 'basic_system',
      rank: '',
      total_get_marks: '137.50',
      total_max_marks: '430',
      percentage: '31.98',
      exam_result_status: 'fail',
    });
    // The mistyped mark is counted as 0 in the total but shown as the teacher typed it.
    expect(
      json.exam.subject_result.map((s: Json) => [
        s.name,
        s.code,
        s.get_marks,
        s.min_marks,
        s.attendence,
      ]),
    ).toEqual([
      ['Mathematics', '041', '72', '33', 'present'],
      ['Science', '086', '33', '33', 'present'],
      ['English', '184', '32.5', '33', 'present'],
      ['Hindi', '085', '0', '26', 'absent'],
      ['Computer Science', '165', '4O', '17', 'present'],
    ]);
  });

  it('gives a GPA report card its credit hours and quality points', async () => {
    const { json } = await result('parent2', '3', '1001');
    // Quality points are credit hours times grade point, summed over the subjects: 4 × 4 + 2 × 3 +
    // 4 × 3.5 = 36, with 4 + 2 + 4 = 10 credit hours.
    expect(json.exam).toMatchObject({
      exam_type: 'gpa',
      exam_credit_hour: '10',
      exam_quality_points: '36',
      exam_grade: 'A',
      rank: '1',
    });
    expect(json.exam.subject_result.map((s: Json) => [s.credit_hours, s.exam_grade_point])).toEqual(
      [
        ['4', '4'],
        ['2', '3'],
        ['4', '3.5'],
      ],
    );
  });

  // Two separate conditions lead to the same null: a publish flag of '0', or no result for this
  // student. A flag that was never set does not hold a result back, so the last case is null
  // because the result is missing.
  it.each<[string, Who, string, string]>([
    ['held back', 'student', '1', '803'],
    ['published without a report card yet', 'student', '1', '804'],
    ['without the flag and without results', 'parent2', '4', '601'],
  ])('answers an exam %s without a report card', async (_name, who, studentId, examId) => {
    const reply = await result(who, studentId, examId);
    expect(reply).toEqual({ status: 200, json: { exam: null } });
  });

  // The second case passes the account-wide lookup, since the sibling is in the class of exam
  // 1001, and is refused only by the comparison with the named child's own class. The third
  // already fails in the lookup.
  it.each<[string, Who, string, string, number]>([
    ["another family's child", 'parent', '1', '801', 403],
    ["one child asking with the other child's exam", 'parent2', '4', '1001', 404],
    ['an exam of another class', 'student', '1', '501', 404],
    ['no exam', 'student', '1', '', 400],
  ])('refuses %s', async (_name, who, studentId, examId, status) => {
    const reply = await result(who, studentId, examId);
    expect(reply.status).toBe(status);
    expect(reply.json.exam).toBeUndefined();
  });
});
