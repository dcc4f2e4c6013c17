/*
 * Drives the listing, the add-or-edit form and the delete over HTTP, with a demo server that can
 * keep uploaded files. The tests read their results back through the listing, since an add answers
 * with no more than a status, a message and the new id. Refusals are checked twice, by the reply
 * and by a listing that has not changed. The accounts matter: the student is Aarav (1), parent has
 * Zara (2), and parent2 has two children (3 and 4), which allows tests of mixing up siblings.
 */
import { serveDemoForTests, type FormFile, type Json, type Who } from '../testSupport';

const demo = serveDemoForTests({ uploadsPrefix: 'assignment-uploads-' });

/**
 * Expects success itself, so tests of a refused listing post the request directly instead.
 */
async function list(who: Who, studentId: string): Promise<Json[]> {
  const reply = await demo.t.post(
    'webservice/getdailyassignment',
    { student_id: studentId },
    demo.signedIn[who].headers,
  );
  expect(reply.status).toBe(200);
  return reply.json.dailyassignment;
}

/**
 * Returns the whole reply, because a refused save can show in the HTTP status (403) or in the body
 * of a 200 reply.
 */
const save = (who: Who, fields: Record<string, string>, file?: FormFile['file']) =>
  demo.postForm(who, 'webservice/addeditdailyassignment', fields, { file });

/**
 * Returns just the body: a refused delete still answers normally and says so with status '0'.
 */
const remove = async (who: Who, id: string) =>
  (await demo.t.post('webservice/deletedailyassignment', { id }, demo.signedIn[who].headers)).json;

const ids = (items: Json[]) => items.map((a) => a.id);
/**
 * A valid add for student 1, whose class has subject 81. Each test overrides the fields it is
 * about, and setting an id turns the add into an edit.
 */
const form = (fields: Record<string, string>) => ({
  id: '',
  title: 'Poem recital',
  description: '',
  subject: '81',
  student_id: '1',
  ...fields,
});

describe('webservice/getdailyassignment', () => {
  it("lists each child's own work, newest first, open and evaluated", async () => {
    const aarav = await list('student', '1');
    // 9004 comes last although its id is the highest: the date decides first, and the id only
    // orders work of the same day.
    expect(ids(aarav)).toEqual(['9003', '9002', '9001', '9004']);
    expect(aarav[2]).toMatchObject({
      subject_name: 'Mathematics',
      subject_code: '041',
      evaluation_date: '2026-12-04',
      attachment: '392d38cdf4f7698a9662f083f608b8c1_fractions-practice.txt',
    });
    expect(aarav[1]).toMatchObject({ evaluation_date: '', remark: '' });
    expect(ids(await list('parent', '2'))).toEqual(['9102', '9101']);
    expect(await list('parent2', '3')).toEqual([]);
    expect(ids(await list('parent2', '4'))).toEqual(['9401']);
  });

  it('serves the sample attachments where the app looks for them', async () => {
    // Fetched by plain URL, without the session headers the other calls send.
    const file = await fetch(
      `${demo.t.url}uploads/homework/daily_assignment/f7ba26fed6ddebc51f5f032af132c1e0_plant-cell-notes.txt`,
    );
    expect(file.status).toBe(200);
    expect(await file.text()).toContain('chloroplasts');
  });

  // The first three name a student outside the account and get 403; an empty id names nobody and
  // gets 400.
  it.each<[Who, string, number]>([
    ['student', '2', 403],
    ['parent', '1', 403],
    ['parent2', '2', 403],
    ['student', '', 400],
  ])('%s asking for student %p gets %p', async (who, studentId, status) => {
    const reply = await demo.t.post(
      'webservice/getdailyassignment',
      { student_id: studentId },
      demo.signedIn[who].headers,
    );
    expect(reply.status).toBe(status);
  });
});

describe('adding, editing and deleting', () => {
  it('an add with a file is listed with it, the file served back; an edit keeps it', async () => {
    const added = await save(
      'student',
      form({ title: ' Poem recital ', description: 'Learnt "Daffodils"' }),
      { name: 'recital notes.txt', content: 'I wandered lonely as a cloud' },
    );
    expect(added.status).toBe(200);
    expect(added.json.status).toBe('1');
    const created = (await list('student', '1')).find((a) => a.id === added.json.id);
    expect(created).toMatchObject({
      title: 'Poem recital',
      description: 'Learnt "Daffodils"',
      subject_group_subject_id: '81',
      subject_name: 'English',
      evaluation_date: '',
    });
    // Just the end of the name is pinned, as the stored name may carry something in front of the
    // one sent. The space in it is why the URL below needs encoding.
    expect(created.attachment).toMatch(/recital notes\.txt$/);
    const served = await fetch(
      `${demo.t.url}uploads/homework/daily_assignment/${encodeURIComponent(created.attachment)}`,
    );
    expect(await served.text()).toBe('I wandered lonely as a cloud');

    // The edit carries no file, and the attachment must survive that. The other fields do not work
    // this way: form() sends an empty description again, and the edit overwrites the old one with
    // it.
    const edited = await save('student', form({ id: created.id, title: 'Recital', subject: '83' }));
    expect(edited.json.status).toBe('1');
    const after = (await list('student', '1')).find((a) => a.id === created.id);
    expect(after).toMatchObject({ title: 'Recital', subject_name: 'Science' });
    expect(after.attachment).toBe(created.attachment);

    expect(await remove('student', created.id)).toMatchObject({ status: '1' });
    expect(ids(await list('student', '1'))).not.toContain(created.id);
    // A repeated delete answers like an unknown id, not with an error status.
    expect(await remove('student', created.id)).toEqual({
      status: '0',
      msg: 'Assignment not found.',
    });
  });

  // Each row spoils one thing in an otherwise valid form, so the named check has to be the one
  // that refuses. Problems with the input come back under error.reason, problems with the record
  // itself under msg.
  it.each<[string, Record<string, string>, { name: string; content: string } | undefined, Json]>([
    [
      'a blank title',
      { title: '  ' },
      undefined,
      { error: { reason: 'The Title field is required.' } },
    ],
    [
      'another class subject',
      { subject: '51' },
      undefined,
      { error: { reason: 'Please choose one of your subjects.' } },
    ],
    [
      'no subject',
      { subject: '' },
      undefined,
      { error: { reason: 'Please choose one of your subjects.' } },
    ],
    [
      'a file of another kind',
      {},
      { name: 'run.exe', content: 'MZ' },
      { error: { reason: 'The filetype you are attempting to upload is not allowed.' } },
    ],
    [
      'an empty file',
      {},
      { name: 'empty.pdf', content: '' },
      { error: { reason: 'The file you chose is empty.' } },
    ],
    [
      'an evaluated assignment',
      { id: '9001' },
      undefined,
      { msg: 'This assignment has already been evaluated.' },
    ],
    ['an unknown id', { id: '123456' }, undefined, { msg: 'Assignment not found.' }],
  ])('refuses %s without a change', async (_n, fields, file, expected) => {
    // Comparing the full listing before and after shows that a refused save neither adds a row nor
    // changes part of one.
    const before = await list('student', '1');
    const reply = await save('student', form(fields), file);
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ status: '0', ...expected });
    expect(await list('student', '1')).toEqual(before);
  });

  it("nobody changes or deletes another family's work, nor evaluated work", async () => {
    const zaraBefore = await list('parent', '2');
    // Another child's assignment named under one's own student id.
    expect((await save('student', form({ id: '9102', subject: '81' }))).json).toEqual({
      status: '0',
      msg: 'Assignment not found.',
    });
    // Naming a foreign student fails with 403 before the assignment is looked at, unlike a foreign
    // assignment id, which gets a normal reply with status '0'.
    expect((await save('student', form({ student_id: '2', subject: '52' }))).status).toBe(403);
    expect(await remove('student', '9102')).toEqual({ status: '0', msg: 'Assignment not found.' });
    expect(await remove('parent2', '9101')).toEqual({ status: '0', msg: 'Assignment not found.' });
    // The same record 9101 gives two answers: another family learns just that it is not found,
    // while Zara's parent is told that it is evaluated.
    expect(await remove('parent', '9101')).toEqual({
      status: '0',
      msg: 'An evaluated assignment cannot be deleted.',
    });
    expect(await list('parent', '2')).toEqual(zaraBefore);
  });

  it('never hands out a deleted id again, so a retried delete cannot hit a newer record', async () => {
    const first = (await save('student', form({ title: 'Newest' }))).json.id;
    expect(await remove('student', first)).toMatchObject({ status: '1' });
    const second = (await save('student', form({ title: 'After it' }))).json.id;
    // With the newest record gone, an id taken from the highest one left in the list could equal
    // the deleted one. The second id must lie above the first even so.
    expect(Number(second)).toBeGreaterThan(Number(first));
    // The app's retry of the first delete.
    expect(await remove('student', first)).toEqual({ status: '0', msg: 'Assignment not found.' });
    expect(ids(await list('student', '1'))).toContain(second);
  });

  it('a parent keeps a child’s assignments for that child only', async () => {
    const added = await save('parent2', form({ student_id: '4', subject: '61', title: 'Angles' }));
    expect(added.json.status).toBe('1');
    expect(ids(await list('parent2', '4'))).toContain(added.json.id);
    expect(ids(await list('parent2', '3'))).not.toContain(added.json.id);
    // The record belongs to Jonas: it cannot be moved to his sister by an edit.
    const moved = await save(
      'parent2',
      form({ id: added.json.id, student_id: '3', subject: '101' }),
    );
    expect(moved.json).toEqual({ status: '0', msg: 'Assignment not found.' });
    expect(await remove('parent2', added.json.id)).toMatchObject({ status: '1' });
  });
});
