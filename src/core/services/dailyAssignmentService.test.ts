/*
 * Checks the daily assignment service: reading the list, deleting, and adding or editing with an
 * optional file. The tests share one stub server and one temporary folder, both removed at the
 * end, and sign in as student 7 before each test. Reading and deleting are compared through the
 * recorded request bodies, while add and edit are decoded from the last raw request as a form.
 * Both of those post to the same path, and the id field tells them apart.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { failureText } from '@/core/network/apiException';
import { formOf } from '@/test-utils/servers';
import { signInto, startStubSchool, type StubSchool } from '@/test-utils/stubSchool';

import { AssignmentItem, DailyAssignmentService } from './dailyAssignmentService';

let school: StubSchool;
let dir: string;
beforeAll(async () => {
  school = await startStubSchool();
  // A new folder with a unique suffix keeps parallel or repeated runs from sharing the upload
  // file.
  dir = await mkdtemp(path.join(os.tmpdir(), 'daily-assignment-'));
});
afterAll(async () => {
  await school.close();
  await rm(dir, { recursive: true, force: true });
});
beforeEach(() => signInto(school, { studentId: '7' }));

/**
 * A function, so that the request is looked up after the call under test has reached the server.
 */
const lastRequest = () => school.server.requests[school.server.requests.length - 1];

describe('DailyAssignmentService.getAssignments', () => {
  it('reads every field leniently, in the server order, skipping non-objects', async () => {
    // The mix of kinds is deliberate: the numeric ids 12 and 4 become text, a null remark becomes
    // "", and true becomes "true". Two entries are no objects and vanish, so four entries give two
    // assignments.
    school.replies['webservice/getdailyassignment'] = {
      dailyassignment: [
        {
          id: 12,
          subject_name: 'Science',
          subject_code: 'SCI',
          title: 'Lab notes',
          description: 'Pendulum',
          remark: null,
          date: '2026-03-02',
          evaluation_date: '2026-03-05',
          attachment: 'notes.pdf',
          subject_group_subject_id: 4,
        },
        'not an object',
        null,
        { id: '13', title: true },
      ],
    };
    const items = await DailyAssignmentService.getAssignments();
    expect(school.bodies('webservice/getdailyassignment')).toEqual([{ student_id: '7' }]);
    expect(items).toHaveLength(2);
    const [first, second] = items;
    expect({ ...first }).toEqual({
      id: '12',
      subject: 'Science (SCI)',
      title: 'Lab notes',
      description: 'Pendulum',
      remark: '',
      date: '2026-03-02',
      evaluationDate: '2026-03-05',
      attachment: 'notes.pdf',
      subjectGroupSubjectId: '4',
    });
    expect(first.isEvaluated).toBe(true);
    expect(first.attachmentUrl('https://s.test/')).toBe(
      'https://s.test/uploads/homework/daily_assignment/notes.pdf',
    );
    // Subject and code are joined even when both are absent, leaving a space and empty brackets.
    // CBSE timetable entries differ: they drop the brackets when there is no code.
    expect(second.subject).toBe(' ()');
    expect(second.title).toBe('true');
    expect(second.isEvaluated).toBe(false);
    expect(second.hasAttachment).toBe(false);
    // Without an attachment the address is empty, not the bare upload folder, which would look
    // like a usable link.
    expect(second.attachmentUrl('https://s.test/')).toBe('');
  });

  it.each<[string, unknown]>([
    ['a missing list', { status: 1 }],
    ['a null list', { dailyassignment: null }],
    ['a reply that is a list', [{ id: 1 }]],
    ['a reply that is text', 'ok'],
  ])('%s gives no assignments', async (_n, reply) => {
    school.replies['webservice/getdailyassignment'] = reply;
    await expect(DailyAssignmentService.getAssignments()).resolves.toEqual([]);
  });

  // A list that is present but of the wrong kind rejects, and the error text must contain the key
  // so the cause can be found.
  it.each([{ dailyassignment: 'none' }, { dailyassignment: { id: 1 } }])(
    'a list of the wrong kind fails the load: %p',
    async (reply) => {
      school.replies['webservice/getdailyassignment'] = reply;
      await expect(DailyAssignmentService.getAssignments()).rejects.toThrow('dailyassignment');
    },
  );
});

describe('DailyAssignmentService.deleteAssignment', () => {
  // Deleting hands the server's message back and does not judge the status: "0" with msg 404 still
  // resolves, to "404". Without a readable msg the result is an empty text, so the caller has to
  // cope with that.
  it.each<[unknown, string]>([
    [{ status: '1', msg: 'Deleted' }, 'Deleted'],
    [{ status: '0', msg: 404 }, '404'],
    [{ status: '1' }, ''],
    [{ msg: null }, ''],
    [['Deleted'], ''],
  ])('the reply %p gives the message %p', async (reply, message) => {
    school.replies['webservice/deletedailyassignment'] = reply;
    await expect(DailyAssignmentService.deleteAssignment('12')).resolves.toBe(message);
    expect(school.bodies('webservice/deletedailyassignment')).toEqual([{ id: '12' }]);
  });

  it('a server failure is a failure', async () => {
    // Keeps console output of the failing request out of the test report.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // No reply registered: the stub answers 404.
    const failure = await DailyAssignmentService.deleteAssignment('12').catch((e: unknown) => e);
    expect(failureText(failure)).toBe('Server error (404)');
    jest.restoreAllMocks();
  });
});

describe('DailyAssignmentService add and edit', () => {
  it('adds with the fields in order and the file as a file part', async () => {
    const file = path.join(dir, 'essay notes.txt');
    await writeFile(file, 'Plant cells have walls.');
    school.replies['webservice/addeditdailyassignment'] = { status: 1 };
    // The input is given in another order than the form expects, so the key check below proves
    // that the service sets the order of the fields itself.
    await DailyAssignmentService.addAssignment({
      description: 'Chapter 2',
      filePath: file,
      subjectId: '4',
      title: 'Cells',
    });
    const request = lastRequest();
    expect(request.url).toBe('/api/webservice/addeditdailyassignment');
    expect(request.headers['user-id']).toBe('11');
    const form = await formOf(request);
    expect([...form.keys()]).toEqual([
      'id',
      'title',
      'description',
      'subject',
      'student_id',
      'file',
    ]);
    // Takes the five text fields and leaves out the sixth, the file, which is checked on its own
    // below. The empty id is what marks the request as an add.
    expect(Object.fromEntries([...form.entries()].slice(0, 5))).toEqual({
      id: '',
      title: 'Cells',
      description: 'Chapter 2',
      subject: '4',
      student_id: '7',
    });
    const part = form.get('file') as File;
    expect(part.name).toBe('essay notes.txt');
    // The part has the general binary type although the name ends in .txt, so the type is not
    // derived from the extension.
    expect(part.type).toBe('application/octet-stream');
    expect(await part.text()).toBe('Plant cells have walls.');
  });

  it('edits by id; without a file the file field is an empty text', async () => {
    school.replies['webservice/addeditdailyassignment'] = { status: '1', msg: 'Updated' };
    await DailyAssignmentService.editAssignment('12', {
      description: '',
      filePath: null,
      subjectId: '4',
      title: 'Cells',
    });
    const form = await formOf(lastRequest());
    expect(form.get('id')).toBe('12');
    // The field is still sent when there is no file, as text rather than as an empty file part.
    expect(form.get('file')).toBe('');
  });

  // A reply is refused unless it is an object whose status is 1, as number or text; 2, "200",
  // "false" and no status at all are refusals. The message is the first that is not blank among
  // error.reason, msg and a fallback that differs for add and edit. With a reason of " " and an
  // empty msg, an add therefore shows "Assignment add failed".
  it.each<[string, 'add' | 'edit', unknown, string]>([
    [
      'the error reason first',
      'add',
      { status: 0, error: { reason: 'Too big' }, msg: 'x' },
      'Too big',
    ],
    ['a reason that is a number', 'edit', { status: '0', error: { reason: 7 } }, '7'],
    [
      'then msg',
      'edit',
      { status: 'false', error: { reason: null }, msg: 'Not allowed' },
      'Not allowed',
    ],
    ['msg when error is not an object', 'add', { error: 'bad', msg: 'Try later' }, 'Try later'],
    ['the add fallback', 'add', { status: 2 }, 'Assignment add failed'],
    ['the update fallback', 'edit', { status: '200' }, 'Assignment update failed'],
    [
      'a blank reason falls through',
      'add',
      { error: { reason: ' ' }, msg: '' },
      'Assignment add failed',
    ],
    ['a reply that is not an object', 'edit', ['status', '1'], 'Assignment update failed'],
    ['status "1" inside a list', 'add', [{ status: '1' }], 'Assignment add failed'],
  ])('a refusal shows %s', async (_n, kind, reply, message) => {
    school.replies['webservice/addeditdailyassignment'] = reply;
    const input = { description: '', subjectId: '4', title: 'Cells' };
    const call =
      kind === 'add'
        ? DailyAssignmentService.addAssignment(input)
        : DailyAssignmentService.editAssignment('12', input);
    // If the call wrongly succeeded, this would be undefined, and the comparison with the
    // exception text below would fail.
    const failure = await call.catch((e: unknown) => e);
    expect(String(failure)).toBe(`Exception: ${message}`);
    expect(failureText(failure)).toBe(message);
  });

  // An empty id means "add" on the shared path, so an edit with a blank one would create a second
  // assignment. The reply stored here is a success, which shows that the refusal comes from the
  // service before anything is sent.
  it('an edit without an id never reaches the server as an add', async () => {
    school.replies['webservice/addeditdailyassignment'] = { status: 1 };
    const failure = await DailyAssignmentService.editAssignment(' ', {
      description: '',
      subjectId: '4',
      title: 'Cells',
    }).catch((e: unknown) => e);
    expect(failureText(failure)).toBe('Assignment update failed');
    expect(school.server.requests).toHaveLength(0);
  });
});

it('an assignment built from nothing has no attachment and is open', () => {
  // Parsing must accept undefined as well as an object with absent keys, and give blank fields
  // instead of throwing.
  const item = AssignmentItem.fromJson(undefined);
  expect(item.subject).toBe(' ()');
  expect(item.isEvaluated).toBe(false);
  expect(item.attachmentUrl('https://s.test/')).toBe('');
});
