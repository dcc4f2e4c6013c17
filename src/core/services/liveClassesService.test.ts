/*
 * Checks the live class records of Zoom and Meet, their lists, the setting that lets parents join,
 * and the recording of a join. The two services follow the same rules but differ in endpoints,
 * field names and session keys, so many tests run the same check on both. Requests go to one stub
 * school, while the join rule is tested through values placed in `SessionManager`. The sign-in
 * before each test sets student 7 with the role of student, which the parent cases then overwrite.
 */
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { signInto, startStubSchool, type StubSchool } from '@/test-utils/stubSchool';

import { GmeetClass, LiveClassesService, ZoomClass } from './liveClassesService';

let school: StubSchool;
beforeAll(async () => {
  school = await startStubSchool();
});
afterAll(() => school.close());
beforeEach(() => signInto(school, { studentId: '7', role: 'student' }));
// Puts `console.log` back after the tests that silence it.
afterEach(() => jest.restoreAllMocks());

describe('the records', () => {
  it('reads a Zoom class with its class and host texts', () => {
    // Both link fields are present: Zoom must take `join_url`, while a Meet class takes `url`.
    const zoom = ZoomClass.fromJson({
      id: 3,
      title: 'Algebra',
      date: '2026-12-21 10:00:00',
      join_url: 'https://zoom.test/j/1',
      url: 'ignored',
      description: 'Bring notes',
      duration: 45,
      status: 0,
      class: 'Class 5',
      section: 'A',
      create_for_name: 'Priya',
      create_for_surname: 'Nair',
      for_create_role_name: 'Teacher',
      for_create_employee_id: 'T014',
      staff_id: 4,
    });
    expect(zoom.classText).toBe('Class 5 (A)');
    expect(zoom.hostText).toBe('Priya Nair (Teacher : T014)');
    expect(zoom.joinUrl).toBe('https://zoom.test/j/1');
    expect(zoom.duration).toBe('45');
    // The numeric 0 has become "0" by now, which is the text the getter compares with.
    expect(zoom.isAwaited).toBe(true);
  });

  it('writes the Meet host without a space before the bracket or the colon', () => {
    const meet = GmeetClass.fromJson({
      url: 'https://meet.test/abc',
      join_url: 'ignored',
      staff_name: 'Omar',
      staff_surname: 'Haddad',
      staff_role: 'Teacher',
      staff_id: 22,
    });
    // The spacing differs from Zoom's "Name (Role : id)" and is part of the expected text, so the
    // two formats can't share one template.
    expect(meet.hostText).toBe('Omar Haddad(Teacher: 22)');
    expect(meet.joinUrl).toBe('https://meet.test/abc');
  });

  it('keeps the brackets of missing parts', () => {
    // Missing parts turn into "" while the punctuation stays. Zoom's host text thus starts with
    // two spaces, one between the names and one before the bracket.
    expect(ZoomClass.fromJson({}).classText).toBe(' ()');
    expect(ZoomClass.fromJson({}).hostText).toBe('  ( : )');
    expect(GmeetClass.fromJson({ class: null }).hostText).toBe(' (: )');
  });

  // The two flags are not opposites: status "1" and an empty status are neither awaited nor
  // finished.
  it.each<[unknown, boolean, boolean]>([
    ['0', true, false],
    [0, true, false],
    ['2', false, true],
    ['1', false, false],
    ['', false, false],
  ])('status %p: awaited %p, finished %p', (status, awaited, finished) => {
    for (const record of [ZoomClass.fromJson({ status }), GmeetClass.fromJson({ status })]) {
      expect([record.isAwaited, record.isFinished]).toEqual([awaited, finished]);
    }
  });

  // The host is recognised by the whole text, so staff "12" does not match "1", and the role name
  // must match in case as well. Zoom tests the staff id and Meet the role. A restriction of true
  // shows the host in every case.
  it.each<[string, ZoomClass | GmeetClass, boolean, boolean]>([
    ['Zoom by staff 1', ZoomClass.fromJson({ staff_id: '1' }), false, true],
    ['Zoom by staff 1 (number)', ZoomClass.fromJson({ staff_id: 1 }), false, true],
    ['Zoom by staff 12', ZoomClass.fromJson({ staff_id: '12' }), false, false],
    ['Meet by the super admin', GmeetClass.fromJson({ staff_role: 'Super Admin' }), false, true],
    ['Meet by a teacher', GmeetClass.fromJson({ staff_role: 'Teacher' }), false, false],
    ['Meet "super admin"', GmeetClass.fromJson({ staff_role: 'super admin' }), false, false],
    ['Zoom by staff 1, restricted', ZoomClass.fromJson({ staff_id: '1' }), true, false],
    [
      'Meet by super admin, restricted',
      GmeetClass.fromJson({ staff_role: 'Super Admin' }),
      true,
      false,
    ],
  ])('%s hides the host: %p → %p', (_n, record, restricted, hidden) => {
    expect(record.hideHost(restricted)).toBe(hidden);
  });
});

describe('the lists', () => {
  it.each<['getZoomClasses' | 'getGmeetClasses', string]>([
    ['getZoomClasses', 'webservice/liveclasses'],
    ['getGmeetClasses', 'webservice/gmeetclasses'],
  ])('%s asks %s for the child and skips what is not an object', async (operation, path) => {
    // Both endpoints use the same list key. The expected ids "2" and "1" show that the server's
    // order is kept, not sorted.
    school.replies[path] = { live_classes: [{ id: '2' }, 'x', null, { id: 1 }] };
    const classes = await LiveClassesService[operation]();
    expect(classes.map((c) => c.id)).toEqual(['2', '1']);
    expect(school.bodies(path)).toEqual([{ student_id: '7' }]);
  });

  // A missing or null list means no classes, and so does a reply that is itself a list. A key that
  // holds anything but a list is an error that names the key.
  it.each<[unknown, number | 'fails']>([
    [{}, 0],
    [{ live_classes: null }, 0],
    [[{ id: 1 }], 0],
    [{ live_classes: 'none' }, 'fails'],
    [{ live_classes: { id: 1 } }, 'fails'],
  ])('a reply %p gives %p', async (reply, outcome) => {
    school.replies['webservice/liveclasses'] = reply;
    // Left as a promise so that either branch can attach its own matcher, `rejects` or `resolves`.
    const result = LiveClassesService.getZoomClasses();
    if (outcome === 'fails') await expect(result).rejects.toThrow('live_classes');
    else await expect(result).resolves.toHaveLength(outcome);
  });
});

describe('the parent join setting', () => {
  it.each<['getZoomSettings' | 'getGmeetSettings', string, string]>([
    ['getZoomSettings', 'webservice/getzoomsettings', SessionKeys.zoomParentLiveClass],
    ['getGmeetSettings', 'webservice/getgmeetsettings', SessionKeys.parentLiveClass],
  ])('%s posts an empty object and keeps the setting', async (operation, path, key) => {
    // The number 0 must be stored as the text "0", because the join rule compares with exactly
    // that.
    school.replies[path] = { live_classes: { parent_live_class: 0 } };
    await expect(LiveClassesService[operation]()).resolves.toBe('0');
    expect(school.bodies(path)).toEqual([{}]);
    expect(await SessionManager.get(key)).toBe('0');
  });

  it.each<[unknown]>([[{}], [{ live_classes: null }], [{ live_classes: [] }], ['text']])(
    'stores "" for a reply without the setting: %p',
    async (reply) => {
      // Starting from "0" proves that the empty value overwrites the old one. A parent who was
      // blocked may then join, since only "0" blocks.
      await SessionManager.set(SessionKeys.zoomParentLiveClass, '0');
      school.replies['webservice/getzoomsettings'] = reply;
      await expect(LiveClassesService.getZoomSettings()).resolves.toBe('');
      expect(await SessionManager.get(SessionKeys.zoomParentLiveClass)).toBe('');
    },
  );

  it('a failed fetch leaves the stored setting as it was', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await SessionManager.set(SessionKeys.parentLiveClass, '0');
    // The request rejects before anything is written to the session, so the last known setting
    // stays in force.
    await expect(LiveClassesService.getGmeetSettings()).rejects.toBeTruthy();
    expect(await SessionManager.get(SessionKeys.parentLiveClass)).toBe('0');
  });

  // Only a parent with exactly "0" is kept out. A student is let in without the setting being
  // read, and " 0" with its leading space does not block a parent.
  it.each<[string, string | null, boolean]>([
    ['student', '0', true],
    ['parent', '0', false],
    ['parent', '1', true],
    ['parent', '', true],
    ['parent', null, true],
    ['parent', ' 0', true],
  ])('a %s with the setting %p may join: %p', async (role, setting, allowed) => {
    await SessionManager.set(SessionKeys.role, role);
    for (const key of [SessionKeys.zoomParentLiveClass, SessionKeys.parentLiveClass]) {
      // For null nothing is written, which stands for a setting that was not fetched yet.
      if (setting !== null) await SessionManager.set(key, setting);
    }
    expect(await LiveClassesService.canParentJoinZoom()).toBe(allowed);
    expect(await LiveClassesService.canParentJoinGmeet()).toBe(allowed);
  });

  it('each service reads its own key', async () => {
    await SessionManager.set(SessionKeys.role, 'parent');
    // With opposite values under the two keys, a mix-up of the keys would turn both answers round.
    await SessionManager.set(SessionKeys.zoomParentLiveClass, '0');
    await SessionManager.set(SessionKeys.parentLiveClass, '1');
    expect(await LiveClassesService.canParentJoinZoom()).toBe(false);
    expect(await LiveClassesService.canParentJoinGmeet()).toBe(true);
  });
});

describe('recording a join', () => {
  it('sends the child and the class id under each service’s own key', async () => {
    school.replies['webservice/livehistory'] = { status: 1 };
    school.replies['webservice/gmeethistory'] = { status: 1 };
    // The id travels as `conference_id` for Zoom and as `gmeet_id` for Meet.
    await LiveClassesService.markZoomJoined('31');
    await LiveClassesService.markGmeetJoined('32');
    expect(school.bodies('webservice/livehistory')).toEqual([
      { student_id: '7', conference_id: '31' },
    ]);
    expect(school.bodies('webservice/gmeethistory')).toEqual([{ student_id: '7', gmeet_id: '32' }]);
  });

  it('swallows every failure', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // No reply configured: the stub answers 404.
    await expect(LiveClassesService.markZoomJoined('1')).resolves.toBeUndefined();
    // Resolving to undefined means a caller gets no sign that the join was not recorded.
    await expect(LiveClassesService.markGmeetJoined('1')).resolves.toBeUndefined();
  });
});
