/*
 * Covers leave applications from reading to withdrawal against a stub school. The first group
 * checks how a status is shown, edited and counted; the others store a reply for an endpoint, call
 * the service and compare the recorded request or the failure text. The write tests matter most
 * for the lenient status rule, under which a reply without a status is a success.
 */
import { failureString, failureText } from '@/core/network/apiException';
import { formOf } from '@/test-utils/servers';
import { signInto, startStubSchool, type StubSchool } from '@/test-utils/stubSchool';

import { formatDate } from './dates';
import { leaveCounts, LeaveItem, LeaveService } from './leaveService';

let school: StubSchool;
beforeAll(async () => {
  school = await startStubSchool();
});
afterAll(() => school.close());
beforeEach(() => signInto(school, { studentId: '7' }));

/**
 * Reads the newest request, so it must be called after the write under test has finished.
 */
const lastRequest = () => school.server.requests.at(-1)!;

describe('LeaveItem', () => {
  it('reads every field as text; a missing status is pending', () => {
    const item = LeaveItem.fromJson({
      id: 12,
      from_date: '2026-12-01',
      to_date: '2026-12-02',
      apply_date: '2026-11-28',
      approve_date: null,
      reason: 'Fever',
    });
    expect({ ...item }).toEqual({
      id: '12',
      fromDate: '2026-12-01',
      toDate: '2026-12-02',
      applyDate: '2026-11-28',
      approveDate: '',
      reason: 'Fever',
      status: '0',
    });
    expect(item.presentedStatus).toBe('pending');
    expect(item.isEditable).toBe(true);
  });

  // Display and editing follow different rules: "3" and " 0" are shown as pending, yet only the
  // exact text "0" may be edited. The row with the space also shows that a status is not trimmed.
  it.each<[unknown, string, boolean]>([
    ['1', 'approved', false],
    [2, 'disapproved', false],
    ['3', 'pending', false],
    [' 0', 'pending', false],
    [0, 'pending', true],
  ])('status %p shows as %p, editable %p', (status, shown, editable) => {
    const item = LeaveItem.fromJson({ status });
    expect(item.presentedStatus).toBe(shown);
    expect(item.isEditable).toBe(editable);
  });

  it('counts exact statuses only', () => {
    // With the item added below there are seven, of which five are counted: "3" and "x" fall in no
    // tile, and the item without a status reads as "0", making the second pending one.
    const items = ['1', '1', '0', '2', '3', 'x'].map((status) => LeaveItem.fromJson({ status }));
    items.push(LeaveItem.fromJson({}));
    expect(leaveCounts(items)).toEqual({ approved: 2, pending: 2, rejected: 1 });
  });
});

describe('LeaveService.getLeaves', () => {
  it("asks for the session's student and keeps the objects in order", async () => {
    school.replies['webservice/getApplyLeave'] = {
      result_array: [{ id: 'b' }, 5, null, { id: 'a' }],
    };
    const leaves = await LeaveService.getLeaves();
    expect(leaves.map((l) => l.id)).toEqual(['b', 'a']);
    expect(school.bodies('webservice/getApplyLeave')).toEqual([{ student_id: '7' }]);
  });

  // The last row is a bare array, which yields no leaves even though it contains an object with an
  // id.
  it.each<[string, unknown]>([
    ['no list', { status: '0' }],
    ['a null list', { result_array: null }],
    ['a list for an answer', [{ id: 'a' }]],
  ])('gives an empty list for %s', async (_case, reply) => {
    school.replies['webservice/getApplyLeave'] = reply;
    await expect(LeaveService.getLeaves()).resolves.toEqual([]);
  });
});

describe('LeaveService writes', () => {
  it('applies with a multipart form of the dates, today and the student, and no file', async () => {
    school.replies['webservice/addleave'] = { status: '1' };
    // The arguments run from date, reason, to date; since they are plain strings, the compiler
    // would not notice a swap.
    await LeaveService.addLeave('2026-12-01', 'Fever', '2026-12-02');
    const request = lastRequest();
    expect(request.url).toBe('/api/webservice/addleave');
    const form = await formOf(request);
    // Comparing the list of entries fixes the order of the fields as well as their values, and
    // would reveal a field sent twice.
    expect([...form.entries()]).toEqual([
      ['student_id', '7'],
      ['to_date', '2026-12-02'],
      ['apply_date', formatDate(new Date())],
      ['from_date', '2026-12-01'],
      ['reason', 'Fever'],
      ['file', ''],
    ]);
  });

  it('updates with the application’s own apply date and id', async () => {
    // This reply has the number 200 as its status, the other accepted value beside "1".
    school.replies['webservice/updateLeave'] = { status: 200 };
    await LeaveService.updateLeave('2026-11-28', '2026-12-01', '12', 'Fever', '2026-12-03');
    const form = await formOf(lastRequest());
    // The exact comparison also shows that no student id is sent with an update, unlike with a new
    // application. The apply date is the one passed in, not today's.
    expect(Object.fromEntries(form.entries())).toEqual({
      to_date: '2026-12-03',
      apply_date: '2026-11-28',
      from_date: '2026-12-01',
      reason: 'Fever',
      id: '12',
      file: '',
    });
  });

  it('withdraws by "leave_id"', async () => {
    // An empty object has no status and therefore counts as success.
    school.replies['webservice/deleteLeave'] = {};
    await LeaveService.deleteLeave('12');
    expect(school.bodies('webservice/deleteLeave')).toEqual([{ leave_id: '12' }]);
  });

  // Success is the default: only a status that is present and is neither "1" nor "200" in text
  // form is refused. A "msg" alone, as in the first row, does not make a failure.
  it.each<[string, unknown]>([
    ['"status" missing', { msg: 'whatever' }],
    ['"status" null', { status: null }],
    ['"status" "1"', { status: '1' }],
    ['"status" the number 200', { status: 200 }],
    ['"status" "200"', { status: '200' }],
    ['an answer that is no object', ['ok']],
  ])('accepts %s', async (_case, reply) => {
    school.replies['webservice/deleteLeave'] = reply;
    await expect(LeaveService.deleteLeave('1')).resolves.toBeUndefined();
  });

  // Each row drops the candidate that won before it, walking from "error.reason" through "msg" and
  // "message" to the fallback. An error object without a reason, or a blank text, does not stop
  // the search.
  it.each<[string, unknown, string]>([
    ['the reason first', { status: '0', error: { reason: 'R' }, msg: 'M', message: 'G' }, 'R'],
    ['"msg" when the error has no reason', { status: '0', error: { file: 'F' }, msg: 'M' }, 'M'],
    ['"message" next', { status: 0, message: 'G' }, 'G'],
    ['the fallback last', { status: '2' }, 'Leave delete failed'],
    ['a blank message passed over', { status: '0', msg: ' ', message: 'G' }, 'G'],
  ])('fails with %s', async (_case, reply, message) => {
    school.replies['webservice/deleteLeave'] = reply;
    // Catching the rejection makes the error an ordinary value; had the call succeeded, this would
    // be undefined.
    const failure = await LeaveService.deleteLeave('1').catch((e: unknown) => e);
    expect(failureString(failure)).toBe(`Exception: ${message}`);
  });

  // The writes are wrapped in functions so that they start inside the test, after the sign-in and
  // once the replies are set.
  it.each<[string, () => Promise<void>, string]>([
    ['apply', () => LeaveService.addLeave('a', 'b', 'c'), 'Leave apply failed'],
    ['update', () => LeaveService.updateLeave('a', 'b', 'c', 'd', 'e'), 'Leave update failed'],
  ])('%s falls back to its own message', async (_case, write, message) => {
    // Both replies are set because the same body serves both rows. They carry no message of their
    // own, which leaves just the fallback of the called method.
    school.replies['webservice/addleave'] = { status: 'no' };
    school.replies['webservice/updateLeave'] = { status: 'no' };
    expect(failureText(await write().catch((e: unknown) => e))).toBe(message);
  });
});
