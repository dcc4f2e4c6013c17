/*
 * Checks how behaviour points are summed and shown, how incidents and comments are read from JSON,
 * and which replies make a new comment fail. One stub server runs for the whole suite, and a
 * parent is signed in before each test. The service tests store a reply under a webservice path,
 * call the service, then compare its result or the request body the server recorded. The other
 * tests build records directly and need no reply.
 */
import { failureText } from '@/core/network/apiException';
import { signInto, startStubSchool, type StubSchool } from '@/test-utils/stubSchool';

import {
  BehaviourItem,
  BehaviourResult,
  BehaviourService,
  behaviourSummary,
  formatNet,
  formatPoints,
  IncidentComment,
} from './behaviourService';

let school: StubSchool;
beforeAll(async () => {
  school = await startStubSchool();
});
afterAll(() => school.close());
beforeEach(() => signInto(school, { studentId: '9', role: 'parent' }));

const items = (...points: string[]) => points.map((point) => BehaviourItem.fromJson({ point }));

describe('the summary', () => {
  // Rounding happens at display, after the sums. In the third row -1.25, 0 and 3 give a loss of
  // 1.25, shown as 1.3, and a net of 1.75, shown as +1.8; subtracting the shown figures would give
  // 1.7. The text "lots" adds nothing but still counts as a record.
  it.each<[string[], { positive: string; negative: string; records: number; net: string }]>([
    [['+5', '5', '-3', '2.5'], { positive: '12.5', negative: '3', records: 4, net: '+9.5' }],
    [['-2', '+2'], { positive: '2', negative: '2', records: 2, net: '0' }],
    [['-1.25', 'lots', ' +3 '], { positive: '3', negative: '1.3', records: 3, net: '+1.8' }],
    [['-4'], { positive: '0', negative: '4', records: 1, net: '-4' }],
    [[], { positive: '0', negative: '0', records: 0, net: '0' }],
  ])('of %p', (points, shown) => {
    const summary = behaviourSummary(items(...points));
    expect({
      positive: formatPoints(summary.positive),
      negative: formatPoints(summary.negative),
      records: summary.records,
      net: formatNet(summary.net),
    }).toEqual(shown);
  });

  it('colours a card by the sign written, so text that is no number reads as a gain', () => {
    // The sign is taken from the trimmed text, not from the number, so " -3" is negative despite
    // its leading space.
    expect(items(' -3', '+2', 'lots', '0').map((i) => i.isNegative)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('BehaviourService.getBehaviour', () => {
  it('reads the incidents and the roles that may comment', async () => {
    // The roles arrive as a JSON list inside a string. The service strips the brackets and quotes
    // instead of parsing it, leaving "student,parent". The entry 'x' is dropped because it is not
    // an object.
    school.replies['webservice/getstudentbehaviour'] = {
      behaviour_settings: { comment_option: '["student","parent"]' },
      assigned_incident: [
        {
          id: 7,
          title: 'Helpful',
          point: '+5',
          description: 'd',
          created_at: '2026-12-01',
          staff_name: 'Priya',
          staff_surname: 'Nair',
          staff_employee_id: 'T1',
        },
        'x',
        { staff_name: 'Omar' },
      ],
    };
    const result = await BehaviourService.getBehaviour();
    expect(school.bodies('webservice/getstudentbehaviour')).toEqual([{ student_id: '9' }]);
    expect(result.commentOption).toBe('student,parent');
    expect(result.canComment('student')).toBe(true);
    expect(result.canComment('parent')).toBe(true);
    expect(result.canComment('Parent')).toBe(false);
    const [first, second] = result.items;
    // Spreading the record compares its stored fields without the getters of its class. The
    // comment count has a default of "0", where other absent fields become "".
    expect({ ...first }).toEqual({
      id: '7',
      title: 'Helpful',
      point: '+5',
      description: 'd',
      createdAt: '2026-12-01',
      commentCount: '0',
      staff: 'Priya Nair (T1)',
    });
    // Spaces are kept here: the empty surname leaves two in a row. Comment authors, in contrast,
    // have theirs collapsed.
    expect(second.staff).toBe('Omar  ()');
  });

  // In the third row the settings are a string rather than an object, so the role written inside
  // is never read.
  it.each<[unknown, string]>([
    [{ behaviour_settings: { comment_option: '' } }, ''],
    [{ behaviour_settings: {} }, ''],
    [{ behaviour_settings: '["student"]' }, ''],
    ['text', ''],
  ])('%p lets nobody comment', async (reply, option) => {
    school.replies['webservice/getstudentbehaviour'] = reply;
    const result = await BehaviourService.getBehaviour();
    expect(result.commentOption).toBe(option);
    expect(result.items).toEqual([]);
    expect(result.canComment('student')).toBe(false);
  });

  it('an empty option hides commenting for every role', () => {
    const result = new BehaviourResult({ items: [], commentOption: '' });
    expect(['student', 'parent'].map((role) => result.canComment(role))).toEqual([false, false]);
  });
});

describe('IncidentComment', () => {
  const BASE = 'https://s.test/';
  // Family images are appended to the base as sent, so a parent without one gets the bare base;
  // staff images get their folder put in between. The blank middle name would leave three spaces
  // in a row if the author were not collapsed.
  it.each<[string, object, string, string]>([
    [
      'a student',
      {
        type: 'student',
        firstname: 'Aarav',
        lastname: 'Menon',
        admission_no: 'A1',
        student_image: 'uploads/student_images/1.png',
      },
      'Aarav Menon (A1) - Student',
      'https://s.test/uploads/student_images/1.png',
    ],
    [
      'a parent',
      {
        type: 'parent',
        firstname: 'Lena',
        middlename: ' ',
        lastname: 'Müller',
        admission_no: 'A3',
      },
      'Lena Müller (A3) - Guardian',
      'https://s.test/',
    ],
    [
      'a teacher',
      {
        type: 'staff',
        staff_name: 'Omar',
        staff_surname: 'Haddad',
        staff_employee_id: 'T2',
        role_name: 'Teacher',
        staff_image: 'o.png',
      },
      'Omar Haddad (T2) - Teacher',
      'https://s.test/uploads/staff_images/o.png',
    ],
    ['a teacher without names', { type: 'staff' }, '() -', 'https://s.test/uploads/staff_images/'],
  ])('%s', (_name, json, author, imageUrl) => {
    const comment = IncidentComment.fromJson(
      { ...json, comment: 'Hi', created_date: 'today' },
      BASE,
    );
    expect({ ...comment }).toEqual({ author, comment: 'Hi', createdDate: 'today', imageUrl });
  });
});

describe('BehaviourService comments', () => {
  it('reads a thread by the incident alone', async () => {
    school.replies['webservice/getincidentcomments'] = {
      messagelist: [{ type: 'staff', comment: 'Good' }, 3],
    };
    const thread = await BehaviourService.getComments('41');
    // This call posts directly, not through the helper that adds the student, so no student_id is
    // expected.
    expect(school.bodies('webservice/getincidentcomments')).toEqual([
      { student_incident_id: '41' },
    ]);
    expect(thread.map((c) => c.comment)).toEqual(['Good']);
    expect(thread[0].imageUrl).toBe(`${school.server.url}/uploads/staff_images/`);
  });

  it('sends the role, the comment and the student', async () => {
    school.replies['webservice/addincidentcomments'] = { msg: 'Success' };
    await BehaviourService.addComment('41', 'Thanks');
    expect(school.bodies('webservice/addincidentcomments')).toEqual([
      { student_id: '9', student_incident_id: '41', type: 'parent', comment: 'Thanks' },
    ]);
  });

  // A reply passes when it is not an object or when msg is exactly "Success"; case matters, and
  // status plays no part. An absent or null msg reads as blank and gets the fallback text.
  it.each<[unknown, string | null]>([
    [{ msg: 'Success' }, null],
    [['anything'], null],
    [{ msg: 'success' }, 'success'],
    [{ status: '1' }, 'Comment failed'],
    [{ msg: null }, 'Comment failed'],
    [{ msg: 'Not allowed' }, 'Not allowed'],
  ])('the reply %p fails with %p', async (reply, message) => {
    school.replies['webservice/addincidentcomments'] = reply;
    // Turns both outcomes into a value, null for success and the error for a rejection, so one
    // table can cover both.
    const failure = await BehaviourService.addComment('41', 'x').then(
      () => null,
      (e: unknown) => e,
    );
    if (message === null) expect(failure).toBeNull();
    else expect(String(failure)).toBe(`Exception: ${message}`);
    if (message !== null) expect(failureText(failure)).toBe(message);
  });
});
