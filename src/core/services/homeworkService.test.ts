/*
 * Runs the homework reader and its two server calls against a stub school, so replies pass through
 * the same request and JSON code the app uses. The service tests store a reply under an endpoint
 * path, make the call, then look at the result or at the request the stub recorded. The stub
 * server and a temporary directory for upload files are opened once and shared, while the sign-in
 * is repeated before each test.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { failureString, failureText } from '@/core/network/apiException';
import { formOf } from '@/test-utils/servers';
import { signInto, startStubSchool, type StubSchool } from '@/test-utils/stubSchool';

import { HomeworkItem, HomeworkService } from './homeworkService';

let school: StubSchool;
let dir: string;
beforeAll(async () => {
  school = await startStubSchool();
  dir = await mkdtemp(path.join(os.tmpdir(), 'homework-test-'));
});
afterAll(async () => {
  await school.close();
  await rm(dir, { recursive: true, force: true });
});
// The service tests rely on a request log that holds just their own requests, because they compare
// the whole list of bodies or take its first entry. The "7" here is the student id they expect to
// find in what was sent.
beforeEach(() => signInto(school, { studentId: '7' }));

/**
 * Mixes JSON numbers (31, 20, 18.5) with texts, so that the expected record proves the conversion
 * of numbers to text.
 */
const FULL = {
  id: 31,
  description: '<p>Read <b>chapter 4</b></p>',
  subject_name: 'English',
  subject_code: 'ENG',
  created_by_name: 'Priya',
  created_by_surname: 'Nair',
  created_by_employee_id: 'EMP04',
  homework_date: '2026-03-02',
  submit_date: '2026-03-09',
  status: 'evaluated',
  marks: 20,
  note: 'Well done',
  document: 'ch4 worksheet.pdf',
  evaluated_by: 'Priya Nair',
  evaluation_marks: 18.5,
  evaluation_date: '2026-03-11',
};

describe('HomeworkItem', () => {
  it('reads every field, numbers as their text', () => {
    const item = HomeworkItem.fromJson(FULL);
    // The spread copies own fields only, so getters on the prototype such as isPending stay out of
    // the comparison.
    expect({ ...item }).toEqual({
      id: '31',
      description: '<p>Read <b>chapter 4</b></p>',
      subject: 'English (ENG)',
      createdBy: 'Priya Nair (EMP04)',
      homeworkDate: '2026-03-02',
      submitDate: '2026-03-09',
      status: 'evaluated',
      marks: '20',
      note: 'Well done',
      document: 'ch4 worksheet.pdf',
      evaluatedBy: 'Priya Nair',
      evaluationMarks: '18.5',
      evaluationDate: '2026-03-11',
    });
    // The file name is appended as it stands: its space is not percent-encoded.
    expect(item.documentUrl('https://s.test/')).toBe(
      'https://s.test/uploads/homework/ch4 worksheet.pdf',
    );
  });

  it('gives missing and null values their defaults, with the brackets kept', () => {
    const item = HomeworkItem.fromJson({ id: null, subject_code: 'MAT', evaluation_date: null });
    expect(item.id).toBe('');
    // The name and code go into a fixed "name (code)" pattern, so an empty name leaves the leading
    // space.
    expect(item.subject).toBe(' (MAT)');
    // One space separates the two empty names and another precedes the bracket, hence two.
    expect(item.createdBy).toBe('  ()');
    expect(item.evaluationDate).toBe('');
    expect(item.hasDocument).toBe(false);
    expect(item.documentUrl('https://s.test/')).toBe('');
  });

  it('turns the "0000-00-00" evaluation date into ""', () => {
    expect(HomeworkItem.fromJson({ evaluation_date: '0000-00-00' }).evaluationDate).toBe('');
  });

  // The status is matched by exact text: "Pending" with a capital is in no state, and the number 1
  // becomes "1", which matches none either. Such an item cannot be uploaded to, since canUpload is
  // true only for pending or submitted.
  it.each<[unknown, boolean, boolean, boolean, boolean]>([
    ['pending', true, false, false, true],
    ['submitted', false, true, false, true],
    ['evaluated', false, false, true, false],
    ['Pending', false, false, false, false],
    ['', false, false, false, false],
    [1, false, false, false, false],
  ])('status %p: pending %p, submitted %p, evaluated %p, can upload %p', (status, p, s, e, u) => {
    const item = HomeworkItem.fromJson({ status });
    expect([item.isPending, item.isSubmitted, item.isEvaluated, item.canUpload]).toEqual([
      p,
      s,
      e,
      u,
    ]);
  });
});

describe('HomeworkService.getHomework', () => {
  it('asks with the student, state and subject, and keeps the objects in order', async () => {
    // The ids are sent as the text "2" and then the number 1, out of numeric order, so the result
    // shows both that the order is the server's and that the three non-objects between them are
    // skipped.
    school.replies['webservice/getHomework'] = {
      homeworklist: [{ id: '2' }, 'junk', null, 5, { id: 1 }],
    };
    const items = await HomeworkService.getHomework('submitted', '');
    expect(items.map((h) => h.id)).toEqual(['2', '1']);
    // An empty subject is still sent as a field, not left out of the body.
    expect(school.bodies('webservice/getHomework')).toEqual([
      { student_id: '7', homework_status: 'submitted', subject_group_subject_id: '' },
    ]);
  });

  // A missing or null list counts as no homework, and so does a reply that is no object at all.
  // Only a list value of the wrong kind is an error, as the next test shows.
  it.each<[string, unknown]>([
    ['a missing list', { status: 1 }],
    ['a null list', { homeworklist: null }],
    ['a reply that is a list', [{ id: '1' }]],
    ['a reply that is a text', 'nothing'],
  ])('gives an empty list for %s', async (_n, reply) => {
    school.replies['webservice/getHomework'] = reply;
    await expect(HomeworkService.getHomework('pending', '3')).resolves.toEqual([]);
  });

  it.each([{ homeworklist: 'none' }, { homeworklist: { id: '1' } }, { homeworklist: 0 }])(
    'fails the load for a list of the wrong kind: %p',
    async (reply) => {
      school.replies['webservice/getHomework'] = reply;
      // Given a text, toThrow looks for it inside the error message, so the message has to name
      // the offending key.
      await expect(HomeworkService.getHomework('pending', '')).rejects.toThrow('homeworklist');
    },
  );
});

describe('HomeworkService.uploadHomework', () => {
  it('sends the fields and the file as a multipart form', async () => {
    const file = path.join(dir, 'essay draft.txt');
    // The accented letters take more than one byte in UTF-8, so the comparison at the end would
    // notice a wrong encoding on the way.
    await writeFile(file, 'My essay, ünïcode included.');
    school.replies['webservice/addaa'] = { status: 1, msg: 'ok' };

    await HomeworkService.uploadHomework(file, '31', 'Done, see file');

    const [request] = school.server.requests;
    expect(request.url).toBe('/api/webservice/addaa');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const form = await formOf(request);
    expect(form.get('student_id')).toBe('7');
    expect(form.get('homework_id')).toBe('31');
    expect(form.get('message')).toBe('Done, see file');
    const sent = form.get('file') as File;
    expect(sent.name).toBe('essay draft.txt');
    // The type is the generic one even for a ".txt" name; it is not derived from the extension.
    expect(sent.type).toBe('application/octet-stream');
    expect(await sent.text()).toBe('My essay, ünïcode included.');
  });

  it('without a file sends "file" as an empty field', async () => {
    // The status is the text "1" here and the number 1 in the test above; both are accepted.
    school.replies['webservice/addaa'] = { status: '1' };
    await HomeworkService.uploadHomework(null, '31', '');
    const form = await formOf(school.server.requests[0]);
    // An absent field would read as null, so the empty text proves that the field was sent.
    expect(form.get('file')).toBe('');
    expect(form.get('message')).toBe('');
  });

  // The rows follow the order of choice: "error.file", then "msg", then the fixed default. A blank
  // or null candidate is passed over, and a number is used as its text, so 413 becomes "413". An
  // absent status is a failure here, unlike in the leave calls, and "1.0" does not count as "1".
  it.each<[string, unknown, string]>([
    [
      'the error file message first',
      { status: 0, error: { file: 'Wrong type' }, msg: 'M' },
      'Wrong type',
    ],
    ['a number as the file message', { status: '0', error: { file: 413 } }, '413'],
    [
      'the msg without an error file',
      { status: '0', error: { file: null }, msg: 'Closed' },
      'Closed',
    ],
    ['the msg when error is a text', { error: 'file', msg: 'Not allowed' }, 'Not allowed'],
    ['the msg past a blank error file', { status: 0, error: { file: ' ' }, msg: 'Late' }, 'Late'],
    ['the default for a bare failure', { status: 'failed' }, 'Homework submit failed'],
    ['the default for a status of 1.0', { status: '1.0' }, 'Homework submit failed'],
    ['the default for a reply that is a list', [{ status: '1' }], 'Homework submit failed'],
    ['the default for a null msg', { status: 2, msg: null }, 'Homework submit failed'],
  ])('fails with %s', async (_n, reply, message) => {
    school.replies['webservice/addaa'] = reply;
    // Turns the rejection into a plain value so that both text forms of one error can be checked;
    // a call that succeeds would yield null instead.
    const error = await HomeworkService.uploadHomework(null, '1', 'x').then(
      () => null,
      (e: unknown) => e,
    );
    expect(failureString(error)).toBe(`Exception: ${message}`);
    expect(failureText(error)).toBe(message);
  });
});
