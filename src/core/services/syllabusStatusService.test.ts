/*
 * Covers the percentage rule for taught topics and the two loads that use it, subjects and then
 * the lessons of one subject. Each load test sets a reply on the stub server, calls the service
 * and compares the result with records built by hand. The shape rules differ between the loads: a
 * reply to the lessons call that is not a list means no lessons, while a `subjects` or `topics`
 * value that is neither a list nor null makes the load fail.
 */
import { failureText } from '@/core/network/apiException';
import { signInto, startStubSchool, type StubSchool } from '@/test-utils/stubSchool';

import {
  LessonTopic,
  SubjectsSyllabusService,
  SyllabusLesson,
  SyllabusSubject,
  completionPercent,
} from './syllabusStatusService';

let school: StubSchool;
beforeAll(async () => {
  school = await startStubSchool();
});
afterAll(() => school.close());
beforeEach(() => signInto(school, { studentId: '7' }));

const SUBJECTS = 'webservice/getsyllabussubjects';
const LESSONS = 'webservice/getSubjectsLessons';

/**
 * Turns a rejection into its text. Success gives the marker 'no failure', so a load that wrongly
 * resolves fails the check that follows instead of passing unnoticed.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'no failure',
    (e: unknown) => failureText(e),
  );

describe('completionPercent', () => {
  // Worked cases: 29 of 200 is 2900 / 200 = 14.5 and gives 15, whereas 29 / 200 * 100 falls just
  // below the half. -3 of 8 is -37.5 and goes to -38, where `Math.round` would give -37. For 1e307
  // the product with 100 overflows to Infinity, so the function divides first and still gets 100.
  it.each<[string, string, string, number]>([
    ['a partial count, rounded down', '5', '12', 42],
    ['an exact half, rounded up', '3', '8', 38],
    ['a half that division alone would miss', '29', '200', 15],
    ['everything done', '8', '8', 100],
    ['more done than there are topics', '10', '8', 125],
    ['nothing done', '0', '6', 0],
    ['no topics', '4', '0', 0],
    ['a missing total', '4', '', 0],
    ['a total that is not a number', '4', 'twelve', 0],
    ['a count that is not a number', 'n/a', '8', 0],
    ['decimal texts', '1.5', '3.0', 50],
    ['a negative half, away from zero', '-3', '8', -38],
    ['a tiny negative share, as 0', '-1', '1000', 0],
    ['numbers too large to multiply', '1e307', '1e307', 100],
  ])('%s: %s of %s gives %d', (_name, done, total, percent) => {
    // `toBe` tells 0 from -0, so the tiny negative share must come out as plain 0.
    expect(completionPercent(done, total)).toBe(percent);
  });
});

describe('SubjectsSyllabusService.getSyllabusStatus', () => {
  it('sends the student and reads subjects of any field kind, in order, without a status test', async () => {
    // The reply's `status` is '0' and the subjects are read all the same: this load doesn't treat
    // that field as a refusal.
    school.replies[SUBJECTS] = {
      status: '0',
      subjects: [
        {
          id: '81',
          subject_group_subject_id: '301',
          subject_name: 'Mathematics',
          subject_code: '041',
          total_complete: '5',
          total: '12',
        },
        { id: 82, subject_group_subject_id: 302, subject_name: 'Art', subject_code: '' },
        'not a subject',
        null,
        { subject_code: 'FR', subject_name: null, total_complete: 10, total: 8 },
        [{ subject_name: 'nested list' }],
      ],
    };
    const subjects = await SubjectsSyllabusService.getSyllabusStatus();
    expect(school.bodies(SUBJECTS)).toEqual([{ student_id: '7' }]);
    const subject = (
      subjectName: string,
      totalComplete: string,
      total: string,
      id: string,
      subjectGroupSubjectId: string,
    ) => new SyllabusSubject({ subjectName, totalComplete, total, id, subjectGroupSubjectId });
    // An empty code leaves the bare name, without brackets. A null name still gets its code, which
    // leaves a leading space. The text, the null and the nested list are skipped.
    expect(subjects).toEqual([
      subject('Mathematics (041)', '5', '12', '81', '301'),
      subject('Art', '', '', '82', '302'),
      subject(' (FR)', '10', '8', '', ''),
    ]);
    // 500 / 12 is 41.67 and rounds to 42; the missing total gives 0; 1000 / 8 stays at 125 because
    // nothing caps it.
    expect(subjects.map((s) => s.completionPercent)).toEqual([42, 0, 125]);
  });

  it.each([
    ['no subjects key', { status: '1' }],
    ['null subjects', { subjects: null }],
    ['a reply that is a list', [{ subjects: [{ subject_name: 'Maths' }] }]],
    ['a reply that is a text', 'nothing'],
    ['a reply that is null', null],
  ])('%s gives no subjects', async (_name, reply) => {
    school.replies[SUBJECTS] = reply;
    await expect(SubjectsSyllabusService.getSyllabusStatus()).resolves.toEqual([]);
  });

  // Unlike a missing or null value, a present value of the wrong kind rejects, and the message
  // names the key.
  it.each([
    ['subjects that are an object', { subjects: { 0: { subject_name: 'Maths' } } }, 'subjects'],
    ['subjects that are a text', { subjects: 'Maths' }, 'subjects'],
  ])('%s fail the load', async (_name, reply, key) => {
    school.replies[SUBJECTS] = reply;
    expect(await failureOf(SubjectsSyllabusService.getSyllabusStatus())).toContain(key);
  });

  it("passes the server's refusal on", async () => {
    // The stub answers 404 for a path it has no reply for.
    expect(await failureOf(SubjectsSyllabusService.getSyllabusStatus())).not.toBe('no failure');
  });
});

describe('SubjectsSyllabusService.getSubjectLessons', () => {
  it('sends both keys and reads a bare list of lessons with their topics', async () => {
    // This endpoint answers with the list itself, not with an object around it.
    school.replies[LESSONS] = [
      {
        name: 'Rational Numbers',
        total_complete: '2',
        total: '3',
        topics: [
          { name: 'Properties', status: '1', complete_date: '14-07-2025' },
          { name: 'Number line', status: 1, complete_date: null },
          { name: 'Between two numbers', status: '0' },
          'not a topic',
        ],
      },
      { name: 'Data Handling', total_complete: null, total: null, topics: null },
      42,
      { name: 'Squares', total: 'n/a' },
    ];
    const lessons = await SubjectsSyllabusService.getSubjectLessons('81', '301');
    // The argument order is the reverse of the body's: the first argument, '81', goes out as the
    // class-section key and the second, '301', as the subject key. Different values make a swap
    // show up.
    expect(school.bodies(LESSONS)).toEqual([
      { subject_group_subject_id: '301', subject_group_class_sections_id: '81' },
    ]);
    const lesson = (name: string, totalComplete: string, total: string, topics: LessonTopic[]) =>
      new SyllabusLesson({ name, totalComplete, total, topics });
    const topic = (name: string, status: string, completeDate: string) =>
      new LessonTopic({ name, status, completeDate });
    expect(lessons).toEqual([
      lesson('Rational Numbers', '2', '3', [
        topic('Properties', '1', '14-07-2025'),
        topic('Number line', '1', ''),
        topic('Between two numbers', '0', ''),
      ]),
      lesson('Data Handling', '', '', []),
      lesson('Squares', '', 'n/a', []),
    ]);
    // 200 / 3 rounds to 67. A total of '' or 'n/a' reads as the number 0, so those lessons have no
    // status to show.
    expect(lessons.map((l) => [l.completionPercent, l.hasStatus])).toEqual([
      [67, true],
      [0, false],
      [0, false],
    ]);
    expect(lessons[0].topics.map((t) => t.isComplete)).toEqual([true, true, false]);
  });

  it.each([
    ['lessons wrapped in an object', { lessons: [{ name: 'Squares' }] }],
    ['an object holding a list under "data"', { data: [{ name: 'Squares' }] }],
    ['a text', 'Squares'],
    ['null', null],
    ['an empty list', []],
  ])('%s gives no lessons', async (_name, reply) => {
    school.replies[LESSONS] = reply;
    await expect(SubjectsSyllabusService.getSubjectLessons('81', '301')).resolves.toEqual([]);
  });

  // One lesson with bad `topics` costs the whole list, not just that lesson.
  it('topics that are not a list fail the load', async () => {
    school.replies[LESSONS] = [{ name: 'Squares', topics: { name: 'Patterns' } }];
    expect(await failureOf(SubjectsSyllabusService.getSubjectLessons('81', '301'))).toContain(
      'topics',
    );
  });
});
