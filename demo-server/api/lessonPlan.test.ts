/*
 * Checks the lesson plan and syllabus endpoints through signed-in requests to one demo server
 * shared by the file. Because syllabus entries are placed by weeks from the current one, tests
 * that depend on dates first fix the clock, and real timers come back after each test. The helpers
 * post as a chosen account and reduce a timetable to its syllabus ids, so a whole week can be
 * compared at once.
 */
import { fixClock } from '../../src/test-utils/clock';
import { serveDemoForTests, type Json, type Who } from '../testSupport';

const demo = serveDemoForTests();

afterEach(() => jest.useRealTimers());

/**
 * Monday first, the order in which the length checks below read the days.
 */
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

const plan = (who: Who, student_id: string, date_from: string, date_to: string) =>
  demo.t.post(
    'webservice/getlessonplan',
    { student_id, date_from, date_to },
    demo.signedIn[who].headers,
  );

const syllabus = (who: Who, body: Json) =>
  demo.t.post('webservice/getsyllabus', body, demo.signedIn[who].headers);

/**
 * Keeps one item per period, in timetable order, with null where the period has no syllabus entry.
 */
const syllabusIds = (timetable: Json) =>
  Object.fromEntries(
    DAYS.map((day) => [day, timetable[day].map((p: Json) => p.subject_syllabus_id)]),
  );

describe('webservice/getlessonplan', () => {
  it("answers the current week's periods with their syllabus entries", async () => {
    // Months count from 0, so 2 is March. The current week then starts on Monday 2026-03-09, which
    // makes it week 0.
    fixClock(new Date(2026, 2, 11, 10, 0)); // a Wednesday
    const { status, json } = await plan('student', '1', '2026-03-09', '2026-03-15');
    expect(status).toBe(200);
    expect(json.timetable.Monday[0]).toEqual({
      name: 'Mathematics',
      code: '041',
      time_from: '08:30 AM',
      time_to: '09:15 AM',
      subject_syllabus_id: '501',
    });
    expect(syllabusIds(json.timetable)).toEqual({
      Monday: ['501', null, '502', null],
      Tuesday: [null, '503', null],
      Wednesday: ['504', null, null],
      Thursday: ['505', null, null],
      Friday: [null, '506', null, null],
      Saturday: [],
      Sunday: [],
    });
  });

  it.each([
    ['the week before', '2026-03-02', '2026-03-08', { Monday: ['507', null, null, null] }],
    ['the week after', '2026-03-16', '2026-03-22', { Tuesday: ['508', null, null] }],
  ])('answers %s with its own entries', async (_name, from, to, some) => {
    // Late on Sunday is the edge of the week: the day index is 6, so the Monday is still 9 March.
    // That puts 2 March in week -1 and 16 March in week 1; a week starting on Sunday would shift
    // both.
    fixClock(new Date(2026, 2, 15, 23, 0)); // the Sunday of the current week
    const { json } = await plan('student', '1', from, to);
    expect(syllabusIds(json.timetable)).toMatchObject(some);
  });

  it.each([
    ['two weeks ahead', '2026-03-23', '2026-03-29'],
    ['two weeks back', '2026-02-23', '2026-03-01'],
  ])('answers %s with an empty week', async (_name, from, to) => {
    // From Monday 9 March, 23 March falls in week 2 and 23 February in week -2. A week that is not
    // published is skipped, so its days stay empty lists instead of periods with null ids.
    fixClock(new Date(2026, 2, 9, 8, 0));
    const { status, json } = await plan('student', '1', from, to);
    expect(status).toBe(200);
    expect(json.timetable).toEqual(Object.fromEntries(DAYS.map((d) => [d, []])));
  });

  it('follows today, over a year end', async () => {
    // Entry 501 appears here as well as in March 2026 because entries are stored by week offset,
    // not by date.
    fixClock(new Date(2027, 0, 1, 12, 0)); // a Friday; its week began on 28 December
    const { json } = await plan('student', '1', '2026-12-28', '2027-01-03');
    expect(json.timetable.Monday[0].subject_syllabus_id).toBe('501');
  });

  it('fills only the days asked for', async () => {
    fixClock(new Date(2026, 2, 11));
    // Wednesday and Thursday have indexes 2 and 3, the only places with a count; the other days
    // are still present as empty lists.
    const { json } = await plan('parent2', '3', '2026-03-11', '2026-03-12');
    expect(DAYS.map((day) => json.timetable[day].length)).toEqual([0, 0, 1, 1, 0, 0, 0]);
  });

  // In order: another's student twice, reversed dates, a range of eight days, a day that does not
  // exist and a wrong date format. From 9 to 16 March is a difference of exactly seven days, the
  // first one refused. No clock is fixed, since the endpoint refuses these before it works out the
  // current Monday.
  it.each([
    ['student', '2', '2026-03-09', '2026-03-15', 403],
    ['parent', '3', '2026-03-09', '2026-03-15', 403],
    ['student', '1', '2026-03-15', '2026-03-09', 400],
    ['student', '1', '2026-03-09', '2026-03-16', 400],
    ['student', '1', '2026-02-30', '2026-03-01', 400],
    ['student', '1', '09-03-2026', '2026-03-15', 400],
  ] as const)('refuses %s for student %s from %s to %s', async (who, id, from, to, status) => {
    const reply = await plan(who, id, from, to);
    expect(reply.status).toBe(status);
    expect(reply.json.timetable).toBeUndefined();
  });
});

describe('webservice/getsyllabus', () => {
  it('answers an entry of the own class with its date and period times', async () => {
    fixClock(new Date(2026, 2, 11, 10, 0));
    const { status, json } = await syllabus('student', { subject_syllabus_id: '501' });
    expect(status).toBe(200);
    // toEqual also fails on extra fields, so this proves that class_section, week, day and period
    // are left out of the answer.
    expect(json.data).toEqual({
      id: '501',
      lesson_name: 'Linear Equations in One Variable',
      topic_name: 'Solving equations with variables on both sides',
      sub_topic: 'Transposing terms',
      general_objectives: expect.stringContaining('x â€“ 7'),
      teaching_method: expect.any(String),
      previous_knowledge: expect.any(String),
      comprehensive_questions: expect.stringContaining('\n2. '),
      date: '2026-03-09',
      time_from: '08:30 AM',
      time_to: '09:15 AM',
    });
  });

  it('dates an entry of the week before, and one with only a lesson name', async () => {
    fixClock(new Date(2026, 2, 11, 10, 0));
    // The id goes as a number here and must still match the text id "507". The entry lies on the
    // Monday of week -1, seven days before 9 March.
    expect((await syllabus('student', { subject_syllabus_id: 507 })).json.data.date).toBe(
      '2026-03-02',
    );
    const { json } = await syllabus('student', { subject_syllabus_id: '503' });
    expect(json.data).toMatchObject({ lesson_name: 'Resources and Development', topic_name: '' });
    expect(json.data.date).toBe('2026-03-10');
  });

  // An entry of another class and an unknown id both give 404, so the answer does not reveal which
  // ids exist. A blank id is trimmed to nothing and counts as missing, hence 400.
  it.each([
    ['student', { subject_syllabus_id: '531' }, 404],
    ['parent2', { subject_syllabus_id: '501' }, 404],
    ['student', { subject_syllabus_id: '999' }, 404],
    ['student', { subject_syllabus_id: ' ' }, 400],
    ['student', {}, 400],
  ] as const)('refuses %s asking for %j', async (who, body, status) => {
    const reply = await syllabus(who, body);
    expect(reply.status).toBe(status);
    expect(reply.json.data).toBeUndefined();
  });

  it('answers a parent for the entry of a child', async () => {
    // No student_id is sent: the endpoint looks for a child of the account whose class section
    // matches the entry.
    const { status, json } = await syllabus('parent2', { subject_syllabus_id: '531' });
    expect(status).toBe(200);
    expect(json.data.topic_name).toBe('Se prÃ©senter');
  });
});
