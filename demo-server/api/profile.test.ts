/*
 * Exercises the student profile endpoint over HTTP against a running demo server, using the
 * session headers of three signed-in accounts. Successful reads go through one helper that posts,
 * insists on status 200 and hands back the body; refusals post directly, because that helper would
 * fail on them. Picture paths found in a record are then fetched from the same server, so a record
 * and the files it names are checked together.
 */
import { serveDemoForTests, type Json, type Who } from '../testSupport';

const demo = serveDemoForTests();

/**
 * The account key is not a role: "parent2" must be sent as user_type "parent", so anything but
 * "student" maps to it.
 */
async function profile(who: Who, studentId: string): Promise<Json> {
  const userType = who === 'student' ? 'student' : 'parent';
  const reply = await demo.t.post(
    'webservice/getStudentProfile',
    { student_id: studentId, user_type: userType },
    demo.signedIn[who].headers,
  );
  expect(reply.status).toBe(200);
  return reply.json;
}

/**
 * The path is appended to the base URL as it stands, which works because stored paths such as
 * "uploads/..." begin without a slash. No session headers are sent, so pictures have to be
 * readable without signing in.
 */
const contentType = async (picture: string) =>
  (await fetch(`${demo.t.url}${picture}`)).headers.get('content-type');

describe('webservice/getStudentProfile', () => {
  it.each([
    ['student', '1', 'Aarav', 'uploads/student_images/8e1e56b7570efb1e4ef14b7d0ecd4c00_1.png'],
    ['parent', '2', 'Zara', 'uploads/student_images/99bceb9b0dac326a07e7597e9bd9ef2a_2.png'],
    ['parent2', '3', 'Lena', 'uploads/student_images/457627ec6bc3855526a8aa2046658d95_3.png'],
    ['parent2', '4', 'Jonas', ''],
  ] as const)('gives %s the record of student %s', async (who, id, firstname, image) => {
    const {
      student_result: record,
      student_fields: fields,
      custom_fields: custom,
    } = await profile(who, id);
    expect(record).toMatchObject({ id, firstname, image, session: '2026-27' });
    // Every value is text; a missing parent link included.
    expect(Object.values(record).every((value) => typeof value === 'string')).toBe(true);
    // Key order counts here: the reply is built by walking the school's list of field names, so a
    // name appears even when the child has no value for it.
    expect(Object.keys(custom)).toEqual([
      'Emergency_Contact_Name',
      'Emergency_Contact_Phone',
      'Favourite_Sport',
    ]);
    // Hidden by the school, though the record carries values for some children.
    for (const hidden of ['student_email', 'bank_account_no', 'local_identification_no']) {
      expect(fields).not.toHaveProperty(hidden);
    }
    // These switches are the number 1, unlike the record's values, which are all text.
    expect(fields).toMatchObject({ student_photo: 1, roll_no: 1, father_pic: 1, route_list: 1 });

    const pictures = ['image', 'father_pic', 'mother_pic', 'guardian_pic', 'barcode']
      .map((key) => record[key])
      .filter((picture) => picture !== '');
    // Empty paths were filtered out above, since fetching one would request the server's root.
    // Jonas has no image, for example.
    for (const picture of pictures) expect(await contentType(picture)).toBe('image/png');
  });

  it("sends the student's hidden values, a double-encoded address and the route", async () => {
    const { student_result: record, custom_fields: custom } = await profile('student', '1');
    expect(record).toMatchObject({
      parent_id: '',
      email: 'aarav.menon@kestrova.school',
      bank_account_no: '50100234567812',
      current_address: expect.stringContaining('CafÃ© Mocha'),
      route_title: 'Route 3 - Orchard Road',
      driver_contact: '9880012345',
      father_pic: 'uploads/student_images/8e616c92d9e8a8a8cf77211a2ddf16cd_1_father.png',
    });
    // The key itself must be absent. An empty string would fail too, as the endpoint blanks
    // missing values but adds no keys.
    expect(record).not.toHaveProperty('hostel_name');
    expect(custom.Favourite_Sport).toBe('Cricket');
  });

  // The text 'null' is a real four-letter string, so the endpoint's fallback to "" leaves it alone
  // and the app receives it literally.
  it.each([
    ['parent', '2', { cast: 'null', barcode: '', qrcode: '' }, { Favourite_Sport: 'null' }],
    ['parent2', '3', { room_no: '204' }, { Favourite_Sport: 'Swimming' }],
    ['parent2', '4', { room_type: 'Four-bed', room_no: '' }, { Emergency_Contact_Name: '' }],
  ] as const)('gives %s for student %s these edge values', async (who, id, values, custom) => {
    const reply = await profile(who, id);
    expect(reply.student_result).toMatchObject(values);
    expect(reply.custom_fields).toMatchObject(custom);
  });

  // The endpoint passes the path on without looking for the file, so a missing code shows only as
  // a 404 when it is fetched.
  it("names a QR code for Lena that the school has not made yet, and Aarav's that it has", async () => {
    const lena = (await profile('parent2', '3')).student_result;
    expect((await fetch(`${demo.t.url}${lena.qrcode}`)).status).toBe(404);
    const aarav = (await profile('student', '1')).student_result;
    expect(await contentType(aarav.qrcode)).toBe('image/png');
  });

  // Each row has a single fault, so the status can be put down to it: 403 for a child or role that
  // is not the session's, 400 for an absent field.
  it.each([
    ["another family's child", 'parent', { student_id: '1', user_type: 'parent' }, 403],
    ['a student asking as a parent', 'student', { student_id: '1', user_type: 'parent' }, 403],
    ['no user_type', 'parent2', { student_id: '3' }, 400],
    ['no student_id', 'student', { user_type: 'student' }, 400],
  ] as const)('refuses %s', async (_case, who, body, status) => {
    const reply = await demo.t.post(
      'webservice/getStudentProfile',
      body,
      demo.signedIn[who].headers,
    );
    // The whole reply is compared, so no part of a record may come along with the refusal. The
    // body repeats the HTTP status as a number.
    expect(reply).toEqual({ status, json: { status, message: expect.any(String) } });
  });
});
