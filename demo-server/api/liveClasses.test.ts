/*
 * Checks the Zoom and Meet class lists, the setting that lets parents join, and the recording of
 * joins, using several accounts on one demo server. Most checks go through requests, but those on
 * joins also read the server's own state to see what was stored or left alone. That state lasts
 * for the whole file, so these tests compare with the count taken just before their requests.
 */
import { serveDemoForTests, type Json, type Who } from '../testSupport';
import { liveClassesOf } from './liveClasses';

const demo = serveDemoForTests();

const post = (who: Who, path: string, body: object) =>
  demo.t.post(path, body, demo.signedIn[who].headers);

async function list(who: Who, path: string, studentId: string): Promise<Json[]> {
  const reply = await post(who, path, { student_id: studentId });
  // Checked first, so that a refused request fails here and not later on a missing list.
  expect(reply.status).toBe(200);
  return reply.json.live_classes;
}

describe('the class lists', () => {
  it('lists Zoom classes awaited, finished and cancelled, with their hosts', async () => {
    const zoom = await list('student', 'webservice/liveclasses', '1');
    expect(zoom.map((c) => [c.id, c.status, c.staff_id])).toEqual([
      ['501', '0', '101'],
      ['502', '0', '1'],
      ['503', '2', '102'],
      ['504', '1', '104'],
    ]);
    // Zoom gives the host's staff id and employee id in separate fields, whereas Meet puts the
    // employee id in staff_id, as the next test expects.
    expect(zoom[0]).toMatchObject({
      class: 'Class 8',
      section: 'B',
      create_for_name: 'Priya',
      create_for_surname: 'Nair',
      for_create_role_name: 'Teacher',
      for_create_employee_id: 'KIS-T014',
    });
  });

  it('lists Meet classes of every state, one by the super admin', async () => {
    const meet = await list('student', 'webservice/gmeetclasses', '1');
    expect(meet.map((c) => c.status)).toEqual(['0', '0', '2', '1']);
    expect(meet.map((c) => c.staff_role)).toContain('Super Admin');
    expect(meet[0]).toMatchObject({ staff_name: 'InÃ¨s', staff_id: 'KIS-T031' });
  });

  it('links every class to the demo server’s own meeting page', async () => {
    const zoom = await list('parent', 'webservice/liveclasses', '2');
    const meet = await list('parent', 'webservice/gmeetclasses', '2');
    const links = [...zoom.map((c) => c.join_url), ...meet.map((c) => c.url)];
    // Without this, two empty lists would let the loop below pass without checking a link.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) expect(link.startsWith(`${demo.t.url}uploads/meeting/?`)).toBe(true);
    // Fetched without the sign-in headers, so the meeting page has to open from the bare link.
    const page = await fetch(links[0]);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
  });

  it('gives each child its own classes, and a class without any none', async () => {
    expect((await list('parent2', 'webservice/liveclasses', '3')).map((c) => c.id)).toEqual([
      '521',
      '522',
    ]);
    expect(await list('parent2', 'webservice/gmeetclasses', '4')).toEqual([]);
    expect((await post('parent', 'webservice/liveclasses', { student_id: '3' })).status).toBe(403);
  });
});

describe('the parent join setting', () => {
  // The setting is looked up by the account's user id and falls back to the school default, so it
  // can differ between two parents.
  it.each<[Who, string]>([
    ['student', '1'],
    ['parent', '1'],
    ['parent2', '0'],
  ])('tells %s the school’s setting %p', async (who, setting) => {
    // Both services must report the same setting under the same key, whichever one asks.
    for (const path of ['webservice/getzoomsettings', 'webservice/getgmeetsettings']) {
      const reply = await post(who, path, {});
      expect(reply.json).toEqual({ live_classes: { parent_live_class: setting } });
    }
  });
});

describe('recording a join', () => {
  it('keeps the join of an awaited class of the child', async () => {
    // This is the live array in the server's state, not a copy, so joins pushed by later requests
    // appear in it.
    const joins = liveClassesOf(demo.t.server.state).joins;
    const before = joins.length;
    const zoom = await post('student', 'webservice/livehistory', {
      student_id: '1',
      conference_id: '501',
    });
    const meet = await post('parent', 'webservice/gmeethistory', {
      student_id: '2',
      gmeet_id: '611',
    });
    expect([zoom.json.status, meet.json.status]).toEqual(['1', '1']);
    // The user id is the account that joined and the student id the child it joined for: parent
    // account 21 joins for student 2.
    expect(
      joins.slice(before).map((j) => [j.service, j.class_id, j.student_id, j.user_id]),
    ).toEqual([
      ['zoom', '501', '1', '11'],
      ['gmeet', '611', '2', '21'],
    ]);
  });

  // Class 503 is finished, 601 is not among this child's Zoom classes, and 611 belongs to another
  // child's class. Class 521 is in child 3's own list, so there it is not the class check that
  // refuses parent2, whose school has the setting "0".
  it.each<[Who, string, object]>([
    ['student', 'webservice/livehistory', { student_id: '1', conference_id: '503' }],
    ['student', 'webservice/livehistory', { student_id: '1', conference_id: '601' }],
    ['student', 'webservice/gmeethistory', { student_id: '1', gmeet_id: '611' }],
    ['parent2', 'webservice/livehistory', { student_id: '3', conference_id: '521' }],
    ['parent2', 'webservice/gmeethistory', { student_id: '3', gmeet_id: '621' }],
  ])('refuses %s at %s for %p', async (who, path, body) => {
    const joins = liveClassesOf(demo.t.server.state).joins;
    const before = joins.length;
    const reply = await post(who, path, body);
    // These refusals come as a normal 200 reply with status "0" in the body, unlike the 400 and
    // 403 errors of the next test.
    expect(reply.status).toBe(200);
    expect(reply.json.status).toBe('0');
    expect(joins.length).toBe(before);
  });

  it('answers 400 without the class id and 403 for another family', async () => {
    expect((await post('student', 'webservice/livehistory', { student_id: '1' })).status).toBe(400);
    // The student is checked before the class id is read, so another family's child gives 403
    // whatever class is named.
    const other = await post('parent', 'webservice/gmeethistory', {
      student_id: '1',
      gmeet_id: '601',
    });
    expect(other.status).toBe(403);
  });
});
