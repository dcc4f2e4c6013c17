/*
 * Tests attendance at two levels. The first block calls attendanceReply directly with a fixed
 * today, so month limits and record counts can be checked as exact numbers. The second signs in to
 * a running test server and posts to the endpoint, where the real clock applies, so it compares
 * the answer with attendanceReply for the current month instead of fixed records. It also covers
 * which inputs and students the endpoint refuses.
 */
import { startTestServer, type Json, type SignedIn, type TestServer } from '../testSupport';
import { attendanceReply, loadAttendanceSettings } from './attendance';

const PATH = 'webservice/getAttendenceRecords';
/**
 * Loaded from the same default data directory as the endpoint's own copy, which is what lets the
 * HTTP replies be compared with direct calls below.
 */
const settings = loadAttendanceSettings();

const count = (records: Json[], type: string) => records.filter((r) => r.type === type).length;
const STATUSES = ['Present', 'Absent', 'Late', 'Late With Excuse', 'Half Day', 'Holiday'];

describe('attendanceReply', () => {
  // A Wednesday; March 2026 starts on a Sunday.
  const today = new Date(2026, 2, 18, 9, 0);

  it.each([
    ['Aarav', '1'],
    ['Zara', '2'],
  ])('gives %s every status in a past month, on school days only', (_name, id) => {
    // The month argument is an index from 0, so 1 is February.
    const reply = attendanceReply(settings, id, 2026, 1, today);
    expect(reply.attendence_type).toBe('0');
    const records = reply.data as Json[];
    for (const status of STATUSES) expect(count(records, status)).toBeGreaterThan(0);
    // February 2026 has 20 weekdays, and only they have records.
    expect(records).toHaveLength(20);
    // Parsed and read in UTC, so the time zone of the machine cannot move a date to the
    // neighbouring weekday.
    const weekdays = records.map((r) => new Date(`${r.date}T00:00:00Z`).getUTCDay());
    expect(weekdays.every((d) => d >= 1 && d <= 5)).toBe(true);
    expect(records.map((r) => r.date)).toEqual([...records.map((r) => r.date)].sort());
  });

  it('stops at today in the current month and has nothing for later months', () => {
    const march = attendanceReply(settings, '1', 2026, 2, today).data as Json[];
    expect(march.at(-1)).toEqual({ date: '2026-03-18', type: expect.any(String) });
    // Today counts as well: 2 to 6 and 9 to 13 March give ten school days, and 16 to 18 March
    // three more.
    expect(march).toHaveLength(13);
    expect(attendanceReply(settings, '1', 2026, 3, today).data).toEqual([]);
    expect(attendanceReply(settings, '1', 2027, 0, today).data).toEqual([]);
  });

  it('keeps a year of months, rolling over the year, then nothing', () => {
    const january = attendanceReply(settings, '1', 2026, 0, today).data as Json[];
    const december = attendanceReply(settings, '1', 2025, 11, today).data as Json[];
    expect(december[0].date).toBe('2025-12-01');
    // The pattern moves on from month to month.
    expect(january.map((r) => r.type)).not.toEqual(december.slice(0, january.length));
    // Months are compared as year * 12 + index. March 2025 is 24302, exactly 12 before March 2026
    // at 24314, and is still kept; February 2025 is 13 back and is not.
    expect(attendanceReply(settings, '1', 2025, 2, today).data).not.toEqual([]);
    expect(attendanceReply(settings, '1', 2025, 1, today).data).toEqual([]);
  });

  it('gives Lena the periods of a subject-wise class, and Jonas an empty month', () => {
    const lena = attendanceReply(settings, '3', 2026, 2, today);
    expect(lena.attendence_type).toBe('1');
    // One record per period of the timetable week, not per day of the month, so the count does not
    // depend on today.
    expect(lena.data).toHaveLength(6);
    // The periods of her class's week, as its timetable has them.
    expect(lena.data[0]).toEqual({
      name: 'Physics',
      code: 'PHY',
      time_from: '08:00 AM',
      time_to: '08:45 AM',
      room_no: 'Lab 1',
      type: 'Present',
      remark: '',
    });
    expect(attendanceReply(settings, '3', 2026, 3, today).data).toEqual([]);
    expect(attendanceReply(settings, '4', 2026, 2, today)).toEqual({
      attendence_type: '0',
      data: [],
    });
  });
});

describe('webservice/getAttendenceRecords', () => {
  let t: TestServer;
  let student: SignedIn;
  let parent2: SignedIn;
  const now = new Date();
  // A valid request for student 1 in the current month, with the month counted from 1 as the
  // endpoint expects. Each refusal row changes one field, so only that field can cause the status.
  const body = (extra: Json = {}) => ({
    year: String(now.getFullYear()),
    month: String(now.getMonth() + 1),
    student_id: '1',
    date: `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`,
    ...extra,
  });

  beforeAll(async () => {
    t = await startTestServer();
    student = await t.signIn('student', 'student123');
    parent2 = await t.signIn('parent2', 'parent123');
  });
  afterAll(() => t.stop());

  it("answers the month the app asks for with the child's records", async () => {
    const reply = await t.post(PATH, body(), student.headers);
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual(
      attendanceReply(settings, '1', now.getFullYear(), now.getMonth(), new Date()),
    );
    const lena = await t.post(PATH, body({ student_id: '3' }), parent2.headers);
    expect(lena.json.attendence_type).toBe('1');
    expect(lena.json.data).toHaveLength(6);
  });

  it.each([
    ["another family's child", { student_id: '2' }, 403],
    ['no student', { student_id: undefined }, 400],
    ['no year', { year: undefined }, 400],
    ['a two-digit year', { year: '26' }, 400],
    ['month 13', { month: '13' }, 400],
    ['month 0', { month: '0' }, 400],
    ['a month name', { month: 'March' }, 400],
    ['no date', { date: undefined }, 400],
    ['a date that is no day', { date: '2026-02-30' }, 400],
  ] as const)('refuses %s', async (_case, change, status) => {
    // The round trip through JSON drops keys whose value is undefined, so the "no year" row sends
    // a body without that key.
    const sent = JSON.parse(JSON.stringify(body(change)));
    const reply = await t.post(PATH, sent, student.headers);
    expect(reply).toEqual({ status, json: { status, message: expect.any(String) } });
  });

  it('refuses a call without a session', async () => {
    const reply = await t.post(PATH, body());
    expect(reply.status).toBe(401);
  });
});
