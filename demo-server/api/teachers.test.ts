/*
 * Checks the teacher list of a class, a teacher's periods and the ratings accounts give, all
 * through HTTP. Reading is bound to the class and section of the account's own children, and
 * rating to the teachers of those classes. Ratings are stored per account, so tests write one and
 * then read the list again, sometimes through another account, to see who gets it. Unacceptable
 * rating content answers 200 with status "0"; identity and class problems answer 400, 401 or 403.
 */
import { serveDemoForTests, startTestServer, type Json, type Who } from '../testSupport';

const demo = serveDemoForTests();

/**
 * Id and role come from the sign-in reply, so requests name the same account as their headers.
 */
const userOf = (who: Who): string => demo.signedIn[who].reply.id;
const roleOf = (who: Who): string => demo.signedIn[who].reply.role;

// Class and section of each sample child: Aarav 8-2, Zara 5-1, Lena 10-1, Jonas 6-3.
const post = (who: Who, path: string, body: object) =>
  demo.t.post(`webservice/${path}`, body, demo.signedIn[who].headers);

/**
 * Yields an object keyed by staff id, except for a class without teachers, where it is an empty
 * array.
 */
async function teachers(who: Who, classId: string, sectionId: string): Promise<Json> {
  const reply = await post(who, 'getTeachersList', {
    class_id: classId,
    section_id: sectionId,
    user_id: userOf(who),
  });
  expect(reply.status).toBe(200);
  return reply.json.result_list;
}

/**
 * The defaults make a valid rating of teacher '104'. The given fields are spread last, so a test
 * overrides just what it is about, and '' stands for a value left out.
 */
const rate = (who: Who, fields: Record<string, string>) =>
  post(who, 'addStaffRating', {
    rate: '4.0',
    comment: 'Clear and patient.',
    staff_id: '104',
    user_id: userOf(who),
    role: roleOf(who),
    ...fields,
  });

describe('webservice/getTeachersList', () => {
  it("keys the class's teachers by staff id, with the class teacher and this user's ratings", async () => {
    const list = await teachers('student', '8', '2');
    // JavaScript lists integer-like keys in ascending order whatever order they were sent in, so
    // this checks which teachers are there, not their sequence.
    expect(Object.keys(list)).toEqual(['101', '102', '103', '104', '105']);
    expect(list['101']).toMatchObject({
      staff_name: 'Priya',
      employee_id: 'KIS-T014',
      contact_no: '+91 98450 12001',
      email: 'priya.nair@kestrova.school',
      class_teacher_id: '12',
      rate: null,
    });
    // A class_teacher_id of '0' marks a teacher who is not the class teacher. The rating is text
    // here but the number 3 for the next teacher, and both forms must come through unchanged.
    expect(list['102']).toMatchObject({ email: '', class_teacher_id: '0', rate: '4.5' });
    expect(list['103']).toMatchObject({ contact_no: '', rate: 3 });
    // Contact details can be null as well as "", so readers of the list have to cope with both.
    expect(list['104']).toMatchObject({ contact_no: null, email: null, rate: null });
  });

  it('shows each account only its own ratings of a shared teacher', async () => {
    // Priya teaches Aarav and Zara; only Zara's parent rated Helen, nobody Priya.
    expect((await teachers('parent', '5', '1'))['106'].rate).toBe('5.0');
    expect((await teachers('parent', '5', '1'))['101'].rate).toBeNull();
    expect((await teachers('parent2', '10', '1'))['102'].rate).toBeNull();
  });

  it('sends a class without teachers as an empty list', async () => {
    // An array and an empty object are not equal to this matcher, so the change of shape for an
    // empty class is really checked.
    expect(await teachers('parent2', '6', '3')).toEqual([]);
  });

  // Class and section count as a pair: class 8 is Aarav's, but section 1 of it is still refused.
  // The fourth row has the right class and fails only because user '21' is not the session's.
  it.each<[Who, object, number]>([
    ['student', { class_id: '5', section_id: '1', user_id: '11' }, 403],
    ['student', { class_id: '8', section_id: '1', user_id: '11' }, 403],
    ['parent2', { class_id: '8', section_id: '2', user_id: '22' }, 403],
    ['student', { class_id: '8', section_id: '2', user_id: '21' }, 403],
    ['student', { class_id: '8', section_id: '2' }, 400],
    ['student', { section_id: '2', user_id: '11' }, 400],
  ])('refuses %s asking %p with %p', async (who, body, status) => {
    const reply = await post(who, 'getTeachersList', body);
    expect(reply.status).toBe(status);
    expect(reply.json.result_list).toBeUndefined();
  });

  it('needs a live session', async () => {
    // The body is valid for the student and only the session headers are left out, which leaves
    // the missing session as the cause of the 401.
    const reply = await demo.t.post('webservice/getTeachersList', {
      class_id: '8',
      section_id: '2',
      user_id: '11',
    });
    expect(reply.status).toBe(401);
  });
});

describe('webservice/getTeacherSubject', () => {
  // Takes no user id: access to periods rests on the class and section alone.
  const periods = async (who: Who, classId: string, sectionId: string, staffId: string) => {
    const reply = await post(who, 'getTeacherSubject', {
      class_id: classId,
      section_id: sectionId,
      staff_id: staffId,
    });
    expect(reply.status).toBe(200);
    return reply.json.result_list as Json[];
  };

  it("lists a teacher's periods in the asked class only", async () => {
    const aarav = await periods('student', '8', '2', '101');
    // The order is part of the expectation, running through the week from Monday. A period without
    // a room has "".
    expect(aarav.map((p) => [p.day, p.time_from, p.type, p.room_no])).toEqual([
      ['Monday', '08:30 AM', 'Theory', '12'],
      ['Tuesday', '10:20 AM', 'Theory', '12'],
      ['Thursday', '08:30 AM', 'Theory', '12'],
      ['Friday', '12:30 PM', 'Practical', ''],
    ]);
    expect(aarav[0]).toEqual({
      staff_id: '101',
      day: 'Monday',
      time_from: '08:30 AM',
      time_to: '09:15 AM',
      subject_name: 'Mathematics',
      type: 'Theory',
      code: '041',
      room_no: '12',
    });
    // Teacher '101' also teaches Zara's class. Her periods carry code 'M5' and Aarav's first one
    // '041', so a mix of the two classes would show.
    const zara = await periods('parent', '5', '1', '101');
    expect(zara.map((p) => [p.day, p.code])).toEqual([
      ['Monday', 'M5'],
      ['Wednesday', 'M5'],
    ]);
  });

  // Teacher '105' is in this class's list but has no periods, and '108' teaches Lena's class.
  // Neither is an error, since the class asked about is the student's own.
  it('gives a teacher without periods, or one from elsewhere, an empty list', async () => {
    expect(await periods('student', '8', '2', '105')).toEqual([]);
    expect(await periods('student', '8', '2', '108')).toEqual([]);
  });

  it("refuses another family's class and a missing staff id", async () => {
    // Teacher '108' does belong to class 10-1, so the refusal is due to the class and not to the
    // teacher.
    expect(
      (
        await post('student', 'getTeacherSubject', {
          class_id: '10',
          section_id: '1',
          staff_id: '108',
        })
      ).status,
    ).toBe(403);
    expect(
      (await post('student', 'getTeacherSubject', { class_id: '8', section_id: '2' })).status,
    ).toBe(400);
  });
});

describe('webservice/addStaffRating', () => {
  it('adds a rating that the list then shows, and a second one replaces it', async () => {
    // Teacher '104' starts without a rating from the student, which is why the first message says
    // added and the second updated.
    const first = await rate('student', { rate: '5.0' });
    expect(first.json).toEqual({ status: '1', msg: 'Rating added successfully.' });
    expect((await teachers('student', '8', '2'))['104'].rate).toBe('5.0');

    const second = await rate('student', { rate: '2', comment: 'Changed my mind.' });
    expect(second.json).toEqual({ status: '1', msg: 'Rating updated successfully.' });
    // The rate was sent as '2' and reads back as '2.0', so ratings are stored with one decimal.
    expect((await teachers('student', '8', '2'))['104'].rate).toBe('2.0');
    // Still one rating of this teacher by this account: nobody else sees it.
    expect((await teachers('parent', '5', '1'))['101'].rate).toBeNull();
  });

  it('lets a parent rate a teacher of either child, and no other', async () => {
    expect((await rate('parent2', { staff_id: '108' })).json.status).toBe('1');
    expect((await teachers('parent2', '10', '1'))['108'].rate).toBe('4.0');
    // Teacher '106' is real and teaches Zara, but neither of this parent's children, so existing
    // is not enough to be rated.
    const stranger = await rate('parent2', { staff_id: '106' });
    expect(stranger.json).toEqual({ status: '0', msg: 'This teacher does not teach your class.' });
  });

  // The values sit just outside the limits: 0 and 6 around the range 1 to 5, and 1001 characters
  // against a maximum of 1000. A comment of spaces counts as blank.
  it.each<[string, Record<string, string>, string]>([
    ['no stars', { rate: '0.0' }, 'The rating must be from 1 to 5.'],
    ['too many stars', { rate: '6.0' }, 'The rating must be from 1 to 5.'],
    ['a rate that is no number', { rate: 'great' }, 'The rating must be from 1 to 5.'],
    ['an empty rate', { rate: '' }, 'The rating must be from 1 to 5.'],
    ['a blank comment', { comment: '   ' }, 'The comment is required.'],
    [
      'a long comment',
      { comment: 'x'.repeat(1001) },
      'The comment may be at most 1000 characters.',
    ],
    ['an unknown teacher', { staff_id: '999' }, 'This teacher does not teach your class.'],
  ])('refuses %s without storing it', async (_, fields, msg) => {
    // The earlier rating is read instead of assumed, so the test holds whether or not '105' has
    // one.
    const before = (await teachers('student', '8', '2'))['105'].rate;
    // The staff id comes before the spread, so the row for an unknown teacher can replace '105'
    // with '999'.
    const reply = await rate('student', { staff_id: '105', ...fields });
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ status: '0', msg });
    expect((await teachers('student', '8', '2'))['105'].rate).toBe(before);
  });

  // A wrong or missing identity is an HTTP error, unlike the content faults above, which answer
  // 200.
  it.each<[string, Record<string, string>, number]>([
    ['another user id', { user_id: '21' }, 403],
    ['another role', { role: 'parent' }, 403],
    ['no user id', { user_id: '' }, 400],
    ['no role', { role: '' }, 400],
  ])('refuses %s', async (_, fields, status) => {
    expect((await rate('student', fields)).status).toBe(status);
  });

  it('keeps ratings per server', async () => {
    const other = await startTestServer();
    try {
      // The second server needs its own sign-in, as the headers at hand belong to the first one's
      // session.
      const fresh = await other.signIn('student', 'student123');
      const reply = await other.post(
        'webservice/getTeachersList',
        { class_id: '8', section_id: '2', user_id: '11' },
        fresh.headers,
      );
      expect(reply.json.result_list['104'].rate).toBeNull();
    } finally {
      // Runs even when the expectation fails, so the extra server does not stay up after the test.
      await other.stop();
    }
  });
});
