/*
 * Tests the behaviour endpoints: reading a child's incidents, reading the comments on one, and
 * adding a comment. Requests go through small helpers that take the account to act as, so each
 * test reads as who asks for what. All tests share one running demo, and a comment added by one
 * stays for those after it. One test skips HTTP and checks the sample data itself for staff ids
 * that lead nowhere.
 */
import { loadDemoState, findStaff } from '../state';
import { serveDemoForTests, type Json, type Who } from '../testSupport';
import { behaviourOf } from './behaviour';

const demo = serveDemoForTests();

const post = (who: Who, path: string, body: Record<string, string>) =>
  demo.t.post(path, body, demo.signedIn[who].headers);
const behaviour = async (who: Who, studentId: string) =>
  (await post(who, 'webservice/getstudentbehaviour', { student_id: studentId })).json;
const comments = async (who: Who, incidentId: string): Promise<Json[]> =>
  (await post(who, 'webservice/getincidentcomments', { student_incident_id: incidentId })).json
    .messagelist;
/**
 * The given fields come last and override the default text, so a refusal row fails for its own
 * reason and not for a missing comment, unless it sets comment itself.
 */
const comment = (who: Who, fields: Record<string, string>) =>
  post(who, 'webservice/addincidentcomments', { comment: 'Noted, thank you.', ...fields });

describe('webservice/getstudentbehaviour', () => {
  it("gives each child's incidents with teacher, counts and who may comment", async () => {
    const aarav = await behaviour('student', '1');
    // The setting is a JSON list inside a string, not an array. For Zara below it is an empty
    // string, and a parent's comment on her incident is refused.
    expect(aarav.behaviour_settings).toEqual({ comment_option: '["student"]' });
    // Points are strings and keep their sign as sent: '+5' and '5' are different values here.
    expect(aarav.assigned_incident.map((i: Json) => i.point)).toEqual([
      '+10',
      '-3',
      '+5',
      '-2',
      '5',
    ]);
    expect(aarav.assigned_incident[0]).toMatchObject({
      id: '5101',
      comment_count: '2',
      staff_name: 'Omar',
      staff_surname: 'Haddad',
      staff_employee_id: 'KIS-T022',
    });
    expect((await behaviour('parent', '2')).behaviour_settings.comment_option).toBe('');
    expect((await behaviour('parent2', '4')).assigned_incident).toEqual([]);
  });

  it('names only teachers of the catalogue', () => {
    const state = loadDemoState();
    const data = behaviourOf(state);
    // Only comments of type staff carry a staff_id, so family comments are left out before the
    // lookup.
    const staffIds = [
      ...data.incidents.map((i) => i.staff_id),
      ...data.comments.flatMap((c) => (c.type === 'staff' ? [c.staff_id] : [])),
    ];
    for (const id of staffIds) expect(findStaff(state, id)).toBeDefined();
  });

  it('refuses another family', async () => {
    expect(
      (await post('parent', 'webservice/getstudentbehaviour', { student_id: '1' })).status,
    ).toBe(403);
  });
});

describe('incident comments', () => {
  it('shows staff and family messages, and nothing of another family', async () => {
    const thread = await comments('student', '5101');
    expect(thread[0]).toMatchObject({ type: 'staff', staff_name: 'Omar', role_name: 'Teacher' });
    expect(thread[1]).toMatchObject({
      type: 'student',
      firstname: 'Aarav',
      admission_no: 'KIS-2019-0147',
      student_image: 'uploads/student_images/8e1e56b7570efb1e4ef14b7d0ecd4c00_1.png',
    });
    // Another family's incident gives the same empty list as an id that does not exist, so the
    // reply does not reveal which incidents there are.
    expect(await comments('parent', '5101')).toEqual([]);
    expect(await comments('student', 'nope')).toEqual([]);
  });

  // The count of '1' at the end holds only while incident 5103 starts without comments and no
  // earlier test adds one.
  it('adds a comment where the role may write, and counts it', async () => {
    const reply = await comment('student', {
      student_incident_id: '5103',
      type: 'student',
      student_id: '1',
      comment: '  I enjoyed it.  ',
    });
    expect(reply.json).toEqual({ status: '1', msg: 'Success' });
    const thread = await comments('student', '5103');
    // The surrounding blanks of the sent text are gone, so the comment is trimmed before it is
    // stored.
    expect(thread.at(-1)).toMatchObject({ type: 'student', comment: 'I enjoyed it.' });
    expect(thread.at(-1).created_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const incident = (await behaviour('student', '1')).assigned_incident.find(
      (i: Json) => i.id === '5103',
    );
    expect(incident.comment_count).toBe('1');
  });

  // Two kinds of refusal: a student or role that does not belong to the account is a 403, while a
  // comment that fails for the account's own child is HTTP 200 with status '0' and a message.
  // Incident 5201 shows both: sent with student_id 1 it is "Incident not found.", with student_id
  // 2 a 403.
  it.each<[string, Who, Record<string, string>, number, string | undefined]>([
    [
      'a school that allows no comments',
      'parent',
      { student_incident_id: '5201', type: 'parent', student_id: '2' },
      200,
      'The school does not allow comments here.',
    ],
    [
      'an empty comment',
      'parent2',
      { student_incident_id: '5302', type: 'parent', student_id: '3', comment: ' ' },
      200,
      'The Comment field is required.',
    ],
    [
      "an incident of the child's sibling",
      'parent2',
      { student_incident_id: '5302', type: 'parent', student_id: '4' },
      200,
      'Incident not found.',
    ],
    [
      "another family's incident",
      'student',
      { student_incident_id: '5201', type: 'student', student_id: '1' },
      200,
      'Incident not found.',
    ],
    [
      "another family's student",
      'student',
      { student_incident_id: '5201', type: 'student', student_id: '2' },
      403,
      undefined,
    ],
    [
      'a role not the account’s',
      'student',
      { student_incident_id: '5101', type: 'parent', student_id: '1' },
      403,
      undefined,
    ],
  ])('refuses %s', async (_name, who, fields, status, msg) => {
    const reply = await comment(who, fields);
    expect(reply.status).toBe(status);
    // The 403 rows give no message, so for them only the HTTP status is checked.
    if (msg !== undefined) expect(reply.json).toEqual({ status: '0', msg });
  });
});
