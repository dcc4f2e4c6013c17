/*
 * Posts to the timeline endpoints as signed-in demo users and checks what comes back. The small
 * helpers send one request each and hand back the JSON, or just the part a test compares. The
 * reading tests pin the seeded entries and settings, and the test that adds an entry also deletes
 * it, so the seeded list is whole again at its end. Refusals come in two kinds: an HTTP error for
 * a student outside the account, and a 200 reply with status "0" for the rest.
 */
import { serveDemoForTests, type Json, type Who } from '../testSupport';

const demo = serveDemoForTests();

const entries = async (who: Who, studentId: string): Promise<Json[]> =>
  (await demo.t.post('webservice/getTimeline', { studentId }, demo.signedIn[who].headers)).json;
const status = async (who: Who, studentId: string) =>
  (
    await demo.t.post(
      'webservice/getStudentTimelineStatus',
      { student_id: studentId },
      demo.signedIn[who].headers,
    )
  ).json.student_timeline;
/**
 * Gives back only the body, because a refused delete is told by its status "0" and message.
 */
const remove = async (who: Who, id: string) =>
  (await demo.t.post('webservice/deletetimeline', { id }, demo.signedIn[who].headers)).json;

/** A save as the app sends it: a form whose document field is empty. */
const save = (who: Who, fields: Record<string, string>) =>
  demo.postForm(
    who,
    'webservice/addedittimeline',
    { id: '', title: 'Poem', description: '', timeline_date: '2026-12-01', ...fields },
    { field: 'timeline_doc' },
  );

describe('reading', () => {
  it("gives each child's entries newest first, as a bare list, and the school's setting", async () => {
    const aarav = await entries('student', '1');
    // 6101 has the lower id, so it can lead only by having a later date; on equal dates the higher
    // id comes first.
    expect(aarav.map((e) => e.id)).toEqual(['6101', '6102']);
    // The exact match also proves that student_id is stripped from the reply.
    expect(aarav[1]).toEqual({
      id: '6102',
      title: 'Joined the chess club',
      description: '',
      timeline_date: '2026-07-15',
    });
    expect(await entries('parent', '2')).toEqual([]);
    expect(await entries('parent2', '3')).toHaveLength(3);
    // The setting goes out unnormalised: "yes" and "1" allow editing, "0" and "No" do not.
    expect([
      await status('student', '1'),
      await status('parent', '2'),
      await status('parent2', '3'),
      await status('parent2', '4'),
    ]).toEqual(['yes', '0', 'No', '1']);
  });

  it.each<[Who, string, number]>([
    ['student', '2', 403],
    ['parent', '1', 403],
    ['student', '', 400],
  ])('%s asking for student %p gets %p', async (who, studentId, code) => {
    // Posted directly, since the entries helper drops the HTTP status this test needs.
    const reply = await demo.t.post(
      'webservice/getTimeline',
      { studentId },
      demo.signedIn[who].headers,
    );
    expect(reply.status).toBe(code);
  });
});

describe('changes', () => {
  it('adds, edits and deletes where the school allows it', async () => {
    // The spaces around the title check trimming, and the late date puts the new entry at index 0.
    const added = await save('student', {
      student_id: '1',
      title: ' Play rehearsal ',
      timeline_date: '2026-12-19',
    });
    expect(added.json).toMatchObject({ status: '1' });
    const id = added.json.id;
    expect((await entries('student', '1'))[0]).toEqual({
      id,
      title: 'Play rehearsal',
      description: '',
      timeline_date: '2026-12-19',
    });
    // An edit replaces the date too: the helper's default moves the entry from 2026-12-19 to
    // 2026-12-01. The next check therefore finds it by id, not by position.
    expect(
      (await save('student', { student_id: '1', id, title: 'Dress rehearsal' })).json.status,
    ).toBe('1');
    expect((await entries('student', '1')).find((e) => e.id === id).title).toBe('Dress rehearsal');
    expect(await remove('student', id)).toEqual({
      status: '1',
      msg: 'Timeline deleted successfully.',
    });
    expect((await entries('student', '1')).map((e) => e.id)).toEqual(['6101', '6102']);
  });

  // Each row overrides the helper's valid defaults. The sibling row uses student 4, whose setting
  // is "1", so the save gets past the editing check and fails on the entry's owner.
  it.each<[string, Who, Record<string, string>, string]>([
    [
      'a school that does not allow it',
      'parent2',
      { student_id: '3' },
      'The school does not let students edit the timeline.',
    ],
    ['an empty title', 'student', { student_id: '1', title: '  ' }, 'The Title field is required.'],
    [
      'a date that is no day',
      'student',
      { student_id: '1', timeline_date: '2026-02-30' },
      'The date must be a day written YYYY-MM-DD.',
    ],
    [
      "the sibling's entry",
      'parent2',
      { student_id: '4', id: '6301' },
      'Timeline entry not found.',
    ],
    [
      "another family's entry",
      'student',
      { student_id: '1', id: '6401' },
      'Timeline entry not found.',
    ],
  ])('refuses to save with %s', async (_name, who, fields, msg) => {
    const reply = await save(who, fields);
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ status: '0', msg });
  });

  it("refuses a save for another family's student outright", async () => {
    expect((await save('student', { student_id: '4' })).status).toBe(403);
  });

  // A delete names no student. Entry 6301 is visible to parent2 but its student may not edit, so
  // the answer is about the setting and not "not found".
  it.each<[Who, string, string]>([
    ['parent2', '6301', 'The school does not let students edit the timeline.'],
    ['student', '6401', 'Timeline entry not found.'],
    ['parent2', 'nope', 'Timeline entry not found.'],
  ])('%s deleting %p is refused', async (who, id, msg) => {
    expect(await remove(who, id)).toEqual({ status: '0', msg });
  });
});
