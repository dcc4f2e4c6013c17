/*
 * Checks attendance loading from the request sent to the figures computed. The request and reply
 * tests call getMonth against a stub school that is started once; a test puts its answer into
 * school.replies under PATH, loads a month, then inspects the recorded request or the returned
 * AttendanceResult. The tests for day parsing, counters and byDay build AttendanceDay and
 * AttendanceResult directly and make no request. The sign-in is renewed before each test, so the
 * student id in the request bodies stays 7.
 */
import { ApiException } from '@/core/network/apiException';
import { signInto, startStubSchool, type StubSchool } from '@/test-utils/stubSchool';

import {
  AttendanceDay,
  AttendanceResult,
  AttendanceService,
  AttendanceSubject,
} from './attendanceService';

/**
 * getAttendance posts to this exact path and the stub finds its reply by it; a different spelling
 * here would leave the request with a 404.
 */
const PATH = 'webservice/getAttendenceRecords';

let school: StubSchool;
beforeAll(async () => {
  school = await startStubSchool();
});
afterAll(() => school.close());
beforeEach(() => signInto(school, { studentId: '7' }));
afterEach(() => jest.restoreAllMocks());

const dayWise = (...records: [type: string, date: string][]) =>
  new AttendanceResult({
    attendanceType: '0',
    days: records.map(([type, date]) => new AttendanceDay({ type, date })),
    subjects: [],
  });

describe('AttendanceService.fmt', () => {
  // Date months count from 0, so new Date(2025, 2, 7) is 7 March. The constructor would read a
  // year of 33 as 1933, which is why the short year is set with setFullYear; that returns a
  // timestamp, so it is wrapped in a Date again.
  it.each<[string, Date, string]>([
    ['pads month and day', new Date(2025, 2, 7), '2025-03-07'],
    ['keeps the last moment of a year local', new Date(2024, 11, 31, 23, 59, 59), '2024-12-31'],
    [
      'pads a short year to four digits',
      new Date(new Date(2000, 0, 5).setFullYear(33)),
      '0033-01-05',
    ],
  ])('%s', (_case, date, expected) => {
    expect(AttendanceService.fmt(date)).toBe(expected);
  });
});

describe('AttendanceService requests', () => {
  it('sends year, month, student id and date in that order, the month unpadded', async () => {
    school.replies[PATH] = { data: [] };
    await AttendanceService.getMonth(new Date(2025, 2, 1), '2025-03-18');
    // Without dateText the request's date comes from fmt(date), here the first of December.
    await AttendanceService.getMonth(new Date(2024, 11, 1));
    // The bodies are compared as raw text, because parsed objects would compare equal whatever
    // their key order.
    const bodies = school.server.requests.map((r) => r.body.toString('utf8'));
    expect(bodies).toEqual([
      '{"year":"2025","month":"3","student_id":"7","date":"2025-03-18"}',
      '{"year":"2024","month":"12","student_id":"7","date":"2024-12-01"}',
    ]);
  });

  it('passes a server failure on unchanged', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // No reply registered: the stub answers 404.
    await expect(AttendanceService.getMonth(new Date(2025, 2, 1))).rejects.toBeInstanceOf(
      ApiException,
    );
  });
});

describe('AttendanceService replies', () => {
  // A missing or null attendence_type becomes '0' and a missing or null data becomes an empty
  // list, so these replies load as a month without records instead of failing.
  it.each<[string, unknown]>([
    ['no data', { attendence_type: '0' }],
    ['null data', { attendence_type: null, data: null }],
    ['a list reply', [{ type: 'Present', date: '2025-03-03' }]],
    ['a text reply', 'nothing here'],
  ])('%s gives an empty day-wise month', async (_case, reply) => {
    school.replies[PATH] = reply;
    const result = await AttendanceService.getMonth(new Date(2025, 2, 1));
    expect(result.attendanceType).toBe('0');
    expect(result.isSubjectWise).toBe(false);
    expect(result.days).toEqual([]);
    expect(result.subjects).toEqual([]);
    // workingDays is 0 here, so percentage returns early; dividing 0 by 0 would give NaN.
    expect(result.percentage).toBe(0);
  });

  // Data that is present but not a list is an error, unlike missing or null data. The 0 case shows
  // that a falsy value is not mistaken for a missing one.
  it.each<[string, unknown]>([
    ['an object', { '1': { type: 'Present' } }],
    ['a text', 'none'],
    ['a number', 0],
  ])('data that is %s fails the load', async (_case, data) => {
    school.replies[PATH] = { attendence_type: '0', data };
    await expect(AttendanceService.getMonth(new Date(2025, 2, 1))).rejects.toThrow('"data"');
  });

  it('reads day records leniently, skipping what is not an object', async () => {
    school.replies[PATH] = {
      attendence_type: 0,
      data: [
        { type: 'Present', date: '2025-03-03', id: 1 },
        'junk',
        null,
        { type: 7, date: 20250304 },
        { date: '2025-03-05' },
        [{ type: 'Absent' }],
      ],
    };
    const result = await AttendanceService.getMonth(new Date(2025, 2, 1));
    expect(result.attendanceType).toBe('0');
    // Numbers are turned into text: 20250304 keeps its record, but without dashes it is a single
    // piece, so day is null. The record without a type gets ''. The string, the null and the
    // nested array are dropped.
    expect(result.days.map((d) => [d.type, d.date, d.day])).toEqual([
      ['Present', '2025-03-03', 3],
      ['7', '20250304', null],
      ['', '2025-03-05', 5],
    ]);
  });

  // The numeric mode 1 is read as '1', which selects the period branch. Missing parts leave their
  // separators behind: no times give '-', a start time alone gives '10:00-', and a code without a
  // name gives '(PE)'.
  it('in subject-wise mode builds periods with codes, times and rooms', async () => {
    school.replies[PATH] = {
      attendence_type: 1,
      data: [
        {
          name: 'Maths',
          code: 'M101',
          time_from: '09:00',
          time_to: '09:45',
          room_no: 12,
          type: 'Present',
          remark: null,
        },
        { name: 'Art', code: '', time_from: '10:00', type: 'Late', remark: 'Bus delay' },
        { code: 'PE' },
        { date: '2025-03-03', type: 'Absent' },
      ],
    };
    const result = await AttendanceService.getMonth(new Date(2025, 2, 1));
    expect(result.isSubjectWise).toBe(true);
    expect(result.days).toEqual([]);
    const period = (name: string, time: string, roomNo: string, type: string, remark: string) =>
      new AttendanceSubject({ name, time, roomNo, type, remark });
    expect(result.subjects).toEqual([
      period('Maths(M101)', '09:00-09:45', '12', 'Present', ''),
      period('Art', '10:00-', '', 'Late', 'Bus delay'),
      period('(PE)', '-', '', '', ''),
      period('', '-', '', 'Absent', ''),
    ]);
    // Periods never reach the counters.
    expect([result.workingDays, result.percentage]).toEqual([0, 0]);
  });
});

describe('AttendanceDay.day', () => {
  // A day needs exactly three pieces, the last made of digits. parseInt alone would read '7.5' as
  // 7, so the digit pattern is what rejects it; '2025-3-7' passes because padding is not required.
  it.each<[string, number | null]>([
    ['2025-03-07', 7],
    ['2025-03-31', 31],
    ['2025-3-7', 7],
    ['2025-03-x', null],
    ['2025-03-07-1', null],
    ['2025/03/07', null],
    ['07-03', null],
    ['2025-03-', null],
    ['2025-03-7.5', null],
    ['', null],
  ])('%s gives %p', (date, day) => {
    expect(new AttendanceDay({ type: 'Present', date }).day).toBe(day);
  });
});

describe('AttendanceResult counters', () => {
  // Gives n records on consecutive dates: repeat(2, 'Half Day', 21) yields 2025-03-21 and
  // 2025-03-22.
  const repeat = (n: number, type: string, from: number) =>
    Array.from({ length: n }, (_, i): [string, string] => [
      type,
      `2025-03-${String(from + i).padStart(2, '0')}`,
    ]);

  // The counts are present, absent, late, half and working days, followed by the percentage and
  // its rounded value. The first case is (18 + 1 + 0.5 * 2) / 22 = 20 / 22, or 90.909; one of each
  // status gives 2.5 / 4 = 62.5, which rounds to 63.
  it.each<[string, [string, string][], number[], number, number]>([
    [
      '18 present, 1 absent, 1 late, 2 half days',
      [
        ...repeat(18, 'Present', 1),
        ['Absent', '2025-03-19'],
        ['Late', '2025-03-20'],
        ...repeat(2, 'Half Day', 21),
      ],
      [18, 1, 1, 2, 22],
      90.909,
      91,
    ],
    [
      'one present and one half day',
      [
        ['Present', '2025-03-03'],
        ['Half Day', '2025-03-04'],
      ],
      [1, 0, 0, 1, 2],
      75,
      75,
    ],
    [
      'one of each counted status: a half rounds up',
      [
        ['Present', '2025-03-03'],
        ['Absent', '2025-03-04'],
        ['Late', '2025-03-05'],
        ['Half Day', '2025-03-06'],
      ],
      [1, 1, 1, 1, 4],
      62.5,
      63,
    ],
    [
      'excused, holiday, unknown, other case and unreadable dates count nowhere',
      [
        ['Late With Excuse', '2025-03-03'],
        ['Holiday', '2025-03-04'],
        ['Sick', '2025-03-05'],
        ['present', '2025-03-06'],
        ['Present', '2025-03'],
        ['Absent', 'yesterday'],
        ['Absent', '2025-03-10'],
      ],
      [0, 1, 0, 0, 1],
      0,
      0,
    ],
    ['an empty month', [], [0, 0, 0, 0, 0], 0, 0],
  ])('%s', (_case, records, counts, percentage, rounded) => {
    const result = dayWise(...records);
    expect([
      result.presentCount,
      result.absentCount,
      result.lateCount,
      result.halfDayCount,
      result.workingDays,
    ]).toEqual(counts);
    // Compared with a tolerance, since 20 / 22 has no finite decimal form.
    expect(result.percentage).toBeCloseTo(percentage, 2);
    expect(result.roundedPercentage).toBe(rounded);
  });

  it('lists the day numbers of each status in record order', () => {
    const result = dayWise(
      ['Absent', '2025-03-12'],
      ['Present', '2025-03-04'],
      ['Absent', '2025-03-02'],
      ['Absent', '2025-03-xx'],
    );
    // Days follow the records, not the calendar, so 12 comes before 2.
    expect(result.absentDays).toEqual([12, 2]);
    expect(result.presentDays).toEqual([4]);
    expect(result.lateDays).toEqual([]);
  });

  it('byDay keeps the later of two records for one day, yet both are counted', () => {
    const result = dayWise(
      ['Absent', '2025-03-05'],
      ['Present', '2025-03-06'],
      ['Holiday', 'not a date'],
      ['Late With Excuse', '2025-03-05'],
    );
    // Setting an existing Map key keeps its position, so day 5 stays first although its final
    // record came last.
    expect([...result.byDay].map(([day, record]) => [day, record.type])).toEqual([
      [5, 'Late With Excuse'],
      [6, 'Present'],
    ]);
    // The counters walk days rather than byDay, so the replaced Absent record still adds one.
    expect([result.absentCount, result.presentCount]).toEqual([1, 1]);
  });
});
