/*
 * Checks how notices are read and when the notice board shows them and their author. `NoticeItem`
 * is tested on plain objects, and `NoticeBoardService` through a stub school and values kept in
 * the session. The sign-in before each test stores the role of parent, which `getNotices` sends as
 * the `type` of its request.
 */
import { failureText } from '@/core/network/apiException';
import { SessionManager } from '@/core/network/sessionManager';
import { signInto, startStubSchool, type StubSchool } from '@/test-utils/stubSchool';

import { NoticeBoardService, NoticeItem } from './noticeBoardService';

let school: StubSchool;
beforeAll(async () => {
  school = await startStubSchool();
});
afterAll(() => school.close());
beforeEach(() => signInto(school, { role: 'parent' }));

const PATH = 'webservice/getNotifications';

describe('NoticeItem', () => {
  it('reads every field as text, the author with the employee id in brackets', () => {
    const item = NoticeItem.fromJson({
      title: 'Sports Day',
      date: '2026-12-18',
      publish_date: 20261210,
      created_by: 'Priya Nair',
      employee_id: 'KIS-T014',
      message: '<p>Hi</p>',
      attachment: 'uploads/notice_board/a.txt',
    });
    expect({ ...item }).toEqual({
      title: 'Sports Day',
      date: '2026-12-18',
      publishDate: '20261210',
      createdBy: 'Priya Nair (KIS-T014)',
      message: '<p>Hi</p>',
      attachment: 'uploads/notice_board/a.txt',
    });
    // The file base ends in a slash and the attachment path has none in front, so the two are
    // simply joined.
    expect(item.hasAttachment).toBe(true);
    expect(item.attachmentUrl('https://s.test/')).toBe('https://s.test/uploads/notice_board/a.txt');
    // Before the file base is known the bare path goes to the opener.
    expect(item.attachmentUrl('')).toBe('uploads/notice_board/a.txt');
  });

  it('gives missing and null values their defaults, keeping the empty brackets', () => {
    const item = NoticeItem.fromJson({ title: null, employee_id: null });
    expect(item.title).toBe('');
    expect(item.createdBy).toBe(' ()');
    expect(item.hasAttachment).toBe(false);
    // Without an attachment the result is "" and not the bare file base, which would look like a
    // usable link.
    expect(item.attachmentUrl('https://s.test/')).toBe('');
  });
});

describe('NoticeBoardService.getNotices', () => {
  it("asks for the session's role and keeps the objects of the list in order", async () => {
    // The number 1 counts as success, and the entries 3, null and "x" are dropped without failing
    // the load.
    school.replies[PATH] = { success: 1, data: [{ title: 'A' }, 3, null, 'x', { title: 'B' }] };
    const notices = await NoticeBoardService.getNotices();
    expect(notices.map((n) => n.title)).toEqual(['A', 'B']);
    expect(school.bodies(PATH)).toEqual([{ type: 'parent' }]);
  });

  // These replies resolve to an empty list instead of rejecting, even where notices are present.
  // Note that `true` does not count as success.
  it.each<[string, unknown]>([
    ['"success" missing', { data: [{ title: 'A' }] }],
    ['"success" 0', { success: 0, data: [{ title: 'A' }] }],
    ['"success" true', { success: true, data: [{ title: 'A' }] }],
    ['a list instead of an object', [{ title: 'A' }]],
    ['success without data', { success: '1', data: null }],
  ])('gives an empty board for %s', async (_case, reply) => {
    school.replies[PATH] = reply;
    await expect(NoticeBoardService.getNotices()).resolves.toEqual([]);
  });

  it('sends an empty role when none is stored, and a server failure is a failure', async () => {
    // Signing in again without a role replaces the one from the shared setup. No reply is set for
    // the path, so the stub answers 404.
    await signInto(school);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The rejection is turned into a value so that its message can be checked.
    const failure = await NoticeBoardService.getNotices().catch((e: unknown) => e);
    expect(failureText(failure)).toBe('Server error (404)');
    expect(school.bodies(PATH)).toEqual([{ type: '' }]);
    jest.restoreAllMocks();
  });
});

describe('NoticeBoardService.showCreatedBy', () => {
  // Only the exact lower-case "enabled" shows the author; a value that was not stored hides it.
  it.each<[string | null, boolean]>([
    ['enabled', true],
    ['Enabled', false],
    ['disabled', false],
    [null, false],
  ])('is %p → %p', async (value, expected) => {
    if (value !== null) await SessionManager.set('superadmin_restriction', value);
    await expect(NoticeBoardService.showCreatedBy()).resolves.toBe(expected);
  });
});
