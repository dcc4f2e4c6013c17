/*
 * Runs the lesson plan and syllabus calls of `SubjectsSyllabusService` against a stub school. A
 * test sets the reply for a path, makes the call, then checks the parsed records, the request
 * bodies the stub recorded, or both. The first group fixes which Monday-to-Sunday range is asked
 * for; the later ones fix how loosely typed replies are read and which of them fail. One stub
 * serves the whole file, and the sign-in before each test supplies the student id that the plan
 * requests carry. The exact body lists rely on each test starting with no recorded requests.
 */
import { failureText } from '@/core/network/apiException';
import { signInto, startStubSchool, type StubSchool } from '@/test-utils/stubSchool';

import { formatDate } from './dates';
import {
  SyllabusDetail,
  addDays,
  dayNameOf,
  weekStartOf,
  type LessonPlan,
} from './lessonPlanService';
import { SubjectsSyllabusService } from './syllabusStatusService';
import { WEEK_DAYS } from './timetableService';

let school: StubSchool;
beforeAll(async () => {
  school = await startStubSchool();
});
afterAll(() => school.close());
beforeEach(() => signInto(school, { studentId: '3' }));

const PLAN = 'webservice/getlessonplan';
const SYLLABUS = 'webservice/getsyllabus';

/**
 * Reduces the recorded plan requests to [from, to] pairs in the order they were sent, so a test
 * can compare a whole series of weeks.
 */
const requestedWeeks = () =>
  school.bodies(PLAN).map((body) => {
    const { date_from, date_to } = body as Record<string, string>;
    return [date_from, date_to];
  });

describe('the week of a date', () => {
  // `Date` months count from 0, so `new Date(2026, 2, 8)` is 8 March. That Sunday is ISO day 7, so
  // its week starts 7 - 1 = 6 days earlier, on 2 March, and not on the Monday that follows.
  it.each<[string, Date, string, string, string]>([
    ['a Sunday', new Date(2026, 2, 8, 18, 0), 'Sunday', '2026-03-02', '2026-03-08'],
    ['a Monday', new Date(2026, 2, 9, 0, 0), 'Monday', '2026-03-09', '2026-03-15'],
    [
      'a Sunday just before midnight',
      new Date(2026, 2, 15, 23, 59),
      'Sunday',
      '2026-03-09',
      '2026-03-15',
    ],
    ['a week over a month end', new Date(2026, 3, 1, 12), 'Wednesday', '2026-03-30', '2026-04-05'],
    ['a week over a year end', new Date(2026, 0, 1, 8), 'Thursday', '2025-12-29', '2026-01-04'],
    ['a leap day', new Date(2028, 1, 29, 9), 'Tuesday', '2028-02-28', '2028-03-05'],
  ])('on %s asks from its Monday to its Sunday', async (_name, moment, day, from, to) => {
    // An empty object is read as a week without periods, which is enough here because only the
    // request matters.
    school.replies[PLAN] = {};
    expect(dayNameOf(moment)).toBe(day);
    await SubjectsSyllabusService.getLessonPlanForWeek(moment);
    // Comparing the whole list also proves that one call sends exactly one request.
    expect(school.bodies(PLAN)).toEqual([{ student_id: '3', date_from: from, date_to: to }]);
  });

  it('steps by whole weeks across month and year ends, and back to the start', async () => {
    school.replies[PLAN] = {};
    // 24 December 2025 is a Wednesday, ISO day 3, so the start is two days back: Monday the 22nd,
    // still at 15:30.
    const start = weekStartOf(new Date(2025, 11, 24, 15, 30));
    // Each offset counts from the same `start`, so -1 gives 15 December, not the week before the
    // last one shown. The closing 0 gives the first week again only because `addDays` moves a copy
    // and leaves its argument alone.
    for (const weeks of [0, 1, 2, 3, -1, 0]) {
      await SubjectsSyllabusService.getLessonPlanForWeek(addDays(start, 7 * weeks));
    }
    expect(requestedWeeks()).toEqual([
      ['2025-12-22', '2025-12-28'],
      ['2025-12-29', '2026-01-04'],
      ['2026-01-05', '2026-01-11'],
      ['2026-01-12', '2026-01-18'],
      ['2025-12-15', '2025-12-21'],
      ['2025-12-22', '2025-12-28'],
    ]);
    // The time of day travels along.
    expect(addDays(start, 14).getHours()).toBe(15);
  });

  describe('where the clocks change', () => {
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'Europe/Berlin';
    });
    afterAll(() => {
      process.env.TZ = zone;
    });

    // Clocks go back on 25 October 2026 there, so that Sunday lasts 25 hours: counting in
    // 24-hour steps from late on Sunday or Monday evening lands on the wrong date.
    it.each<[string, Date, string]>([
      ['late on the long Sunday', new Date(2026, 9, 25, 23, 30), '2026-10-19'],
      ['late on the Monday after it', new Date(2026, 9, 26, 23, 30), '2026-10-26'],
    ])('%s the week still starts on Monday', (_name, moment, monday) => {
      expect(formatDate(weekStartOf(moment))).toBe(monday);
    });

    // Berlin is at UTC+2 on 19 October and at UTC+1 on the 26th. Taking 7 × 24 hours from Monday
    // 23:30 would therefore give Tuesday the 20th at 00:30, whereas moving the calendar date gives
    // Monday the 19th.
    it('a step back over the change keeps Mondays', () => {
      const monday = new Date(2026, 9, 26, 23, 30);
      expect(formatDate(addDays(monday, -7))).toBe('2026-10-19');
      expect(formatDate(addDays(addDays(monday, -7), 7))).toBe('2026-10-26');
    });
  });
});

/**
 * Flattens a day's periods to tuples, with the two getters included, so that one comparison covers
 * stored and derived values.
 */
const periods = (plan: LessonPlan, day: string) =>
  plan.of(day).map((p) => [p.name, p.time, p.isScheduledTime, p.subjectSyllabusId, p.hasSyllabus]);

describe('SubjectsSyllabusService.getLessonPlan', () => {
  it('reads each day in order, without a status test, from fields of any kind', async () => {
    // The status "0" does not stop the timetable from being read. The stray 7 in Monday's list is
    // dropped, while a null day and the days left out both become empty lists.
    school.replies[PLAN] = {
      status: '0',
      timetable: {
        Monday: [
          {
            name: 'Physics',
            code: 'PHY',
            time_from: '08:00',
            time_to: '08:45',
            subject_syllabus_id: '31',
          },
          { name: 'History', code: '', time_from: '09:00', subject_syllabus_id: null },
          7,
        ],
        Tuesday: null,
        Thursday: [{ name: 12, code: 5, time_from: 10, time_to: 11, subject_syllabus_id: 88 }],
        Friday: [{ name: 'Library', time_to: '12:00' }],
      },
    };
    const plan = await SubjectsSyllabusService.getLessonPlan('2026-03-09', '2026-03-15');
    expect(school.bodies(PLAN)).toEqual([
      { student_id: '3', date_from: '2026-03-09', date_to: '2026-03-15' },
    ]);
    // Checked on the map itself, because `of` answers an absent day with an empty list and would
    // hide a missing key. The order must be that of `WEEK_DAYS`, whatever order the reply uses.
    expect([...plan.days.keys()]).toEqual([...WEEK_DAYS]);
    // Only the start time decides whether a period is scheduled: History has no end, yet counts
    // and shows "09:00 - ". Its empty code leaves the bare name without brackets.
    expect(periods(plan, 'Monday')).toEqual([
      ['Physics (PHY)', '08:00 - 08:45', true, '31', true],
      ['History', '09:00 - ', true, '', false],
    ]);
    expect(periods(plan, 'Thursday')).toEqual([['12 (5)', '10 - 11', true, '88', true]]);
    // An end time alone is not enough: without `time_from` the 12:00 is not shown at all.
    expect(periods(plan, 'Friday')).toEqual([['Library', 'Not Scheduled', false, '', false]]);
    expect(plan.of('Tuesday')).toEqual([]);
    expect(plan.of('Sunday')).toEqual([]);
  });

  it.each([
    ['no timetable', { status: '1' }],
    ['a timetable that is a list', { timetable: [] }],
    ['a reply that is a list', [{ timetable: { Monday: [{ name: 'x' }] } }]],
    ['a reply that is a text', 'nothing'],
  ])('%s gives an empty week', async (_name, reply) => {
    // The timetable is looked for only on a reply that is an object, so one wrapped in a list is
    // not found, even with periods inside.
    school.replies[PLAN] = reply;
    const plan = await SubjectsSyllabusService.getLessonPlan('2026-03-09', '2026-03-15');
    expect(WEEK_DAYS.map((day) => plan.of(day).length)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('a day that is not a list fails the load', async () => {
    // Monday's empty list is valid, but one malformed day rejects the whole week instead of
    // yielding the days that could be read. The error names the day.
    school.replies[PLAN] = { timetable: { Monday: [], Wednesday: { name: 'Maths' } } };
    const failure = await SubjectsSyllabusService.getLessonPlan('2026-03-09', '2026-03-15').catch(
      (e: unknown) => e,
    );
    expect(failureText(failure)).toContain('Wednesday');
  });
});

describe('SubjectsSyllabusService.getSyllabusDetail', () => {
  it('reads the entry from "data" and joins its date and times', async () => {
    // As with the plan, `status` plays no part. Null becomes "" and the numbers 1 and 845 become
    // text.
    school.replies[SYLLABUS] = {
      status: 'whatever',
      data: {
        lesson_name: 'Motion',
        topic_name: 'Speed',
        sub_topic: null,
        general_objectives: 'Tell speed from velocity',
        teaching_method: 'Demonstration',
        previous_knowledge: 1,
        comprehensive_questions: 'What is speed?',
        date: '2026-03-10',
        time_from: '08:00',
        time_to: 845,
      },
    };
    const detail = await SubjectsSyllabusService.getSyllabusDetail('31');
    // The entry is found by its own key alone; no student id is sent.
    expect(school.bodies(SYLLABUS)).toEqual([{ subject_syllabus_id: '31' }]);
    expect(detail).toEqual(
      new SyllabusDetail({
        lessonName: 'Motion',
        topicName: 'Speed',
        subTopic: '',
        generalObjectives: 'Tell speed from velocity',
        teachingMethod: 'Demonstration',
        previousKnowledge: '1',
        comprehensiveQuestions: 'What is speed?',
        date: '2026-03-10',
        timeFrom: '08:00',
        timeTo: '845',
      }),
    );
    // The times are joined just as they came, so 845 is not turned into a clock time.
    expect(detail.dateTimeDisplay).toBe('2026-03-10 08:00-845');
  });

  it.each([
    ['no data', {}],
    ['null data', { data: null }],
    ['data that is a list', { data: [{ lesson_name: 'Motion' }] }],
    ['data that is a text', { data: 'Motion' }],
    ['a reply that is a list', [{ data: { lesson_name: 'Motion' } }]],
  ])('%s gives an entry with every field empty', async (_name, reply) => {
    school.replies[SYLLABUS] = reply;
    const detail = await SubjectsSyllabusService.getSyllabusDetail('31');
    expect(detail).toEqual(SyllabusDetail.fromJson({}));
    expect(detail.lessonName).toBe('');
    // The space and the hyphen are fixed parts of the template and remain when date and times are
    // empty.
    expect(detail.dateTimeDisplay).toBe(' -');
  });
});
