/*
 * Exercises the timeline service against a stub school server that answers from a table of replies
 * keyed by path. The server starts once for the file, and a student with id 3 is signed in before
 * each test, since the requests take the student id from the session. A test sets the reply, calls
 * the service, then checks the value returned, the error text or the body that was sent.
 */
import { formOf } from '@/test-utils/servers';
import { signInto, startStubSchool, type StubSchool } from '@/test-utils/stubSchool';

import { TimelineItem, TimelineService } from './timelineService';

let school: StubSchool;
beforeAll(async () => {
  school = await startStubSchool();
});
afterAll(() => school.close());
beforeEach(() => signInto(school, { studentId: '3' }));

/**
 * Read at call time, so a test must make its request first; the save test uses it to inspect the
 * raw form.
 */
const lastRequest = () => school.server.requests[school.server.requests.length - 1];
/**
 * Settles either way: null for success, the error as text for a rejection. That lets one table
 * hold both accepted and refused replies.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => String(e),
  );

describe('TimelineService.getTimeline', () => {
  it('names the student "studentId" and reads each entry leniently', async () => {
    school.replies['webservice/getTimeline'] = {
      result: [{ id: 4, title: 'Trip', description: null, timeline_date: '2026-11-02' }, 'x'],
    };
    const items = await TimelineService.getTimeline();
    expect(school.bodies('webservice/getTimeline')).toEqual([{ studentId: '3' }]);
    // The spread compares plain fields. Number 4 arrives as the text "4", the null description
    // becomes an empty string, and the stray 'x' is dropped because it is not an object.
    expect(items.map((i) => ({ ...i }))).toEqual([
      { id: '4', title: 'Trip', description: '', timelineDate: '2026-11-02' },
    ]);
  });

  // Covers the two accepted shapes, a bare list or an object with a result list. The 7 in the
  // first row is skipped, so three elements give two items, and unusable replies give an empty
  // list rather than an error.
  it.each<[string, unknown, number]>([
    ['a bare list', [{ id: 1 }, { id: 2 }, 7], 2],
    ['no result', { status: 1 }, 0],
    ['a null result', { result: null }, 0],
    ['text', 'none', 0],
  ])('reads %s', async (_name, reply, count) => {
    school.replies['webservice/getTimeline'] = reply;
    expect(await TimelineService.getTimeline()).toHaveLength(count);
  });
});

describe('TimelineService.getTimelineStatus', () => {
  // Only 1 or "yes" in any letter case allows editing; "true" does not. The last row is a list,
  // which is refused before its content is looked at.
  it.each<[unknown, boolean]>([
    [{ student_timeline: '1' }, true],
    [{ student_timeline: 'yes' }, true],
    [{ student_timeline: 'YeS' }, true],
    [{ student_timeline: 1 }, true],
    [{ student_timeline: '2' }, false],
    [{ student_timeline: 'true' }, false],
    [{ student_timeline: null }, false],
    [{}, false],
    [['yes'], false],
  ])('%p allows editing: %p', async (reply, allowed) => {
    school.replies['webservice/getStudentTimelineStatus'] = reply;
    expect(await TimelineService.getTimelineStatus()).toBe(allowed);
    expect(school.bodies('webservice/getStudentTimelineStatus')).toEqual([{ student_id: '3' }]);
  });
});

describe('TimelineService changes', () => {
  it('saves as a form with an empty document field', async () => {
    school.replies['webservice/addedittimeline'] = { status: '1' };
    await TimelineService.addEditTimeline({
      id: '',
      title: 'Trip',
      description: 'Museum',
      timelineDate: '2026-11-02',
    });
    // The entries are compared as an ordered list, so both the field order and the blank document
    // part are fixed here.
    const form = await formOf(lastRequest());
    expect([...form.entries()]).toEqual([
      ['student_id', '3'],
      ['id', ''],
      ['title', 'Trip'],
      ['description', 'Museum'],
      ['timeline_date', '2026-11-02'],
      ['timeline_doc', ''],
    ]);
  });

  it('deletes by id alone', async () => {
    school.replies['webservice/deletetimeline'] = { status: 200 };
    await TimelineService.deleteTimeline('9');
    expect(school.bodies('webservice/deletetimeline')).toEqual([{ id: '9' }]);
  });

  // A reply is refused only when it carries a status that is not accepted: an absent or null
  // status passes, as does plain text. For a refusal msg wins over message, and a msg nested under
  // error is not read, which leaves the fallback text.
  it.each<[unknown, string | null]>([
    [{ status: '1' }, null],
    [{ status: 200 }, null],
    [{ msg: 'whatever' }, null],
    [{ status: null, msg: 'x' }, null],
    ['OK', null],
    [{ status: '0', msg: 'Not allowed', message: 'other' }, 'Exception: Not allowed'],
    [{ status: 0, message: 'Denied' }, 'Exception: Denied'],
    [{ status: 'false', error: { msg: 'ignored' } }, 'Exception: Timeline delete failed'],
  ])('a delete answered %p fails with %p', async (reply, failure) => {
    school.replies['webservice/deletetimeline'] = reply;
    expect(await failureOf(TimelineService.deleteTimeline('9'))).toBe(failure);
  });

  it('a refused save falls back to its own message', async () => {
    school.replies['webservice/addedittimeline'] = { status: '0' };
    const input = { id: '4', title: 'T', description: '', timelineDate: '2026-01-01' };
    expect(await failureOf(TimelineService.addEditTimeline(input))).toBe(
      'Exception: Timeline save failed',
    );
  });
});

it('keeps the date as received', () => {
  expect(TimelineItem.fromJson({ timeline_date: '02/11/2026' }).timelineDate).toBe('02/11/2026');
});
