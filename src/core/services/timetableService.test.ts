/*
 * Exercises timetable loading against a stub school server, from the request body to the texts
 * shown for a period. One group of cases feeds odd but tolerated data, where gaps turn into empty
 * days or blank texts. The others feed replies that must fail, and separate three kinds of
 * failure: a day of the wrong type, a status the service does not accept, and a request the server
 * refuses outright.
 */
import { ApiException, ServiceException, failureText } from '@/core/network/apiException';
import { signInto, startStubSchool, type StubSchool } from '@/test-utils/stubSchool';

import { TimetableService, WEEK_DAYS, type Timetable } from './timetableService';

let school: StubSchool;
beforeAll(async () => {
  school = await startStubSchool();
});
afterAll(() => school.close());
beforeEach(() => signInto(school, { studentId: '7' }));

const PATH = 'webservice/class_schedule';

/**
 * Flattens a day to rows of subject, time, room and hasRoom, so a whole day can be compared in one
 * assertion.
 */
const shown = (timetable: Timetable, day: string) =>
  timetable.of(day).map((p) => [p.subjectName, p.time, p.roomNo, p.hasRoom]);

describe('TimetableService.getTimetable', () => {
  it('reads every day, in the server order, from fields of any kind', async () => {
    school.replies[PATH] = {
      status: '200',
      timetable: {
        Monday: [
          {
            subject_name: 'Mathematics',
            code: '041',
            time_from: '09:00 AM',
            time_to: '09:45 AM',
            room_no: '12',
          },
          'not a period',
          { subject_name: 'English', code: '', time_from: '10:00 AM', room_no: '   ' },
          { subject_name: 'Art', code: null, time_from: '', time_to: '11:30 AM', room_no: null },
        ],
        Tuesday: [{ subject_name: 42, code: 7, time_from: 9, time_to: 10, room_no: 204 }],
        Wednesday: null,
        Thursday: [],
        Friday: [{ code: 'PE' }, {}],
        Sunday: [{ subject_name: 'Chess Club', time_from: '10:00' }],
      },
    };

    const timetable = await TimetableService.getTimetable();

    expect(school.bodies(PATH)).toEqual([{ student_id: '7' }]);
    // Spreading the keys checks their order as well: Monday first, and Saturday present although
    // the reply leaves it out.
    expect([...timetable.days.keys()]).toEqual([...WEEK_DAYS]);
    // The text entry between the periods is dropped. A missing end time leaves "10:00 AM - " with
    // nothing after the dash, while an empty start gives "Not Scheduled" even though Art has an
    // end time. A room of blanks keeps its spaces but does not count as a room.
    expect(shown(timetable, 'Monday')).toEqual([
      ['Mathematics (041)', '09:00 AM - 09:45 AM', '12', true],
      ['English', '10:00 AM - ', '   ', false],
      ['Art', 'Not Scheduled', '', false],
    ]);
    // Numeric fields are turned into text: 42 with code 7 reads "42 (7)".
    expect(shown(timetable, 'Tuesday')).toEqual([['42 (7)', '9 - 10', '204', true]]);
    // An empty object still counts as a period. With a code but no name, the space before the
    // bracket remains.
    expect(shown(timetable, 'Friday')).toEqual([
      [' (PE)', 'Not Scheduled', '', false],
      ['', 'Not Scheduled', '', false],
    ]);
    for (const day of ['Wednesday', 'Thursday', 'Saturday']) expect(timetable.of(day)).toEqual([]);
    // Loaded although the screen never shows it.
    expect(shown(timetable, 'Sunday')).toEqual([['Chess Club', '10:00 - ', '', false]]);
    // An unknown day name gives an empty list, not undefined.
    expect(timetable.of('Funday')).toEqual([]);
  });

  it.each([
    ['missing', { status: '200' }],
    ['null', { status: 200, timetable: null }],
    ['a list', { status: '200', timetable: [{ Monday: [] }] }],
    ['a text', { status: '200', timetable: 'Monday' }],
  ])('a timetable that is %s gives seven empty days', async (_name, reply) => {
    school.replies[PATH] = reply;
    const timetable = await TimetableService.getTimetable();
    expect(WEEK_DAYS.map((day) => timetable.of(day).length)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  // Missing or null days are tolerated, but a day holding another type fails the whole load, even
  // when the remaining days are fine. This includes a falsy value such as 0.
  it.each([
    ['an object', { Monday: [], Tuesday: { subject_name: 'Maths' } }, 'Tuesday'],
    ['a text', { Saturday: 'none' }, 'Saturday'],
    ['a number, even on Sunday', { Sunday: 0 }, 'Sunday'],
  ])('a day holding %s fails the load', async (_name, timetable, day) => {
    school.replies[PATH] = { status: '200', timetable };
    // The catch turns the rejection into a value. If the load succeeded, a Timetable would come
    // back instead and the next assertion would fail.
    const failure = await TimetableService.getTimetable().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    // The message has to name the offending day.
    expect(failureText(failure)).toContain(day);
  });

  // The status must read exactly "200" as text, so " 200" is refused. Unlike a timeline change, a
  // reply without a status fails here too. A blank or null errorMsg gives way to the fallback, and
  // a numeric one is shown as text.
  it.each([
    [
      'a status other than 200',
      { status: '500', errorMsg: 'Timetable not published' },
      'Timetable not published',
    ],
    ['a numeric message', { status: 0, errorMsg: 404 }, '404'],
    ['no message', { status: '1' }, 'Timetable load failed'],
    ['a null message', { status: '400', errorMsg: null }, 'Timetable load failed'],
    ['a blank message', { status: '400', errorMsg: '  ' }, 'Timetable load failed'],
    ['no status', { timetable: { Monday: [] } }, 'Timetable load failed'],
    ['"200" with blanks', { status: ' 200' }, 'Timetable load failed'],
    ['a reply that is a list', [{ status: '200' }], 'Timetable load failed'],
    ['a reply that is a text', 'OK', 'Timetable load failed'],
  ])('%s fails with the server message', async (_name, reply, message) => {
    school.replies[PATH] = reply;
    const failure = await TimetableService.getTimetable().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServiceException);
    // String() puts "Exception: " in front, whereas failureText returns the bare message.
    expect(String(failure)).toBe(`Exception: ${message}`);
    expect(failureText(failure)).toBe(message);
  });

  it('a refused request fails with the client message', async () => {
    // Silences console.log for this case; the mock is removed at the end.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // No reply registered: the stub answers 404.
    await expect(TimetableService.getTimetable()).rejects.toBeInstanceOf(ApiException);
    jest.restoreAllMocks();
  });
});
