/*
 * Checks the two syllabus endpoints: the progress list of a child's subjects, and the lessons of
 * one subject. The first is asked by student, the second by a pair of subject keys that the first
 * one returns. The expected numbers hang together across both, since a subject's counts are the
 * sums over its lessons. Text with broken encoding is expected to arrive exactly as stored.
 */
import { serveDemoForTests, type Json, type Who } from '../testSupport';

const demo = serveDemoForTests();

/**
 * The body is left open so that tests can send a numeric id or none at all.
 */
const subjects = (who: Who, body: Json) =>
  demo.t.post('webservice/getsyllabussubjects', body, demo.signedIn[who].headers);

const lessons = (who: Who, id: string, subjectId: string) =>
  demo.t.post(
    'webservice/getSubjectsLessons',
    { subject_group_class_sections_id: id, subject_group_subject_id: subjectId },
    demo.signedIn[who].headers,
  );

/**
 * Reduces each subject to its name, code, completed count and total, which keeps whole lists
 * comparable in one expectation.
 */
const summary = (list: Json[]) =>
  list.map((s) => [s.subject_name, s.subject_code, s.total_complete, s.total]);

describe('webservice/getsyllabussubjects', () => {
  it("answers the student's own subjects, at 0 %, part done, done and over 100 %", async () => {
    const { status, json } = await subjects('student', { student_id: '1' });
    expect(status).toBe(200);
    // One subject is compared in full, so internal data such as its lessons or class section would
    // fail the test if it were sent.
    expect(json.subjects[0]).toEqual({
      id: '601',
      subject_group_subject_id: '82',
      subject_name: 'Mathematics',
      subject_code: '041',
      total_complete: '5',
      total: '12',
    });
    // The counts are raw and not capped: '10' of '8' is 125 %. Computer Science has '0' of '0', so
    // whoever computes a percentage has to handle a zero total.
    expect(summary(json.subjects)).toEqual([
      ['Mathematics', '041', '5', '12'],
      ['Science', '086', '3', '8'],
      ['English', '184', '6', '6'],
      ['Hindi', '085', '0', '5'],
      ['Social Studies and Environmental Awareness', '087', '10', '8'],
      ['Computer Science', '165', '0', '0'],
      ['Art & Craft', '', '1', '2'],
    ]);
  });

  it("answers each child of a parent with that child's class, double-encoded names as stored", async () => {
    const lena = await subjects('parent2', { student_id: '3' });
    expect(summary(lena.json.subjects)).toEqual([
      ['Physics', 'PHY', '7', '9'],
      ['FranÃ§ais', 'FR', '2', '6'],
      ['Chemistry', 'CHE', '1', '8'],
    ]);
    // The id is sent as a number here and as text elsewhere; both are accepted. A class without a
    // syllabus is a normal 200 with an empty list.
    const jonas = await subjects('parent2', { student_id: 4 });
    expect(jonas).toEqual({ status: 200, json: { subjects: [] } });
  });

  // An unknown student gets the same 403 as someone else's child, so the status does not reveal
  // which ids exist.
  it.each<[string, Who, Json, number]>([
    ["another family's child", 'parent', { student_id: '1' }, 403],
    ['a student asking for another', 'student', { student_id: '2' }, 403],
    ['an unknown student', 'student', { student_id: '99' }, 403],
    ['no student', 'student', {}, 400],
  ])('refuses %s', async (_name, who, body, status) => {
    const reply = await subjects(who, body);
    expect(reply.status).toBe(status);
    expect(reply.json.subjects).toBeUndefined();
  });
});

describe('webservice/getSubjectsLessons', () => {
  it('answers a bare list of lessons with their topics and counts', async () => {
    const { status, json } = await lessons('student', '601', '82');
    expect(status).toBe(200);
    expect(Array.isArray(json)).toBe(true);
    // These add up to the subject's own line in the other endpoint: 4 + 1 + 0 = 5 completed, and 4
    // + 4 + 4 = 12 in total.
    expect(json.map((l: Json) => [l.name, l.total_complete, l.total])).toEqual([
      ['Rational Numbers', '4', '4'],
      ['Linear Equations in One Variable', '1', '4'],
      ['Squares and Square Roots', '0', '4'],
    ]);
    expect(json[1].topics.slice(0, 2)).toEqual([
      {
        name: 'Solving equations with variables on both sides',
        status: '1',
        complete_date: '03-08-2026',
      },
      { name: 'Transposing terms', status: '0', complete_date: null },
    ]);
  });

  it('shows lessons over 100 %, without topics, and a topic done without a date', async () => {
    const social = await lessons('student', '605', '85');
    // Completions of retired topics are added to the count but not to the total, which gives 5 of
    // 4. Both lessons together make the subject's 10 of 8.
    expect(social.json.map((l: Json) => [l.total_complete, l.total])).toEqual([
      ['5', '4'],
      ['5', '4'],
    ]);
    const art = await lessons('student', '607', '87');
    expect(art.json[1]).toEqual({
      name: 'Clay Modelling',
      total_complete: '0',
      total: '0',
      topics: [],
    });
    const english = await lessons('student', '603', '81');
    // A taught topic without a date has "", whereas an untaught one has null, so status and not
    // the date tells whether it is done.
    expect(english.json[0].topics[1]).toEqual({
      name: 'Letters as a narrative device',
      status: '1',
      complete_date: '',
    });
    const science = await lessons('student', '602', '83');
    // The apostrophe's three UTF-8 bytes were read as three separate characters, and the server
    // must not repair them.
    expect(science.json[1].topics[1].name).toBe('Newtonâ€™s first law');
  });

  it("gives a parent the lessons of each child's subjects, and an empty subject none", async () => {
    expect((await lessons('parent2', '622', '102')).json[0].name).toBe('La vie quotidienne');
    // A subject the parent may see but that has no lessons answers 200 with an empty list, not
    // 404.
    expect(await lessons('parent', '613', '53')).toEqual({ status: 200, json: [] });
  });

  // Both keys must belong to the same subject: '601' and '83' each exist, but '83' goes with
  // '602'. The blank ' ' is trimmed first, so it counts as missing and gives 400.
  it.each<[string, Who, string, string, number]>([
    ["another class's subject", 'parent', '601', '82', 404],
    ['a subject key that does not match its id', 'student', '601', '83', 404],
    ['an unknown subject', 'student', '999', '82', 404],
    ['no class-section key', 'student', '', '82', 400],
    ['no subject key', 'student', '601', ' ', 400],
  ])('refuses %s', async (_name, who, id, subjectId, status) => {
    const reply = await lessons(who, id, subjectId);
    expect(reply.status).toBe(status);
    expect(Array.isArray(reply.json)).toBe(false);
  });
});
