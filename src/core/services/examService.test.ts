/*
 * Checks the exam list, the paper timetable and the report card, first through a stub school
 * server and then on parsed records alone. The service tests set a canned reply, call the method
 * and compare both the request body and the parsed result. The report card rules need no reply:
 * they feed small objects straight to fromJson, so each case names only the fields it depends on.
 * One server is shared by all tests, and the sign-in as student 7 is repeated before each.
 */
import { failureText } from '@/core/network/apiException';
import { signInto, startStubSchool, type StubSchool } from '@/test-utils/stubSchool';

import {
  ExamListItem,
  ExamResult,
  ExamResultSubject,
  ExamScheduleSubject,
  ExamService,
} from './examService';

let school: StubSchool;
beforeAll(async () => {
  school = await startStubSchool();
});
afterAll(() => school.close());
beforeEach(() => signInto(school, { studentId: '7' }));

const LIST = 'webservice/getExamList';
const SCHEDULE = 'webservice/getExamSchedule';
const RESULT = 'webservice/getExamResult';

/**
 * Turns either outcome into a string, so a call that unexpectedly succeeds shows up as "no
 * failure" in the comparison instead of passing unnoticed.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'no failure',
    (e: unknown) => failureText(e),
  );

describe('ExamService.getExamList', () => {
  it('sends the student and keeps the object elements in order, without a status test', async () => {
    // The status "0" would count as a failure if the list call tested it; the exams are expected
    // all the same.
    school.replies[LIST] = {
      status: '0',
      examSchedule: [
        {
          id: '1',
          exam: 'Term 1',
          description: 'Half-yearly',
          exam_group_class_batch_exam_id: '31',
          result_publish: '1',
        },
        'not an exam',
        null,
        { exam: 'Unit Test', exam_group_class_batch_exam_id: 32, result_publish: 0 },
        { exam: 'Finals', exam_group_class_batch_exam_id: '33' },
      ],
    };
    const exams = await ExamService.getExamList();
    expect(school.bodies(LIST)).toEqual([{ student_id: '7' }]);
    // Numbers are read as text: the id 32 becomes "32", and the flag 0 becomes "0", which hides
    // the button just as a "0" string does.
    expect(exams.map((e) => [e.exam, e.examGroupClassBatchExamId, e.showResultButton])).toEqual([
      ['Term 1', '31', true],
      ['Unit Test', '32', false],
      // A missing flag shows the button.
      ['Finals', '33', true],
    ]);
    // The reply's own id "1" is not part of the record; later calls identify the exam by
    // examGroupClassBatchExamId.
    expect(exams[0]).toEqual(
      new ExamListItem({
        exam: 'Term 1',
        description: 'Half-yearly',
        examGroupClassBatchExamId: '31',
        resultPublish: '1',
      }),
    );
  });

  // A list that is absent or null means no exams, whereas the next test shows that a list key
  // holding another kind of value is an error.
  it.each<[string, unknown]>([
    ['a missing list', {}],
    ['a null list', { examSchedule: null }],
    ['a reply that is not an object', ['x']],
  ])('reads %s as no exams', async (_name, reply) => {
    school.replies[LIST] = reply;
    await expect(ExamService.getExamList()).resolves.toEqual([]);
  });

  it('fails on a list key holding something else, and reports the server failure', async () => {
    school.replies[LIST] = { examSchedule: 'none' };
    expect(await failureOf(ExamService.getExamList())).toBe('Unexpected data in "examSchedule"');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Without a canned reply the stub answers 404, which reaches the caller as a server error;
    // console.log is silenced around this call.
    delete school.replies[LIST];
    expect(await failureOf(ExamService.getExamList())).toBe('Server error (404)');
    jest.restoreAllMocks();
  });
});

describe('ExamService.getExamSchedule', () => {
  it('sends only the exam id and names each paper with its code when there is one', async () => {
    school.replies[SCHEDULE] = {
      exam_subjects: [
        {
          subject_name: 'Mathematics',
          subject_code: '041',
          date_from: '2026-09-14',
          time_from: '09:30:00',
          room_no: '12',
          duration: '3 hrs',
          max_marks: 100,
          min_marks: '33.00',
          credit_hours: '4',
        },
        { subject_name: 'Art', subject_code: '' },
        7,
      ],
    };
    const papers = await ExamService.getExamSchedule('31');
    // No student_id is expected here, unlike the list and result calls.
    expect(school.bodies(SCHEDULE)).toEqual([{ exam_group_class_batch_exam_id: '31' }]);
    // The element 7 is dropped, the numeric maximum 100 becomes "100", and credit_hours is not
    // carried into the record. A paper with only a name gets empty strings, not undefined, in its
    // other fields.
    expect(papers).toEqual([
      new ExamScheduleSubject({
        name: 'Mathematics (041)',
        dateFrom: '2026-09-14',
        timeFrom: '09:30:00',
        roomNo: '12',
        duration: '3 hrs',
        maxMarks: '100',
        minMarks: '33.00',
      }),
      new ExamScheduleSubject({
        name: 'Art',
        dateFrom: '',
        timeFrom: '',
        roomNo: '',
        duration: '',
        maxMarks: '',
        minMarks: '',
      }),
    ]);
    // Pass marks come first. The second paper has neither mark, so only the separator with its
    // spaces is left.
    expect(papers.map((p) => p.marksDisplay)).toEqual(['33.00 / 100', ' / ']);
  });

  it('fails on a list key holding an object', async () => {
    school.replies[SCHEDULE] = { exam_subjects: { a: 1 } };
    expect(await failureOf(ExamService.getExamSchedule('31'))).toBe(
      'Unexpected data in "exam_subjects"',
    );
  });
});

describe('ExamService.getExamResult', () => {
  it('sends the student and the exam, and reads the totals and subject rows', async () => {
    school.replies[RESULT] = {
      exam: {
        exam: 'Term 1',
        rank: 3,
        exam_type: 'basic_system',
        total_get_marks: '412',
        total_max_marks: '500',
        percentage: '82.40',
        division: 'First',
        exam_result_status: 'Pass',
        is_consolidate: '0',
        subject_result: [
          {
            name: 'Science',
            code: '086',
            min_marks: '33',
            max_marks: '100',
            get_marks: '71.5',
            attendence: 'present',
            credit_hours: null,
            exam_grade_point: '8',
            exam_grade: 'B1',
            note: '',
          },
          'row',
        ],
      },
    };
    const result = await ExamService.getExamResult('31');
    expect(school.bodies(RESULT)).toEqual([
      { student_id: '7', exam_group_class_batch_exam_id: '31' },
    ]);
    // toMatchObject compares just the fields named here; the numeric rank 3 is expected as the
    // text "3".
    expect(result).toMatchObject({ exam: 'Term 1', rank: '3', division: 'First' });
    expect([result.isBasic, result.isGpa, result.isPass, result.totalDisplay]).toEqual([
      true,
      false,
      true,
      '412/500',
    ]);
    // The stray "row" is skipped, the null credit hours become an empty string, and the note is
    // not kept.
    expect(result.subjects).toEqual([
      new ExamResultSubject({
        name: 'Science (086)',
        minMarks: '33',
        maxMarks: '100',
        getMarks: '71.5',
        attendence: 'present',
        creditHours: '',
        examGradePoint: '8',
        examGrade: 'B1',
      }),
    ]);
  });

  // None of these replies throws: the service falls back to an empty object, so a caller sees a
  // result with blank fields and no subjects.
  it.each<[string, unknown]>([
    ['no exam', { status: 1 }],
    ['an exam that is not an object', { exam: ['Term 1'] }],
    ['a reply that is not an object', 'nothing'],
  ])('builds an empty result from %s', async (_name, reply) => {
    school.replies[RESULT] = reply;
    const result = await ExamService.getExamResult('31');
    expect(result.exam).toBe('');
    expect(result.subjects).toEqual([]);
  });
});

describe('the report card rules', () => {
  const result = (json: object) => ExamResult.fromJson(json);
  const subject = (json: object) => ExamResultSubject.fromJson(json);

  // 35 / 10 is 3.5 and 27 / 8 is 3.375. Both are exact in binary floating point, so toBe can
  // compare them without a tolerance.
  it.each<[string, unknown, unknown, number]>([
    ['35 points over 10 hours', '35', '10', 3.5],
    ['zero credit hours', '35', '0', 0],
    ['empty credit hours', '35', '', 0],
    ['unparsable points', 'n/a', '10', 0],
    ['numbers as numbers', 27, 8, 3.375],
  ])('GPA of %s', (_name, points, hours, gpa) => {
    expect(result({ exam_quality_points: points, exam_credit_hour: hours }).gpaValue).toBe(gpa);
  });

  // Equal marks pass, since the rule is "at least". "4O" ends in the letter O: a reader that
  // stopped at the first bad character would take it as 4, but the whole text has to be a number.
  // A negative minimum is still a number, so 0 against -1 passes.
  it.each<[string, object, boolean]>([
    ['exactly the pass marks', { get_marks: '33', min_marks: '33' }, true],
    ['half a mark short', { get_marks: '32.5', min_marks: '33' }, false],
    ['no marks', { get_marks: '', min_marks: '33' }, false],
    ['unparsable marks', { get_marks: '4O', min_marks: '33' }, false],
    ['unparsable pass marks', { get_marks: '50', min_marks: '-' }, false],
    ['negative pass marks', { get_marks: '0', min_marks: '-1' }, true],
  ])('a subject with %s (%j) passes: %s', (_name, json, pass) => {
    expect(subject(json).isPass).toBe(pass);
  });

  it('shows an absent paper against its maximum, and a missing code as empty brackets', () => {
    const absent = subject({
      name: 'Hindi',
      attendence: 'absent',
      max_marks: '100',
      get_marks: '0',
    });
    expect([absent.isAbsent, absent.marksDisplay, absent.name]).toEqual([
      true,
      'Absent/100',
      'Hindi ()',
    ]);
    // The capital "Absent" does not match the exact "absent", so the marks are shown as for a
    // paper that was sat.
    expect(subject({ attendence: 'Absent', get_marks: '40', max_marks: '50' }).marksDisplay).toBe(
      '40/50',
    );
  });

  // Letter case is ignored here, in contrast to the attendance and grading system checks, which
  // compare exactly.
  it.each<[string, boolean]>([
    ['pass', true],
    ['PASS', true],
    ['fail', false],
    ['Absent', false],
    ['', false],
  ])('reads the overall status %p as a pass: %s', (status, pass) => {
    expect(result({ exam_result_status: status }).isPass).toBe(pass);
  });

  it('knows the grading systems by their exact names only', () => {
    expect(result({ exam_type: 'gpa' }).isGpa).toBe(true);
    expect(result({ exam_type: 'GPA' }).isGpa).toBe(false);
    expect(result({ exam_type: 'basic_system' }).isBasic).toBe(true);
    // A system other than these two answers false to both questions, so code that branches on them
    // needs a third path.
    expect(result({ exam_type: 'school_grade_system' })).toMatchObject({
      isGpa: false,
      isBasic: false,
    });
  });
});
