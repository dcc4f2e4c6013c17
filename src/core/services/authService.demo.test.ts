// Sign-in against the demo school server, in-process, through the real client.
import { createDemoServer, type DemoServer } from '../../../demo-server/server';

import { AuthService, storedChildren } from './authService';
import { ApiClient, configureApiClient } from '@/core/network/apiClient';
import { SessionManager } from '@/core/network/sessionManager';

let server: DemoServer;
let base = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once start() has
  // resolved.
  server = createDemoServer({ port: 0 });
  base = (await server.start()).url;
  configureApiClient({ retryStepMs: 5 });
});
afterAll(() => server.stop());
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  // clear() removes the stored URLs as well, so it has to run before they are set.
  await SessionManager.clear();
  // base must end in a slash: 'api/' is appended to it directly here, and login appends the image
  // path to it in the same way.
  await SessionManager.set('apiUrl', `${base}api/`);
  await SessionManager.set('imagesUrl', base);
});

/**
 * Reads the keys concurrently and returns them as one object, so read('role') gives { role:
 * 'student' } after a student's login.
 */
const read = async (...keys: string[]) =>
  Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await SessionManager.get(k)])));

describe('sign-in on the demo server', () => {
  it('a student is signed in as himself', async () => {
    await AuthService.login('student', 'student123', 'device-1');
    const s = await read('role', 'studentId', 'admission_no', 'classSection', 'userImage');
    expect(s.role).toBe('student');
    expect(s.studentId).not.toBe('');
    expect(s.admission_no).not.toBe('');
    // A student's own login stores "class (section)", while a selected child gets "class -
    // section" from StudentChild.
    expect(s.classSection).toMatch(/^.+ \(.+\)$/);
    expect(s.userImage.startsWith(base)).toBe(true);
    expect(await SessionManager.get('accessToken')).toMatch(/^[0-9a-f]{16,}$/);
    expect(await SessionManager.getBool('isLoggedIn')).toBe(true);
  });

  it('a parent with one child follows that child at once', async () => {
    await AuthService.login('parent', 'parent123', '');
    const s = await read('role', 'parentId', 'userId', 'studentId', 'studentName', 'classSection');
    expect(s.role).toBe('parent');
    // For a parent account login writes reply.id under both keys.
    expect(s.parentId).toBe(s.userId);
    expect(s.studentId).not.toBe('');
    expect(s.studentName).not.toBe('');
    expect(s.classSection).toMatch(/^.+ - .+$/);
    // Exactly one child makes login call selectChild itself, which fills the student keys checked
    // above.
    expect(await SessionManager.getBool('hasMultipleChild')).toBe(false);
    expect(await SessionManager.getBool('isLoggedIn')).toBe(true);
  });

  it('a parent with two children is signed in without a child', async () => {
    await AuthService.login('parent2', 'parent123', '');
    // With two children login stores the list but picks none; the student id and the signed-in
    // flag wait for selectChild.
    expect(await SessionManager.get('studentId')).toBe('');
    expect(await SessionManager.getBool('hasMultipleChild')).toBe(true);
    expect(await SessionManager.getBool('isLoggedIn')).toBe(false);
    const children = await storedChildren();
    expect(children).toHaveLength(2);
    // The server sends the family name double-encoded; the client repairs it.
    expect(children.map((c) => c.name).join()).toContain('Müller');
  });

  it('a wrong password gives the server message and stores nothing', async () => {
    await expect(AuthService.login('student', 'nope', '')).rejects.toThrow(
      'Invalid Username or Password',
    );
    // The status check throws before the first session write, and beforeEach emptied the store, so
    // the token is still empty.
    expect(await SessionManager.get('accessToken')).toBe('');
  });

  it('a reset request is confirmed alike for a known and an unknown id', async () => {
    const known = await AuthService.forgotPassword('student', 'Student');
    expect(known).not.toBe('');
    // The answer must not tell who has an account.
    await expect(AuthService.forgotPassword('nobody@nowhere.test', 'Parent')).resolves.toBe(known);
  });
});

describe('sign-out', () => {
  it('ends the session on the server, whose old token is refused afterwards', async () => {
    await AuthService.login('student', 'student123', '');
    // The user id and token are read before logout, because logout clears the whole session.
    const userId = await SessionManager.get('userId');
    const token = await SessionManager.get('accessToken');
    await AuthService.logout();
    expect(await SessionManager.get('accessToken')).toBe('');
    // Puts back what logout cleared: the request needs the URL to reach the server, and the old
    // token has to be sent for the server to refuse it with a 401.
    await SessionManager.set('apiUrl', `${base}api/`);
    await SessionManager.set('userId', userId);
    await SessionManager.set('accessToken', token);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(ApiClient.post('webservice/logout', {})).rejects.toThrow('Server error (401)');
  });

  it('clears the session with the server down', async () => {
    // This test has a server of its own, so stopping it does not disturb the one the other tests
    // share.
    const other = createDemoServer({ port: 0 });
    const url = (await other.start()).url;
    await SessionManager.set('apiUrl', `${url}api/`);
    await AuthService.login('parent', 'parent123', '');
    // Stopped after the sign-in and before the logout, so the logout request fails and the session
    // has to be cleared without an answer.
    await other.stop();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await AuthService.logout();
    expect(await SessionManager.get('studentId')).toBe('');
    expect(await SessionManager.getBool('isLoggedIn')).toBe(false);
  });
});
