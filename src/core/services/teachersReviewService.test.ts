/*
 * Covers the teacher list, a teacher's periods and the sending of a rating, with the records they
 * are read into. Parsing cases feed JSON straight to `fromJson`; service cases go through a stub
 * server with one signed-in student. The two list calls treat a bad `result_list` differently: the
 * teacher list comes back empty, while the periods call rejects. A rating is checked locally
 * before anything is sent, and success then hangs on the reply's `status`.
 */
import { failureString, failureText } from '@/core/network/apiException';
import { signInto, startStubSchool, type StubSchool } from '@/test-utils/stubSchool';

import {
  COMMENT_REQUIRED,
  RATING_FAILED,
  RATING_REQUIRED,
  TeacherItem,
  TeacherPeriod,
  TeachersService,
  ratingText,
} from './teachersReviewService';

let school: StubSchool;
beforeAll(async () => {
  school = await startStubSchool();
});
afterAll(() => school.close());
// The ids are all different, so a body that mixes up class, section and user can't match.
beforeEach(() => signInto(school, { userId: '11', role: 'student', classId: '8', sectionId: '2' }));

/**
 * Numbers are used where the fields hold text, to show that both come out as strings. `OMAR` has a
 * text id and lacks the optional fields.
 */
const PRIYA = {
  staff_id: 5,
  staff_name: 'Priya',
  staff_surname: 'Nair',
  employee_id: 'EMP04',
  contact_no: 9845012345,
  email: 'priya@school.test',
  class_teacher_id: 12,
  rate: 4.5,
};
const OMAR = { staff_id: '9', staff_name: 'Omar', staff_surname: 'Haddad', employee_id: 'EMP09' };

describe('TeacherItem', () => {
  it('reads every field as text and builds the name with the employee id', () => {
    expect({ ...TeacherItem.fromJson(PRIYA) }).toEqual({
      name: 'Priya Nair (EMP04)',
      contactNo: '9845012345',
      email: 'priya@school.test',
      classTeacherId: '12',
      staffId: '5',
      rate: '4.5',
    });
  });

  it('gives missing and null values "", keeping the name frame', () => {
    const item = TeacherItem.fromJson({ staff_name: 'Omar', staff_surname: null, rate: null });
    // The name keeps its spaces and brackets around missing parts: one space after 'Omar', one
    // before '()'.
    expect({ ...item }).toEqual({
      name: 'Omar  ()',
      contactNo: '',
      email: '',
      classTeacherId: '',
      staffId: '',
      rate: '',
    });
  });

  // A rating counts as given unless it is missing, empty or zero in some spelling, so 'good' is
  // rated although its value is 0. Stars round halves up, 2.5 to 3 and 2.49 to 2, and are then
  // held between 0 and 5, while the line of text repeats the value as received.
  it.each<[unknown, number, boolean, number, string]>([
    [undefined, 0, false, 0, 'Not rated yet'],
    ['', 0, false, 0, 'Not rated yet'],
    ['0', 0, false, 0, 'Not rated yet'],
    ['0.0', 0, false, 0, 'Not rated yet'],
    [0, 0, false, 0, 'Not rated yet'],
    ['4', 4, true, 4, '4 rated by you'],
    [4.5, 4.5, true, 5, '4.5 rated by you'],
    ['2.5', 2.5, true, 3, '2.5 rated by you'],
    ['2.49', 2.49, true, 2, '2.49 rated by you'],
    ['0.5', 0.5, true, 1, '0.5 rated by you'],
    // Values no star row can show stay within it.
    ['9', 9, true, 5, '9 rated by you'],
    ['-2', -2, true, 0, '-2 rated by you'],
    ['good', 0, true, 0, 'good rated by you'],
  ])('rate %p: value %p, rated %p, %p stars, "%s"', (rate, value, rated, stars, line) => {
    const item = TeacherItem.fromJson({ rate });
    expect([item.rateValue, item.hasRated, item.filledStars, item.ratingLine]).toEqual([
      value,
      rated,
      stars,
      line,
    ]);
  });

  // An id of 0, '' or null means the teacher isn't the class teacher; the number and the text '0'
  // must act alike.
  it.each<[unknown, string]>([
    ['3', 'Class Teacher'],
    [3, 'Class Teacher'],
    ['0', 'Subject Teacher'],
    [0, 'Subject Teacher'],
    ['', 'Subject Teacher'],
    [null, 'Subject Teacher'],
  ])('class_teacher_id %p makes a %s', (id, label) => {
    expect(TeacherItem.fromJson({ class_teacher_id: id }).roleLabel).toBe(label);
  });
});

describe('TeacherPeriod', () => {
  // The time keeps its dash even with both ends missing, and the subject keeps the space between
  // name and type. The brackets are different: they go when the code is empty or null.
  it.each<[object, object]>([
    [
      {
        day: 'Monday',
        time_from: '08:30 AM',
        time_to: '09:15 AM',
        subject_name: 'Mathematics',
        type: 'Theory',
        code: 41,
        room_no: 12,
      },
      {
        day: 'Monday',
        time: '08:30 AM-09:15 AM',
        subject: 'Mathematics Theory (41)',
        roomNo: '12',
      },
    ],
    [
      { day: 'Friday', subject_name: 'Library', type: 'Practical', code: '' },
      { day: 'Friday', time: '-', subject: 'Library Practical', roomNo: '' },
    ],
    [
      { code: null, room_no: null },
      { day: '', time: '-', subject: ' ', roomNo: '' },
    ],
  ])('reads %p', (json, expected) => {
    expect({ ...TeacherPeriod.fromJson(json) }).toEqual(expected);
  });
});

// A whole number of stars is sent with one decimal, where plain string conversion would give '4'.
it.each<[number, string]>([
  [0, '0.0'],
  [1, '1.0'],
  [4, '4.0'],
  [5, '5.0'],
])('%p stars are sent as "%s"', (stars, sent) => {
  expect(ratingText(stars)).toBe(sent);
});

describe('TeachersService.getTeachers', () => {
  it("asks for the session's class, section and user, in that order", async () => {
    school.replies['webservice/getTeachersList'] = { result_list: [PRIYA, 'junk', null, OMAR] };
    const teachers = await TeachersService.getTeachers();
    expect(teachers.map((t) => t.name)).toEqual(['Priya Nair (EMP04)', 'Omar Haddad (EMP09)']);
    const bodies = school.bodies('webservice/getTeachersList');
    expect(bodies).toEqual([{ class_id: '8', section_id: '2', user_id: '11' }]);
    // `toEqual` ignores the order of keys, so the order in the body needs this check of its own.
    expect(Object.keys(bodies[0] as object)).toEqual(['class_id', 'section_id', 'user_id']);
  });

  it('gives the same teachers for a list keyed by staff id as for a plain list', async () => {
    school.replies['webservice/getTeachersList'] = { result_list: [PRIYA, OMAR] };
    const asList = await TeachersService.getTeachers();
    // JavaScript lists integer-like keys in ascending order, so the values come out as 5, 7, 9.
    // With the junk entry skipped, that matches the plain list.
    school.replies['webservice/getTeachersList'] = {
      result_list: { '5': PRIYA, '7': 'junk', '9': OMAR },
    };
    expect(await TeachersService.getTeachers()).toEqual(asList);
  });

  // Even a text or a number under `result_list` means no teachers here. `getTeacherSubject` is
  // stricter and fails on such values.
  it.each<[string, unknown]>([
    ['a missing list', { status: '1' }],
    ['a null list', { result_list: null }],
    ['a text list', { result_list: 'none' }],
    ['a number list', { result_list: 0 }],
    ['a reply that is a list', [PRIYA]],
    ['a reply that is a text', 'nothing'],
    ['a null reply', null],
  ])('finds no teachers in %s', async (_, reply) => {
    school.replies['webservice/getTeachersList'] = reply;
    expect(await TeachersService.getTeachers()).toEqual([]);
  });

  // No reply is set for the path, so the stub answers 404 and the call rejects instead of giving
  // an empty list.
  it('fails with the transport message when the server answers with an error status', async () => {
    await expect(TeachersService.getTeachers()).rejects.toThrow('Server error (404)');
  });
});

describe('TeachersService.getTeacherSubject', () => {
  it('asks for the periods of the teacher in the class and section', async () => {
    school.replies['webservice/getTeacherSubject'] = {
      result_list: [{ day: 'Monday', subject_name: 'Science' }, 3, null],
    };
    const periods = await TeachersService.getTeacherSubject('5');
    expect(periods.map((p) => p.day)).toEqual(['Monday']);
    const bodies = school.bodies('webservice/getTeacherSubject');
    expect(bodies).toEqual([{ class_id: '8', section_id: '2', staff_id: '5' }]);
    expect(Object.keys(bodies[0] as object)).toEqual(['class_id', 'section_id', 'staff_id']);
  });

  it.each<[string, unknown]>([
    ['a missing list', {}],
    ['a null list', { result_list: null }],
    ['a reply that is not an object', 'none'],
  ])('finds no periods in %s', async (_, reply) => {
    school.replies['webservice/getTeacherSubject'] = reply;
    expect(await TeachersService.getTeacherSubject('5')).toEqual([]);
  });

  // A keyed object is refused here too, although `getTeachers` accepts one.
  it.each<unknown>([{ Monday: [] }, 'periods', 7, true])(
    'fails the load for a result_list of %p',
    async (resultList) => {
      school.replies['webservice/getTeacherSubject'] = { result_list: resultList };
      await expect(TeachersService.getTeacherSubject('5')).rejects.toThrow('result_list');
    },
  );
});

describe('TeachersService.addStaffRating', () => {
  // Zero stars in any of these spellings stops the call first; only then is the comment looked at,
  // and one made of spaces, tabs or line breaks counts as empty.
  it.each<[string, string, string]>([
    ['', 'Very clear', RATING_REQUIRED],
    ['0', 'Very clear', RATING_REQUIRED],
    ['0.0', 'Very clear', RATING_REQUIRED],
    // The star check comes first.
    ['0.0', '', RATING_REQUIRED],
    ['4.0', '', COMMENT_REQUIRED],
    ['4.0', ' \n\t ', COMMENT_REQUIRED],
  ])('rating %p with comment %p fails with "%s" and sends nothing', async (rate, comment, msg) => {
    // A reply that would succeed is in place, so the failure can only come from the local checks.
    // The empty request record below confirms that nothing was sent.
    school.replies['webservice/addStaffRating'] = { status: '1' };
    // `catch` hands back the error itself, which allows both of its text forms to be checked: with
    // the 'Exception: ' prefix and without.
    const failure = await TeachersService.addStaffRating(comment, rate, '5').catch((e) => e);
    expect(failureString(failure)).toBe(`Exception: ${msg}`);
    expect(failureText(failure)).toBe(msg);
    expect(school.server.requests).toHaveLength(0);
  });

  // The caller passes the comment before the rating, but the body starts with `rate`. User and
  // role come from the session, not from the caller.
  it('sends the rating with the user and role of the session, in order', async () => {
    school.replies['webservice/addStaffRating'] = { status: '1', msg: 'Saved' };
    await TeachersService.addStaffRating('Very clear', '4.0', '5');
    const bodies = school.bodies('webservice/addStaffRating');
    expect(bodies).toEqual([
      { rate: '4.0', comment: 'Very clear', staff_id: '5', user_id: '11', role: 'student' },
    ]);
    expect(Object.keys(bodies[0] as object)).toEqual([
      'rate',
      'comment',
      'staff_id',
      'user_id',
      'role',
    ]);
  });

  // Only an object whose `status` reads as '1' succeeds. `true` doesn't, nor does a list around a
  // good reply or the bare text '1'.
  it.each<[unknown, boolean]>([
    [{ status: '1' }, true],
    [{ status: 1 }, true],
    [{ status: '0', msg: 'Already rated' }, false],
    [{ status: true }, false],
    [{ status: null }, false],
    [{}, false],
    [[{ status: '1' }], false],
    ['1', false],
  ])('a reply %p counts as success: %p', async (reply, ok) => {
    school.replies['webservice/addStaffRating'] = reply;
    const outcome = await TeachersService.addStaffRating('Fine', '3.0', '5').then(
      () => 'ok',
      (e) => failureString(e),
    );
    // The failure text is fixed: the server's 'Already rated' does not reach the user, unlike a
    // refusal in the task service, which shows the server's message.
    expect(outcome).toBe(ok ? 'ok' : `Exception: ${RATING_FAILED}`);
  });
});
