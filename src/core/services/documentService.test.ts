/*
 * Checks how documents are read, named and uploaded, by running the real service against a stub
 * school server. A test puts a canned answer in `school.replies` under the endpoint's path, calls
 * the service, then looks at the result and at the request the stub recorded. The server and a
 * temporary folder are shared by the whole run, while the sign-in is repeated before each test.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { failureText } from '@/core/network/apiException';
import { formOf } from '@/test-utils/servers';
import { signInto, startStubSchool, type StubSchool } from '@/test-utils/stubSchool';

import { DocumentItem, DocumentsService } from './documentService';

let school: StubSchool;
let dir: string;
beforeAll(async () => {
  school = await startStubSchool();
  dir = await mkdtemp(path.join(os.tmpdir(), 'documents-'));
});
afterAll(async () => {
  await school.close();
  await rm(dir, { recursive: true, force: true });
});
beforeEach(() => signInto(school, { studentId: '12' }));

/**
 * Looks at the recorded requests when called, so the upload has to be awaited first.
 */
const lastRequest = () => school.server.requests[school.server.requests.length - 1];

describe('DocumentItem', () => {
  // The suffix has to include its dot, so a file named just "pdf" is "other"; letter case does not
  // matter.
  it.each([
    ['a.pdf', 'pdf'],
    ['REPORT.PDF', 'pdf'],
    ['letter.doc', 'word'],
    ['Letter.DOCX', 'word'],
    ['notes.txt', 'text'],
    ['photo.JPG', 'image'],
    ['scan.jpeg', 'image'],
    ['x.png', 'image'],
    ['sheet.xlsx', 'other'],
    ['pdf', 'other'],
    ['', 'other'],
  ])('%p has the kind %p', (doc, kind) => {
    expect(DocumentItem.fromJson({ doc }).kind).toBe(kind);
  });

  it('joins its address as it stands and shows the file name when untitled', () => {
    const item = DocumentItem.fromJson({ title: null, doc: 'a.pdf' });
    expect(item.url('https://s.test/', '12')).toBe(
      'https://s.test//uploads/student_documents/12/a.pdf',
    );
    expect(item.url('https://s.test', '12')).toBe(
      'https://s.test/uploads/student_documents/12/a.pdf',
    );
    // The null title is read as an empty string and stays empty; only shownTitle falls back to the
    // file name.
    expect(item.title).toBe('');
    expect(item.shownTitle).toBe('a.pdf');
    expect(DocumentItem.fromJson({ title: 'Card', doc: 'b.png' }).shownTitle).toBe('Card');
  });
});

describe('DocumentsService.getDocuments', () => {
  // Elements that are not objects are dropped, and a numeric file name such as 7 becomes the text
  // "7".
  it.each<[string, unknown, string[]]>([
    ['a bare list', [{ doc: 'a.pdf' }, 'x', null, { doc: 7 }], ['a.pdf', '7']],
    ['"data" before "result"', { data: [{ doc: 'd.txt' }], result: [{ doc: 'r.txt' }] }, ['d.txt']],
    ['"result" when "data" is null', { data: null, result: [{ doc: 'r.txt' }] }, ['r.txt']],
    ['neither', { status: 1 }, []],
    ['text', 'nothing', []],
  ])('reads %s', async (_name, reply, docs) => {
    school.replies['webservice/getDocument'] = reply;
    const items = await DocumentsService.getDocuments();
    expect(items.map((d) => d.doc)).toEqual(docs);
    // Expects exactly one recorded body, so requests from earlier cases must not linger in the
    // stub.
    expect(school.bodies('webservice/getDocument')).toEqual([{ student_id: '12' }]);
  });

  // "none" is not null, so "data" is chosen and "result" is never tried; reading it as a list then
  // throws an error that names the key.
  it('fails on a list of the wrong kind', async () => {
    school.replies['webservice/getDocument'] = { data: 'none' };
    await expect(DocumentsService.getDocuments()).rejects.toThrow('data');
  });
});

describe('DocumentsService.uploadDocument', () => {
  it('sends the title and the file as a form', async () => {
    const file = path.join(dir, 'report card.pdf');
    await writeFile(file, '%PDF-1.4');
    school.replies['webservice/uploadDocument'] = { status: 1 };
    await DocumentsService.uploadDocument(file, 'Report');
    const form = await formOf(lastRequest());
    // The order counts here: the student comes before the title even though the title is what the
    // service hands to forStudent.
    expect([...form.keys()]).toEqual(['student_id', 'title', 'file']);
    expect(form.get('student_id')).toBe('12');
    expect(form.get('title')).toBe('Report');
    const part = form.get('file') as File;
    expect(part.name).toBe('report card.pdf');
    expect(await part.text()).toBe('%PDF-1.4');
  });

  it('sends an empty file field without a file', async () => {
    school.replies['webservice/uploadDocument'] = { status: '1' };
    await DocumentsService.uploadDocument(null, 'Report');
    // An empty string means the field was sent blank; a field left out altogether would read as
    // null.
    expect((await formOf(lastRequest())).get('file')).toBe('');
  });

  // When "error" is plain text there is no "error.file" to find, so "msg" is used next, and the
  // fallback comes last. A status of 200 or a missing status fails too, even with the message
  // "Success".
  it.each<[unknown, string]>([
    [
      { status: '0', error: { file: 'The filetype is not allowed.' }, msg: 'No' },
      'The filetype is not allowed.',
    ],
    [{ status: '0', error: 'bad', msg: 'Title missing' }, 'Title missing'],
    [{ status: 200, msg: 'Saved?' }, 'Saved?'],
    [{ status: '200' }, 'Document upload failed'],
    [{ msg: 'Success' }, 'Success'],
    [['ok'], 'Document upload failed'],
  ])('the reply %p fails with %p', async (reply, message) => {
    school.replies['webservice/uploadDocument'] = reply;
    // The catch turns the rejection into a value. If the upload went through, `failure` would be
    // undefined and the text checks below would fail.
    const failure = await DocumentsService.uploadDocument(null, 'T').catch((e: unknown) => e);
    expect(failureText(failure)).toBe(message);
    expect(String(failure)).toBe(`Exception: ${message}`);
  });
});
