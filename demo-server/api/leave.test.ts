/*
 * Exercises the leave endpoints through a whole cycle of listing, adding, updating and
 * withdrawing, then through the refusals. Changes are confirmed by reading the list again rather
 * than by trusting the answer alone. Rule violations come back as HTTP 200 with status "0", while
 * acting for another family's child is a 403.
 */
import { serveDemoForTests, type Json, type Who } from '../testSupport';

const demo = serveDemoForTests();

/**
 * Insists on a 200, so the refused listing below posts directly instead.
 */
async function list(who: Who, studentId: string): Promise<Json[]> {
  const reply = await demo.t.post(
    'webservice/getApplyLeave',
    { student_id: studentId },
    demo.signedIn[who].headers,
  );
  expect(reply.status).toBe(200);
  return reply.json.result_array;
}

/** An add or update as the app sends it: a multipart form with an empty file field. */
const send = (who: Who, path: string, fields: Record<string, string>) =>
  demo.postForm(who, `webservice/${path}`, fields);

/**
 * Returns just the body, since success and refusal are told apart by its status field.
 */
const remove = async (who: Who, id: string) =>
  (await demo.t.post('webservice/deleteLeave', { leave_id: id }, demo.signedIn[who].headers)).json;

/**
 * A valid application for the parent account's child; tests override single fields, so each
 * refusal has one cause.
 */
const APPLY = {
  student_id: '2',
  from_date: '2027-01-11',
  to_date: '2027-01-12',
  apply_date: '2026-12-20',
  reason: 'Eye check-up',
};

const ids = (items: Json[]) => items.map((l) => l.id);

describe('leave applications', () => {
  it("lists each child's own applications, newest first, in every state", async () => {
    const aarav = await list('student', '1');
    expect(ids(aarav)).toEqual(['702', '701', '703']);
    expect(aarav.map((l) => l.status)).toEqual(['0', '1', '2']);
    expect(aarav[1]).toMatchObject({
      approve_date: '2026-11-06',
      reason: 'Family wedding in Kochi.',
    });
    expect(ids(await list('parent', '2'))).toEqual(['711', '712']);
    expect(ids(await list('parent2', '3'))).toEqual(['721']);
    expect(await list('parent2', '4')).toEqual([]);
    const other = await demo.t.post(
      'webservice/getApplyLeave',
      { student_id: '1' },
      demo.signedIn.parent.headers,
    );
    expect(other.status).toBe(403);
  });

  it('adds, updates and withdraws an application, and serves the change', async () => {
    const added = await send('parent', 'addleave', APPLY);
    expect(added.json).toMatchObject({ status: '1' });
    const id = added.json.id as string;
    // The new application is expected at the front, ahead of 711 and 712, still undecided with
    // status "0" and no approval date.
    expect((await list('parent', '2'))[0]).toMatchObject({
      id,
      from_date: '2027-01-11',
      apply_date: '2026-12-20',
      approve_date: '',
      status: '0',
    });

    // Sends the complete application again with its id, not just the changed fields.
    const updated = await send('parent', 'updateLeave', {
      ...APPLY,
      id,
      to_date: '2027-01-13',
      reason: 'Eye surgery',
    });
    expect(updated.json.status).toBe('1');
    expect((await list('parent', '2'))[0]).toMatchObject({
      to_date: '2027-01-13',
      reason: 'Eye surgery',
    });

    expect((await remove('parent', id)).status).toBe('1');
    expect(ids(await list('parent', '2'))).not.toContain(id);
  });

  // Each row replaces one field of APPLY. For the reversed dates, 2027-01-10 is one day before the
  // unchanged from date of 2027-01-11.
  it.each<[string, Record<string, string>, Json]>([
    [
      'a missing date',
      { from_date: '' },
      { error: { reason: 'Please give both dates as YYYY-MM-DD.' } },
    ],
    ['a day that does not exist', { to_date: '2027-02-30' }, { error: expect.anything() }],
    [
      'a to date before the from date',
      { to_date: '2027-01-10' },
      { error: { reason: 'The to date must not be before the from date.' } },
    ],
    ['a blank reason', { reason: '   ' }, { error: { reason: 'The Reason field is required.' } }],
  ])('refuses %s with status "0"', async (_case, change, expected) => {
    const reply = await send('parent', 'addleave', { ...APPLY, ...change });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ status: '0', ...expected });
  });

  it("refuses changes to another family's or a decided application, the same for unknown ids", async () => {
    // 702 exists but belongs to student 1, and 999999 stands for no application. Identical answers
    // keep a caller from learning which ids exist.
    for (const id of ['702', '999999']) {
      expect((await send('parent', 'updateLeave', { ...APPLY, id })).json).toEqual({
        status: '0',
        msg: 'Leave application not found.',
      });
      expect(await remove('parent', id)).toEqual({
        status: '0',
        msg: 'Leave application not found.',
      });
    }
    // The refused withdrawal must have left the other family's application in place.
    expect(ids(await list('student', '1'))).toContain('702');
    // 711 and 712 are the account's own but already decided, so the answer may name the real
    // reason.
    expect((await remove('parent', '711')).msg).toBe(
      'Only a pending application can be withdrawn.',
    );
    expect((await send('parent', 'updateLeave', { ...APPLY, id: '712' })).json.msg).toBe(
      'Only a pending application can be changed.',
    );
    // APPLY names student 2, whom the student account may not act for, so this fails on access
    // before any leave rule matters.
    expect((await send('student', 'addleave', APPLY)).status).toBe(403);
  });
});
