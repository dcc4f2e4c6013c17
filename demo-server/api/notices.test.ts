/*
 * Checks which notices getNotifications sends to a student and to a parent, that a role other than
 * the session's own is refused, and that a notice's attachment can be downloaded.
 */
import { serveDemoForTests, type Json, type Who } from '../testSupport';

const demo = serveDemoForTests();

/**
 * The role goes in the body as type while the session comes from the headers, so a test can make
 * the two disagree.
 */
const notices = (who: Who, type: string) =>
  demo.t.post('webservice/getNotifications', { type }, demo.signedIn[who].headers);

describe('webservice/getNotifications', () => {
  it("sends each role only the notices meant for it, in the school's order", async () => {
    const student = await notices('student', 'student');
    expect(student.status).toBe(200);
    expect(student.json.success).toBe(1);
    const titles = (reply: { json: Json }) => reply.json.data.map((n: Json) => n.title);
    // Order counts here: the endpoint filters the stored list without sorting it.
    expect(titles(student)).toEqual([
      'Annual Sports Day',
      'Winter Break',
      'Science Exhibition',
      'Library Week',
    ]);
    const parent = await notices('parent', 'parent');
    expect(titles(parent)).toEqual([
      'Annual Sports Day',
      'Parent–Teacher Meeting',
      'Winter Break',
      'Science Exhibition',
    ]);
    // An exact match, so it also proves that the roles list used for filtering is left out of the
    // reply.
    expect(parent.json.data[1]).toEqual({
      id: '502',
      title: 'Parent–Teacher Meeting',
      date: '2026-12-12',
      publish_date: '2026-12-05',
      message: expect.stringContaining('<br>'),
      attachment: 'uploads/notice_board/ptm-slots.txt',
      created_by: 'Helen Mwangi',
      employee_id: 'KIS-T008',
    });
  });

  it.each<[string, Who, Record<string, string>]>([
    ['a student asking for what parents see', 'student', { type: 'parent' }],
    ['a parent asking for staff notices', 'parent', { type: 'teacher' }],
  ])('refuses %s', async (_case, who, body) => {
    expect((await notices(who, body.type)).status).toBe(403);
  });

  it('serves the attachments the notices name', async () => {
    // The path is appended straight to the server's url, without a slash between them, and the
    // request carries no session headers.
    const reply = await fetch(`${demo.t.url}uploads/notice_board/sports-day-schedule.txt`);
    expect(reply.status).toBe(200);
    expect(await reply.text()).toContain('Track events');
  });
});
