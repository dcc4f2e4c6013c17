/*
 * Drives the document endpoints over HTTP against a demo server, signed in as different accounts.
 * The list helper is used both for its own tests and to check what an upload changed. Refusals
 * come in two forms: access errors carry an HTTP error status, while a form the user can correct
 * gets HTTP 200 with status "0" in the body.
 */
import { serveDemoForTests, type FormFile, type Json, type Who } from '../testSupport';

const demo = serveDemoForTests({ uploadsPrefix: 'document-uploads-' });

async function list(who: Who, studentId: string) {
  return demo.t.post(
    'webservice/getDocument',
    { student_id: studentId },
    demo.signedIn[who].headers,
  );
}

/**
 * Leaving out the file sends the form without one, which the "no file" case relies on.
 */
const upload = (who: Who, fields: Record<string, string>, file?: FormFile['file']) =>
  demo.postForm(who, 'webservice/uploadDocument', fields, { file });

describe('webservice/getDocument', () => {
  it("lists each child's own folder, with every kind of file", async () => {
    const aarav = (await list('student', '1')).json.data;
    expect(aarav.map((d: Json) => d.doc)).toEqual([
      'cdb47af0bd4ac97caac4db27aae9abb9_birth-certificate.pdf',
      '4e33d5f521172f1564e9c94f9c540ac3_TRANSFER-CERTIFICATE.PDF',
      'medical-form.docx',
      '3428a399ad03abfe9ee3198edb270058_reading-list.txt',
      '97d0c8bee15cf27906489e1cb9a580bf_passport-photo.jpg',
      'fee-receipts.xlsx',
      'allergy-note.doc',
    ]);
    // The whole entry is compared, so a reply that also carried id or student_id would fail here.
    // An untitled document keeps an empty title.
    expect(aarav[4]).toEqual({
      title: '',
      doc: '97d0c8bee15cf27906489e1cb9a580bf_passport-photo.jpg',
    });
    // A parent reaches a child's folder by that child's id, and a child without documents gets an
    // empty list rather than an error.
    expect((await list('parent', '2')).json.data).toHaveLength(1);
    expect((await list('parent2', '4')).json.data).toEqual([]);
  });

  it('serves the sample files where the app looks for them, double slash and all', async () => {
    // The base URL already ends in a slash, so this path begins with two.
    const file = await fetch(
      `${demo.t.url}/uploads/student_documents/1/3428a399ad03abfe9ee3198edb270058_reading-list.txt`,
    );
    expect(file.status).toBe(200);
    expect(await file.text()).toContain('The Jungle Book');
    const pdf = await fetch(
      `${demo.t.url}/uploads/student_documents/1/cdb47af0bd4ac97caac4db27aae9abb9_birth-certificate.pdf`,
    );
    expect((await pdf.text()).startsWith('%PDF-1.4')).toBe(true);
  });

  // Another family's child gives 403 whichever role asks, while an empty student id is a bad
  // request, 400.
  it.each<[Who, string, number]>([
    ['student', '2', 403],
    ['parent', '1', 403],
    ['parent2', '2', 403],
    ['student', '', 400],
  ])('%s asking for student %p gets %p', async (who, studentId, status) => {
    expect((await list(who, studentId)).status).toBe(status);
  });
});

describe('webservice/uploadDocument', () => {
  it('keeps the file in the child folder and lists it next', async () => {
    const reply = await upload(
      'parent2',
      { student_id: '4', title: '  Swimming badge  ' },
      { name: 'badge.txt', content: 'Bronze' },
    );
    expect(reply.json).toEqual({ status: '1', msg: 'Document uploaded successfully.' });
    // The folder of student 4 starts empty, so the first entry is the upload.
    const [entry] = (await list('parent2', '4')).json.data;
    expect(entry.title).toBe('Swimming badge');
    // The stored name is the sent name behind 32 hex digits and an underscore, so the test matches
    // a pattern and then fetches the file by the name it was given.
    expect(entry.doc).toMatch(/^[0-9a-f]{32}_badge\.txt$/);
    const served = await fetch(`${demo.t.url}uploads/student_documents/4/${entry.doc}`);
    expect(await served.text()).toBe('Bronze');
    // The sibling's folder is untouched.
    expect((await list('parent2', '3')).json.data).toHaveLength(2);
  });

  it.each<[string, Record<string, string>, { name: string; content: string } | undefined, Json]>([
    [
      'no title',
      { title: ' ' },
      { name: 'a.txt', content: 'x' },
      { msg: 'The Title field is required.' },
    ],
    [
      'no file',
      { title: 'Report' },
      undefined,
      { error: { file: 'Please choose a file to upload.' } },
    ],
    [
      'a refused kind',
      { title: 'Report' },
      { name: 'run.exe', content: 'x' },
      { error: { file: 'The filetype you are attempting to upload is not allowed.' } },
    ],
    [
      'an empty file',
      { title: 'Report' },
      { name: 'empty.pdf', content: '' },
      { error: { file: 'The file you chose is empty.' } },
    ],
  ])('refuses %s with status "0"', async (_name, fields, file, refusal) => {
    // Compared with a count taken just before, so the test does not depend on how many documents
    // the folder holds.
    const before = (await list('student', '1')).json.data.length;
    const reply = await upload('student', { student_id: '1', ...fields }, file);
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ status: '0', ...refusal });
    expect((await list('student', '1')).json.data).toHaveLength(before);
  });

  it("refuses an upload into another family's folder", async () => {
    const reply = await upload(
      'student',
      { student_id: '2', title: 'Sneaky' },
      { name: 'a.txt', content: 'x' },
    );
    expect(reply.status).toBe(403);
    // The check is made as the parent, since the student who tried the upload may not read this
    // folder.
    expect((await list('parent', '2')).json.data).toHaveLength(1);
  });
});
