/*
 * Runs the homework endpoints and safeFileName against a demo server, checking both the JSON
 * answers and the files on disk. The homework helper reads a student's list and handIn posts a
 * multipart form, so a typical test hands something in and then reads the list again to see what
 * changed. Reads are checked against fixed ids from the demo data, while the refused hand-ins are
 * checked by comparing the whole list before and after. Refusals come in two forms: an HTTP error
 * status, or HTTP 200 with status "0" in the body.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { safeFileName } from '../core/uploads';
import {
  CLIENT_HEADERS,
  serveDemoForTests,
  type FormFile,
  type Json,
  type Who,
} from '../testSupport';

const demo = serveDemoForTests({ uploadsPrefix: 'homework-uploads-' });

/**
 * An empty status or subject means no filter on it. The 200 check is built in, so tests that
 * expect a refusal post directly instead of calling this.
 */
async function homework(
  who: Who,
  studentId: string,
  status: string,
  subject = '',
): Promise<Json[]> {
  const reply = await demo.t.post(
    'webservice/getHomework',
    { student_id: studentId, homework_status: status, subject_group_subject_id: subject },
    demo.signedIn[who].headers,
  );
  expect(reply.status).toBe(200);
  return reply.json.homeworklist;
}

const ids = (list: Json[]) => list.map((h) => h.id);

/**
 * Leaves the HTTP status unchecked, because callers compare refusals as well as successes.
 */
const handIn = (who: Who, fields: Record<string, string>, file?: FormFile['file']) =>
  demo.postForm(who, 'webservice/addaa', fields, { file });

describe('webservice/getHomework', () => {
  it("lists the student's homework by state, newest first, with the server's fields", async () => {
    expect(ids(await homework('student', '1', 'pending'))).toEqual(['807', '803', '802', '801']);
    expect(ids(await homework('student', '1', 'submitted'))).toEqual(['804']);
    // 805 comes before 806 despite its smaller id, so its homework_date must be the later one; the
    // id decides only between equal dates.
    expect(ids(await homework('student', '1', 'evaluated'))).toEqual(['805', '806']);

    const [evaluated, undated] = await homework('student', '1', 'evaluated');
    expect(evaluated).toMatchObject({
      subject_name: 'Mathematics',
      subject_code: '041',
      marks: '20',
      created_by_name: 'Priya',
      created_by_surname: 'Nair',
      created_by_employee_id: 'KIS-T014',
      evaluation_marks: '18',
      evaluated_by: 'Priya Nair',
      evaluation_date: '2026-12-07',
    });
    // Both ids exist on the stored record, and row() takes them out before answering.
    expect(evaluated).not.toHaveProperty('class_id');
    expect(evaluated).not.toHaveProperty('staff_id');
    // The state comes from the stored status, not from the date, so an evaluated homework may
    // still carry the zero date.
    expect(undated).toMatchObject({
      evaluation_date: '0000-00-00',
      document: '80f3cb0e963d359329227de6b8a080e9_reading-log.txt',
    });
    // Without a matching teacher the creator fields are null, not "", and the status falls back to
    // pending when there is no hand-in.
    const hindi = (await homework('student', '1', 'pending', '84'))[0];
    expect(hindi).toMatchObject({
      id: '803',
      created_by_name: null,
      created_by_employee_id: null,
      status: 'pending',
    });
  });

  // The last row shows that a child with nothing in that state gets an empty list with status 200,
  // not an error.
  it.each([
    ['parent', '2', 'pending', ['501']],
    ['parent', '2', 'evaluated', ['502']],
    ['parent2', '3', 'submitted', ['1002']],
    ['parent2', '4', 'pending', []],
  ] as const)('gives %s the homework of child %s in state %s', async (who, id, status, want) => {
    expect(ids(await homework(who, id, status))).toEqual(want);
  });

  it('filters by subject and sends the teacher documents it names', async () => {
    const english = await homework('student', '1', 'pending', '81');
    expect(ids(english)).toEqual(['801']);
    // The names are fixed here, so renaming or removing one of these attachments in the demo data
    // breaks this test.
    for (const document of [
      '44059751037cc7903bafb9e9a994c656_essay-guidelines.pdf',
      'b5ec28673d17365bc0e4051f31903831_light-worksheet.txt',
      '80f3cb0e963d359329227de6b8a080e9_reading-log.txt',
    ]) {
      const response = await fetch(`${demo.t.url}uploads/homework/${document}`);
      expect(response.status).toBe(200);
      expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(0);
    }
    const pdf = await fetch(
      `${demo.t.url}uploads/homework/44059751037cc7903bafb9e9a994c656_essay-guidelines.pdf`,
    );
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // A PDF begins with the bytes "%PDF-", so this proves the real file arrived and not just a
    // matching content type.
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
  });

  // The first two rows ask for a child outside the account, the third names no child at all, and
  // the fourth uses a state outside the three known ones. An empty state would be accepted as "all
  // states".
  it.each([
    ['student', { student_id: '2', homework_status: 'pending' }, 403],
    ['parent2', { student_id: '1', homework_status: 'pending' }, 403],
    ['student', { homework_status: 'pending' }, 400],
    ['student', { student_id: '1', homework_status: 'late' }, 400],
  ] as const)('refuses %s asking %p with %d', async (who, body, status) => {
    const reply = await demo.t.post('webservice/getHomework', body, demo.signedIn[who].headers);
    expect(reply.status).toBe(status);
    // A refusal must not carry a list next to its error status.
    expect(reply.json.homeworklist).toBeUndefined();
  });
});

describe('webservice/getstudentsubject', () => {
  // Two subjects have no code and appear as "", so clients cannot use the code as a key. The order
  // is checked too.
  it.each([
    ['student', '1', ['184', '041', '086', '085', '087', '165', '', '', 'PE']],
    ['parent2', '4', ['MAT']],
  ] as const)('lists the subjects of %s child %s', async (who, id, codes) => {
    const reply = await demo.t.post(
      'webservice/getstudentsubject',
      { student_id: id },
      demo.signedIn[who].headers,
    );
    expect(reply.json.subjectlist.map((s: Json) => s.code)).toEqual(codes);
    // Comparing the keys exactly makes the test fail if a further subject field slips into the
    // answer.
    expect(Object.keys(reply.json.subjectlist[0])).toEqual([
      'subject_group_subjects_id',
      'name',
      'code',
    ]);
  });

  it("refuses another family's child", async () => {
    const reply = await demo.t.post(
      'webservice/getstudentsubject',
      { student_id: '3' },
      demo.signedIn.parent.headers,
    );
    expect(reply.status).toBe(403);
  });
});

describe('webservice/addaa', () => {
  it('takes a multipart hand-in, serves the file back and lists the homework as submitted', async () => {
    // The name carries path segments and a space, and the message has outer blanks, so one request
    // covers both name cleaning and trimming.
    const reply = await handIn(
      'student',
      { student_id: '1', homework_id: '801', message: '  My essay.  ' },
      { name: '../../../My Essay.txt', content: 'Autumn is the best season.' },
    );
    expect(reply).toEqual({ status: 200, json: { status: '1', msg: 'Success' } });

    expect(ids(await homework('student', '1', 'pending'))).not.toContain('801');
    const submitted = (await homework('student', '1', 'submitted')).find((h) => h.id === '801');
    expect(submitted).toMatchObject({ status: 'submitted', message: 'My essay.' });
    // Stored under its own name only, with a prefix that keeps hand-ins apart.
    expect(submitted.submitted_file).toMatch(/^[0-9a-f]{32}_My Essay\.txt$/);
    // Reads the folder itself, so the listed name is tied to a file on disk and not just to the
    // record.
    expect(await fs.readdir(path.join(demo.uploadsDir, 'homework'))).toContain(
      submitted.submitted_file,
    );

    // The stored name contains a space, so it has to be encoded before it goes into a URL.
    const served = await fetch(
      `${demo.t.url}uploads/homework/${encodeURIComponent(submitted.submitted_file)}`,
    );
    expect(served.status).toBe(200);
    expect(await served.text()).toBe('Autumn is the best season.');

    // Handed in again with only a message: the file stays.
    const again = await handIn('student', { student_id: '1', homework_id: '801', message: 'v2' });
    expect(again.json.status).toBe('1');
    const after = (await homework('student', '1', 'submitted')).find((h) => h.id === '801');
    // The message is replaced, but the stored name must be exactly the earlier one, prefix
    // included.
    expect(after).toMatchObject({ message: 'v2', submitted_file: submitted.submitted_file });
  });

  it("keeps one child's hand-in from another's list", async () => {
    await handIn('parent2', { student_id: '3', homework_id: '1001', message: 'Done' });
    // 1001 was just handed in and 1002 was already submitted; 1001 leads because the list follows
    // homework_date, not the time of handing in.
    expect(ids(await homework('parent2', '3', 'submitted'))).toEqual(['1001', '1002']);
    expect(ids(await homework('parent2', '4', 'submitted'))).toEqual([]);
  });

  // Each row passes the checks that come before the one it targets: blank.pdf has an accepted
  // extension, so it reaches the empty-file check, and the blank message counts as none once
  // trimmed. Homework 501 exists, but for another class, and gets the same answer as an unknown
  // id.
  it.each([
    [
      'a file of another kind',
      { homework_id: '802', message: '' },
      { name: 'run.exe', content: 'MZ' },
      { error: { file: 'The filetype you are attempting to upload is not allowed.' } },
    ],
    [
      'an empty file',
      { homework_id: '802', message: '' },
      { name: 'blank.pdf', content: '' },
      { error: { file: 'The file you chose is empty.' } },
    ],
    [
      'neither a file nor a message',
      { homework_id: '802', message: '   ' },
      undefined,
      { error: { file: 'Please attach a file or write a message.' } },
    ],
    [
      'an evaluated homework',
      { homework_id: '805', message: 'late' },
      undefined,
      { msg: 'This homework has already been evaluated.' },
    ],
    [
      "another class's homework",
      { homework_id: '501', message: 'hi' },
      undefined,
      { msg: 'Homework not found.' },
    ],
  ])('answers status "0" for %s and changes nothing', async (_n, fields, file, answer) => {
    // An empty state returns the homework in all states, so the comparison notices a changed
    // message or file as well as a changed status.
    const before = await homework('student', '1', '');
    const reply = await handIn('student', { student_id: '1', ...fields }, file);
    expect(reply).toEqual({ status: 200, json: { status: '0', ...answer } });
    expect(await homework('student', '1', '')).toEqual(before);
  });

  it("refuses another family's child, a stranger, a broken and an oversized form", async () => {
    expect(
      (await handIn('student', { student_id: '2', homework_id: '501', message: 'x' })).status,
    ).toBe(403);

    // Sent with plain fetch because handIn works for a signed-in account; this request has the
    // client headers but no session.
    const stranger = await fetch(`${demo.t.url}api/webservice/addaa`, {
      method: 'POST',
      headers: {
        'Client-Service': CLIENT_HEADERS['Client-Service'],
        'Auth-Key': CLIENT_HEADERS['Auth-Key'],
      },
      body: new FormData(),
    });
    expect(stranger.status).toBe(401);

    // One byte over 10 MiB (10,485,761 bytes). The extension is an accepted one, so size is the
    // reason for the refusal.
    const big = await handIn(
      'student',
      { student_id: '1', homework_id: '802', message: '' },
      { name: 'big.pdf', content: new Uint8Array(10 * 1024 * 1024 + 1) },
    );
    // The body stops without the closing "--zzz--" delimiter. The content type is set by hand
    // because fetch would otherwise choose its own for a string body.
    const broken = await fetch(`${demo.t.url}api/webservice/addaa`, {
      method: 'POST',
      headers: {
        ...demo.signedIn.student.headers,
        'Content-Type': 'multipart/form-data; boundary=zzz',
      },
      body: '--zzz\r\nContent-Disposition: form-data; name="student_id"\r\n\r\n1',
    });
    expect(broken.status).toBe(400);
    expect(await broken.json()).toEqual({
      status: 400,
      message: 'Request body is not a valid multipart form.',
    });

    expect(big).toEqual({
      status: 413,
      json: { status: 413, message: 'Request body is too large.' },
    });
    expect(ids(await homework('student', '1', 'pending'))).toContain('802');
  });

  it('a JSON hand-in with a message works as before, without a file', async () => {
    const reply = await demo.t.post(
      'webservice/addaa',
      { student_id: '1', homework_id: '803', message: 'Read it twice.' },
      demo.signedIn.student.headers,
    );
    expect(reply.json).toEqual({ status: '1', msg: 'Success' });
    // Subject 84 narrows the list to homework 803, so the first entry is the one just handed in.
    const hindi = (await homework('student', '1', 'submitted', '84'))[0];
    expect(hindi).toMatchObject({ id: '803', submitted_file: '' });
  });
});

describe('safeFileName', () => {
  // Only the part after the last slash or backslash counts, then leading dots and control
  // characters go. Where nothing remains, as with ".." or "dir/", the name becomes "upload".
  it.each([
    ['essay.pdf', 'essay.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\report.docx', 'report.docx'],
    ['..hidden.txt', 'hidden.txt'],
    ['.env', 'env'],
    ['a\u0000b\nc.txt', 'abc.txt'],
    ['..', 'upload'],
    ['dir/', 'upload'],
  ])('%p is stored as %p', (given, stored) => {
    expect(safeFileName(given)).toBe(stored);
  });

  it('shortens a long name and keeps its extension', () => {
    // 116 letters plus the four characters of ".pdf" make 120, so the cut is taken from the stem
    // and not from the end.
    expect(safeFileName(`${'x'.repeat(300)}.pdf`)).toBe(`${'x'.repeat(116)}.pdf`);
  });
});
