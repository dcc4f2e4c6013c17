/*
 * Tests the dashboard summary with its calendar events, and the currency call, over HTTP for one
 * student and two parents. A helper builds a valid request, and the refusal cases then spoil one
 * part of it at a time. The event cases show that the events recur every month and that the
 * requested range picks those it overlaps, so the expected dates follow from the range sent.
 */
import { serveDemoForTests, type Json, type Who } from '../testSupport';

const demo = serveDemoForTests();

/** The body the app sends for a month: parents add their own user id. */
function dashboardBody(who: Who, studentId: string, from = '2026-03-01', to = '2026-03-31') {
  const { headers } = demo.signedIn[who];
  const role = who === 'student' ? 'student' : 'parent';
  const body: Json = { student_id: studentId, date_from: from, date_to: to, role };
  // Taken from the signed-in headers, so the id matches the session unless a test replaces it.
  if (role === 'parent') body.user_id = headers['User-ID'];
  return body;
}

/**
 * Cuts events down to what the range cases compare, so they do not depend on colours or
 * descriptions.
 */
const dates = (events: Json[]) =>
  events.map((event) => [event.title, event.start_date, event.end_date]);

describe('webservice/dashboard', () => {
  // The homework counter is the student's pending homework; the attendance mode the child's.
  it.each([
    ['student', '1', '8', '2', '0', '4'],
    ['parent', '2', '5', '1', '0', '1'],
    ['parent2', '3', '10', '1', '1', '1'],
    ['parent2', '4', '6', '3', '0', '0'],
  ] as const)('answers %s for student %s', async (who, id, classId, sectionId, mode, homework) => {
    const reply = await demo.t.post(
      'webservice/dashboard',
      dashboardBody(who, id),
      demo.signedIn[who].headers,
    );
    expect(reply.status).toBe(200);
    // With the events split off, toEqual pins the exact set of summary fields: an extra or missing
    // one fails.
    const { public_events: events, ...summary } = reply.json;
    expect(summary).toEqual({
      class_id: classId,
      section_id: sectionId,
      attendence_type: mode,
      student_homework_count: homework,
      student_timeline_count: expect.stringMatching(/^\d+$/),
    });
    expect(events).toHaveLength(4);
    // The id joins an event number with the month, here March 2026, so the same event has a
    // different id in each month.
    expect(events[0]).toEqual({
      id: '1-2026-03',
      title: "Founders' Day Assembly",
      description: expect.any(String),
      start_date: '2026-03-02',
      end_date: '2026-03-02',
      event_type: 'public',
      event_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
    });
  });

  it.each([
    [
      'a leap-year February',
      '2024-02-01',
      '2024-02-29',
      [
        ["Founders' Day Assembly", '2024-02-02', '2024-02-02'],
        ['Parent-Teacher Meeting', '2024-02-10', '2024-02-10'],
        ['Inter-House Quiz', '2024-02-18', '2024-02-19'],
        ['Science Club Exhibition', '2024-02-27', '2024-02-28'],
      ],
    ],
    [
      'a week over a month end, meeting an event already running',
      '2026-01-28',
      '2026-02-03',
      [
        ['Science Club Exhibition', '2026-01-27', '2026-01-28'],
        ["Founders' Day Assembly", '2026-02-02', '2026-02-02'],
      ],
    ],
    ['a day without events', '2026-03-05', '2026-03-05', []],
  ])('lists the events of %s', async (_case, from, to, expected) => {
    // An event counts when it overlaps the range, not just when it starts inside it. The
    // exhibition of 27 to 28 January is listed for a range from 28 January because its last day
    // touches it, and it keeps its real start date. The meeting on the 10th lies past the end on 3
    // February and is left out.
    const body = dashboardBody('student', '1', from, to);
    const reply = await demo.t.post('webservice/dashboard', body, demo.signedIn.student.headers);
    expect(dates(reply.json.public_events)).toEqual(expected);
  });

  // Requests that are malformed give 400, and well-formed ones that reach beyond the account give
  // 403. The default range ends on 2026-03-31, so a start of 2026-04-01 is reversed and one of
  // 2025-03-01 spans 13 months.
  it.each([
    ['a month without its zero', 'student', { date_from: '2026-3-01' }, 400],
    ['a day that does not exist', 'student', { date_to: '2026-02-30' }, 400],
    ['a date in another order', 'student', { date_from: '01-03-2026' }, 400],
    ['a date with a time', 'student', { date_to: '2026-03-31 00:00:00' }, 400],
    ['no date_from', 'student', { date_from: undefined }, 400],
    ['date_to before date_from', 'student', { date_from: '2026-04-01' }, 400],
    ['more than a year', 'student', { date_from: '2025-03-01' }, 400],
    ['no role', 'student', { role: undefined }, 400],
    ['a parent without user_id', 'parent', { user_id: undefined }, 400],
    ['a student asking as a parent', 'student', { role: 'parent', user_id: '11' }, 403],
    ["a parent naming another parent's user_id", 'parent', { user_id: '22' }, 403],
    ["another family's child", 'parent', { student_id: '1' }, 403],
  ] as const)('refuses %s', async (_case, who, change, status) => {
    // Each account starts from its own child, so the changed field is the one reason to refuse.
    const id = who === 'student' ? '1' : '2';
    // The round trip through JSON drops keys set to undefined, so those fields are truly absent
    // from the body.
    const body = JSON.parse(JSON.stringify({ ...dashboardBody(who, id), ...change }));
    const reply = await demo.t.post('webservice/dashboard', body, demo.signedIn[who].headers);
    // Compares the whole reply, so a refusal that also leaked part of the dashboard would fail.
    expect(reply).toEqual({ status, json: { status, message: expect.any(String) } });
  });
});

describe('webservice/getStudentCurrency', () => {
  // Amounts are text, as in base_price '0.011', and both children of parent2 get the same
  // currency.
  it.each([
    ['student', '1', { id: '1', name: 'INR', symbol: '₹', base_price: '1' }],
    ['parent', '2', { id: '1', name: 'INR', symbol: '₹', base_price: '1' }],
    ['parent2', '3', { id: '3', name: 'EUR', symbol: '€', base_price: '0.011' }],
    ['parent2', '4', { id: '3', name: 'EUR', symbol: '€', base_price: '0.011' }],
  ] as const)('gives %s the currency of student %s', async (who, id, result) => {
    const reply = await demo.t.post(
      'webservice/getStudentCurrency',
      { student_id: id },
      demo.signedIn[who].headers,
    );
    expect(reply).toEqual({ status: 200, json: { result } });
  });

  it("refuses another family's child", async () => {
    // Student 4 belongs to parent2, so the id is real and the refusal comes from the missing link
    // to this account.
    const reply = await demo.t.post(
      'webservice/getStudentCurrency',
      { student_id: '4' },
      demo.signedIn.parent.headers,
    );
    expect(reply.status).toBe(403);
  });
});
