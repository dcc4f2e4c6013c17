/*
 * Checks how AuthService turns server replies into session values, errors and returned texts,
 * using an HTTP stub. The stub sends back whatever the shared variable reply holds when a request
 * arrives, so a test assigns reply before it calls the service. The outcome is then read from
 * SessionManager or from the recorded requests. Both are reset before each test, but reply keeps
 * its last value until a test replaces it.
 */
import { closedPort, json, startHttp, type TestServer } from '@/test-utils/servers';

import { AuthService, StudentChild, storedChildren } from './authService';
import { configureApiClient } from '@/core/network/apiClient';
import { SessionManager } from '@/core/network/sessionManager';

let stub: TestServer;
let reply: unknown = {};

beforeAll(async () => {
  stub = await startHttp((_req, res) => json(res, reply));
  configureApiClient({ timeoutMs: 4000, retryStepMs: 5 });
});
afterAll(() => stub.close());

beforeEach(async () => {
  await SessionManager.clear();
  await SessionManager.set('apiUrl', `${stub.url}/api/`);
  await SessionManager.set('imagesUrl', 'https://school.test/');
  // Emptied in place, so requests[0] is the first request of the running test.
  stub.requests.length = 0;
});

const session = async (...keys: string[]) =>
  Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await SessionManager.get(k)])));

describe('login replies', () => {
  // textForm turns an absent value into the text "null", so the missing section gives "Class 5
  // (null)"; the numbers 42 and 9 are stored as text.
  it('takes a numeric status 1 as success and stores missing values as "null"', async () => {
    reply = {
      status: 1,
      id: 42,
      token: 'abc',
      role: 'student',
      record: { student_id: 9, class: 'Class 5', username: 'ann', image: 'uploads/a.png' },
    };
    // The user name goes out untrimmed: the leading space must still be in the body.
    await AuthService.login(' ann', 'pw', '');
    expect(JSON.parse(stub.requests[0].body.toString())).toEqual({
      username: ' ann',
      password: 'pw',
      deviceToken: '',
    });
    expect(
      await session(
        'userId',
        'accessToken',
        'studentId',
        'classSection',
        'schoolName',
        'userImage',
      ),
    ).toEqual({
      userId: '42',
      accessToken: 'abc',
      studentId: '9',
      classSection: 'Class 5 (null)',
      schoolName: 'null',
      userImage: 'https://school.test/uploads/a.png',
    });
    // login writes these two only when the reply has a value for them, so here they stay unset and
    // read as '' rather than "null".
    expect(await session('currencyShortName', 'langCode')).toEqual({
      currencyShortName: '',
      langCode: '',
    });
    expect(await SessionManager.getBool('isLoggedIn')).toBe(true);
  });

  it.each<[string, unknown, string]>([
    [
      'the server message',
      { status: 0, message: 'Invalid Username or Password' },
      'Invalid Username or Password',
    ],
    ['a default without message', { status: '0' }, 'Invalid credentials'],
    ['a default when message is null', { status: 2, message: null }, 'Invalid credentials'],
    ['a default when message is blank', { status: '0', message: '  ' }, 'Invalid credentials'],
    [
      'a clear failure without record',
      { status: '1', id: 1, role: 'student' },
      'Invalid response from server',
    ],
  ])('a refusal gives %s and stores nothing', async (_n, body, message) => {
    reply = body;
    // The rejection is turned into a value so that its full text can be compared; a login that
    // succeeded would yield a LoginResult and fail the comparison.
    const error = await AuthService.login('a', 'b', '').catch((e: Error) => e);
    expect(String(error)).toBe(`Exception: ${message}`);
    // The last case passes the status check and fails on the missing record, which is still ahead
    // of the first write.
    expect(await session('userId', 'accessToken', 'role')).toEqual({
      userId: '',
      accessToken: '',
      role: '',
    });
  });

  it('a parent record without children counts as none', async () => {
    reply = { status: '1', id: '5', token: 't', role: 'parent', record: { username: 'p' } };
    await AuthService.login('p', 'x', 'device');
    // login sets the flag to false for exactly one child, so zero children makes it true as well,
    // and the sign-in stays incomplete.
    expect(await SessionManager.getBool('hasMultipleChild')).toBe(true);
    expect(await SessionManager.getBool('isLoggedIn')).toBe(false);
    expect(await session('parentId', 'studentId')).toEqual({ parentId: '5', studentId: '' });
    expect(await storedChildren()).toEqual([]);
  });

  // login reads parent_childs before it writes the user id; in the reverse order this failure
  // would leave '5' in the session.
  it('a children field that is not a list fails before anything is stored', async () => {
    reply = { status: '1', id: '5', token: 't', role: 'parent', record: { parent_childs: 'x' } };
    await expect(AuthService.login('p', 'x', '')).rejects.toBeTruthy();
    expect(await SessionManager.get('userId')).toBe('');
  });
});

describe('selectChild', () => {
  it('writes the child keys with class and section joined by a dash', async () => {
    await AuthService.selectChild(
      StudentChild.fromJson({
        student_id: 3,
        student_session_id: '30',
        name: 'Lea',
        class: 'Class 2',
        section: 'B',
      }),
    );
    expect(await session('studentId', 'student_session_id', 'classSection', 'studentName')).toEqual(
      {
        studentId: '3',
        student_session_id: '30',
        classSection: 'Class 2 - B',
        studentName: 'Lea',
      },
    );
    expect(await SessionManager.getBool('isLoggedIn')).toBe(true);
  });
});

describe('forgotPassword', () => {
  // The status counts as 200 whether sent as a number or as text. The first case has no message,
  // so the default text is returned.
  it.each<[unknown, string]>([
    [{ status: 200 }, 'Password reset link has been sent'],
    [{ status: '200', message: 'Check your mail' }, 'Check your mail'],
  ])('a 200 reply %p returns %p', async (body, message) => {
    reply = body;
    await expect(AuthService.forgotPassword('ann@x.test', 'Student')).resolves.toBe(message);
    // The user type is sent in lower case, and site_url is the imagesUrl stored in the session.
    expect(JSON.parse(stub.requests[0].body.toString())).toEqual({
      email: 'ann@x.test',
      usertype: 'student',
      site_url: 'https://school.test/',
    });
  });

  // A list has no status to read, so it is refused with the same default text as a reply without a
  // message.
  it.each<[unknown, string]>([
    [{ status: '400', message: 'Email / User ID not found' }, 'Email / User ID not found'],
    [{ status: '400' }, 'Request failed'],
    [['not', 'an', 'object'], 'Request failed'],
  ])('a refusal %p fails with %p', async (body, message) => {
    reply = body;
    await expect(AuthService.forgotPassword('x', 'Parent')).rejects.toThrow(message);
  });
});

describe('logout', () => {
  it('clears the session even when the server cannot be reached', async () => {
    const port = await closedPort();
    // The request to this port has to fail for the test to reach the catch in logout.
    await SessionManager.set('apiUrl', `http://127.0.0.1:${port}/api/`);
    await SessionManager.set('accessToken', 't');
    await SessionManager.setBool('isLoggedIn', true);
    await AuthService.logout();
    expect(await SessionManager.get('accessToken')).toBe('');
    // The server URL is cleared along with the rest, so a later sign-in needs it set again.
    expect(await SessionManager.get('apiUrl')).toBe('');
    expect(await SessionManager.getBool('isLoggedIn')).toBe(false);
  });
});
