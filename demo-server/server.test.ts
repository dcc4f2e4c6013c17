/*
 * Tests the demo server end to end over HTTP: the client and session checks on API calls, routing
 * and its error replies, the settings the app starts from, and how uploads, drawn pictures and the
 * web export are served. One server, started before all tests on a temporary folder, answers most
 * of them. Tests that need other options start their own server and stop it in finally. Where a
 * path or Host header must arrive exactly as written, rawRequest is used instead of fetch.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createDemoServer } from './server';
import {
  CLIENT_HEADERS,
  differentFrom,
  rawRequest,
  startTestServer,
  type TestServer,
} from './testSupport';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let folder: string;
let t: TestServer;

beforeAll(async () => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'demo-server-test-'));
  const webRoot = path.join(folder, 'web');
  const uploadsDir = path.join(folder, 'uploads');
  mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(path.join(uploadsDir, 'homework'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app shell</title>');
  writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'entry-1a2b.js'), 'console.log(1);');
  writeFileSync(path.join(uploadsDir, 'homework', 'essay.pdf'), '%PDF-1.4 essay');
  // Lies beside the web and uploads folders, outside both, so a reply holding its text proves that
  // a path got out.
  writeFileSync(path.join(folder, 'secret.txt'), 'top secret');
  // The link's own path is inside the web root, so only a check of the real path notices where it
  // leads.
  symlinkSync(path.join(folder, 'secret.txt'), path.join(webRoot, 'leak.txt'));
  t = await startTestServer({ webRoot, uploadsDir });
});

afterAll(async () => {
  // Stopped first, so that the server is not reading the folder while it is removed.
  await t.stop();
  rmSync(folder, { recursive: true, force: true });
});

describe('client headers on every API call', () => {
  const without = (name: string) => {
    // A copy, as deleting from the shared CLIENT_HEADERS would spoil later tests.
    const headers: Record<string, string> = { ...CLIENT_HEADERS };
    delete headers[name];
    return headers;
  };

  it.each([
    ['auth/login', 'no Client-Service', without('Client-Service')],
    ['auth/login', 'another Client-Service', { ...CLIENT_HEADERS, 'Client-Service': 'lumenvale2' }],
    ['auth/login', 'no Auth-Key', without('Auth-Key')],
    ['webservice/logout', 'another Auth-Key', { ...CLIENT_HEADERS, 'Auth-Key': 'ktdemo-key27' }],
    // Refused before the path is looked up, so strangers cannot map the API.
    ['no/such/endpoint', 'no Auth-Key', without('Auth-Key')],
  ])('%s with %s is 401', async (endpoint, _case, headers) => {
    // The credentials are right, so a refused sign-in can only be due to the client headers.
    const response = await fetch(`${t.url}api/${endpoint}`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ username: 'student', password: 'student123' }),
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ status: 401, message: 'Unauthorized client.' });
  });

  it('accepts only the key the server was started with', async () => {
    const other = await startTestServer({ clientKey: 'other-key-99' });
    try {
      const login = { username: 'student', password: 'student123' };
      expect((await other.post('auth/login', login)).status).toBe(401);
      const reply = await other.post('auth/login', login, { 'Auth-Key': 'other-key-99' });
      expect(reply.json.status).toBe(1);
    } finally {
      await other.stop();
    }
  });
});

describe('signed-in calls', () => {
  it('need the User-ID and bare token of one live session', async () => {
    const student = await t.signIn('student', 'student123');
    const parent = await t.signIn('parent', 'parent123');
    const { 'User-ID': userId, Authorization: token } = student.headers;
    // Each entry overrides part of the student's valid headers. A blank value reads as not signed
    // in, a wrong pair as an expired session. The token is matched whole, so a "Bearer " prefix
    // makes it unknown.
    const cases: [Record<string, string>, string][] = [
      [{ 'User-ID': '' }, 'Please sign in to continue.'],
      [{ Authorization: '' }, 'Please sign in to continue.'],
      [{ Authorization: differentFrom(token) }, 'Your session has expired. Please sign in again.'],
      [{ Authorization: `Bearer ${token}` }, 'Your session has expired. Please sign in again.'],
      // Another account's id with this token: a token only counts for its own user.
      [{ 'User-ID': parent.headers['User-ID'] }, 'Your session has expired. Please sign in again.'],
      [
        { 'User-ID': userId, Authorization: parent.headers.Authorization },
        'Your session has expired. Please sign in again.',
      ],
    ];
    for (const [override, message] of cases) {
      // Logout serves as the probe: had it gone through for the student, the session would be gone
      // and the last call below would fail.
      const reply = await t.post('webservice/logout', {}, { ...student.headers, ...override });
      expect(reply).toEqual({ status: 401, json: { status: 401, message } });
    }
    // None of the refused calls touched the session.
    expect((await t.post('webservice/logout', {}, student.headers)).status).toBe(200);
  });
});

describe('API routing', () => {
  // The title takes the label and the status from the first two values, so these must stay in
  // front. The GET case has no body because fetch throws when given one.
  it.each([
    ['GET to an endpoint', 405, 'GET', 'auth/login', undefined],
    ['an unknown endpoint', 404, 'POST', 'webservice/noSuchThing', '{}'],
    ['the bare API base', 404, 'POST', '', '{}'],
    ['a body that is not JSON', 400, 'POST', 'auth/login', 'username=student'],
    ['a JSON list as body', 400, 'POST', 'auth/login', '[1, 2]'],
  ])('%s answers %d with a JSON message', async (_case, status, method, endpoint, body) => {
    const response = await fetch(`${t.url}api/${endpoint}`, {
      method,
      headers: CLIENT_HEADERS,
      body,
    });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const json = await response.json();
    expect(json.status).toBe(status);
    expect(json.message).toEqual(expect.any(String));
    if (status === 404) expect(json.message).toBe('Not found');
  });

  it('answers a browser preflight so a development bundle on another port can call it', async () => {
    // Sent without the client headers, since a browser only names custom headers in a preflight
    // and does not send them. Demanding the key here would block the real call that follows.
    const response = await fetch(`${t.url}api/auth/login`, { method: 'OPTIONS' });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toMatch(
      /Auth-Key.*User-ID.*Authorization/,
    );
  });
});

describe('application settings', () => {
  it.each(['POST', 'GET'])('%s /app/ points the app at this server', async (method) => {
    const json = await (await fetch(`${t.url}app/`, { method })).json();
    expect(json.url).toBe(`${t.url}api/`);
    expect(json.site_url).toBe(t.url);
    expect(json.languages).toContainEqual(
      expect.objectContaining({ id: '4', language: 'English', short_code: 'en' }),
    );
    expect(json.languages.length).toBeGreaterThan(1);

    // Follows the address and file name from the reply, so a wrong site_url or app_logo fails
    // here. The join relies on site_url ending in a slash.
    const logo = await fetch(
      `${json.site_url}uploads/school_content/logo/app_logo/${json.app_logo}`,
    );
    expect(logo.status).toBe(200);
    expect(logo.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await logo.arrayBuffer()).subarray(0, 8)).toEqual(PNG_SIGNATURE);
  });

  it.each(['evil.example', '192.168.1.20:8080', 'evil.example/<x>'])(
    'ignores the Host header %s',
    async (host) => {
      const reply = await rawRequest(t.port, '/app/', { method: 'POST', headers: { Host: host } });
      const json = JSON.parse(reply.body.toString('utf8'));
      // Expected from the real port, whatever Host says; echoing Host would put the caller's text
      // into the addresses the app goes on to use.
      const own = `http://127.0.0.1:${t.port}/`;
      expect([json.site_url, json.url]).toEqual([own, `${own}api/`]);
    },
  );

  it('names the public address it is given, for phones on the LAN', async () => {
    // Given without a final slash, which the reply must add because paths are joined straight onto
    // it.
    const lan = await startTestServer({ publicUrl: 'http://192.168.1.20:8080' });
    try {
      const json = await (await fetch(`${lan.url}app/`)).json();
      expect([json.site_url, json.url]).toEqual([
        'http://192.168.1.20:8080/',
        'http://192.168.1.20:8080/api/',
      ]);
    } finally {
      await lan.stop();
    }
  });

  it('refuses a public address that is not an http URL', () => {
    // Checked on creation, before the server is started. The first value is a valid URL with the
    // wrong scheme; the second does not parse as an absolute URL, hence the different message.
    expect(() => createDemoServer({ publicUrl: 'ftp://school' })).toThrow(/http/);
    expect(() => createDemoServer({ publicUrl: 'school.local' })).toThrow(/URL/);
  });
});

describe('private files', () => {
  // Lower-case names, because Node lower-cases the headers it receives.
  const PRIVATE = { 'x-content-type-options': 'nosniff', 'cache-control': 'private, no-store' };

  it.each([
    ['an upload', '/uploads/homework/essay.pdf'],
    ['a sample hand-in', '/uploads/homework/f38d98d29a17d45d7344de4adc4e6c07_eye-labels.txt'],
    [
      'a sample document',
      '/uploads/student_documents/1/cdb47af0bd4ac97caac4db27aae9abb9_birth-certificate.pdf',
    ],
    ['a drawn photo', '/uploads/student_images/8e1e56b7570efb1e4ef14b7d0ecd4c00_1.png'],
    [
      'a drawn ID card code',
      '/uploads/student_id_card/qrcode/c9df70c7be29d144935ebcf1cc5eb7f7_KIS-2019-0147.png',
    ],
  ])('%s is neither cached nor sniffed', async (_case, urlPath) => {
    const reply = await rawRequest(t.port, urlPath);
    expect(reply.status).toBe(200);
    expect(reply.headers).toMatchObject(PRIVATE);
  });

  it.each([
    ['the logo', '/uploads/school_content/logo/app_logo/kestrova-logo.png'],
    ['a notice attachment', '/uploads/notice_board/ptm-slots.txt'],
    ['a course thumbnail', '/uploads/course/thumbnail/physics.svg'],
    ['the meeting page', '/uploads/meeting/'],
  ])('%s, the same for everyone, may be cached', async (_case, urlPath) => {
    const reply = await rawRequest(t.port, urlPath);
    expect(reply.status).toBe(200);
    // A missing header passes, and so does no-cache, which lets a copy be kept as long as it is
    // rechecked.
    expect(reply.headers['cache-control'] ?? '').not.toMatch(/no-store|private/);
  });

  it('serves the photos and ID cards of the sample data by unguessable names only', async () => {
    const photos =
      JSON.stringify(t.server.state.students) + JSON.stringify(t.server.state.accounts);
    const paths = photos.match(/uploads\/(student_images|parent_images|student_id_card)[^"]*/g);
    // Guards the loop below, which would pass without checking anything if no path matched. In
    // that case match gives null, and the undefined length fails here.
    expect(paths?.length).toBeGreaterThan(5);
    // 32 hex digits hold 128 bits, the same length of prefix that storeUpload puts before a file
    // name.
    for (const photo of paths ?? []) expect(photo).toMatch(/\/[0-9a-f]{32}_[^/]+$/);
    // The old predictable names are gone.
    for (const guess of ['student_images/1.png', 'parent_images/21.png']) {
      expect((await rawRequest(t.port, `/uploads/${guess}`)).status).toBe(404);
    }
  });
});

describe('static files', () => {
  // App routes get the shell with 200, but a missing script gets 404, since HTML in its place
  // would only fail later as a script error. Under /uploads/ an unknown path is 404 even without
  // an extension, as no app routes live there.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'app shell'],
    ['/_expo/static/js/entry-1a2b.js', 200, 'text/javascript; charset=utf-8', 'console.log'],
    // Routes of the single-page app get its shell.
    ['/homework', 200, 'text/html; charset=utf-8', 'app shell'],
    ['/fees/details?x=1', 200, 'text/html; charset=utf-8', 'app shell'],
    ['/_expo/static/js/missing.js', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/uploads/homework/essay.pdf', 200, 'application/pdf', '%PDF'],
    ['/uploads/student_images/8e1e56b7570efb1e4ef14b7d0ecd4c00_1.png', 200, 'image/png', 'PNG'],
    ['/uploads/student_images/99.png', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/uploads/no-such-page', 404, 'text/plain; charset=utf-8', 'Not found'],
  ])('GET %s is %d %s', async (urlPath, status, type, text) => {
    const response = await fetch(`${t.url}${urlPath.slice(1)}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
    // latin1 turns each byte into one character, so text can be looked for in binary files too;
    // "PNG" is the second to fourth byte of the signature.
    expect(Buffer.from(await response.arrayBuffer()).toString('latin1')).toContain(text);
  });

  // 400 means the path itself was refused: a dot segment, a segment decoding to a separator or
  // NUL, or broken percent-encoding such as %E0%A4%A, which stops short. leak.txt is well formed,
  // so it gets 404 only once its real path proves to lie outside the root.
  it.each([
    ['/uploads/../../package.json', 400],
    ['/uploads/%2e%2e/%2e%2e/package.json', 400],
    ['/uploads/..%2f..%2fpackage.json', 400],
    ['/uploads/%2E%2E%5Csecret.txt', 400],
    ['/../secret.txt', 400],
    ['/%2e%2e/secret.txt', 400],
    ['/uploads/essay%00.pdf', 400],
    ['/uploads/%E0%A4%A', 400],
    // A link inside the web root that leads out of it.
    ['/leak.txt', 404],
  ])('refuses %s', async (urlPath, status) => {
    // Not fetch, whose URL parser resolves ".." and "%2e%2e" before sending, so the server would
    // not see them.
    const reply = await rawRequest(t.port, urlPath);
    expect(reply.status).toBe(status);
    // The text is checked as well as the status, so file contents inside an error reply fail too.
    expect(reply.body.toString('utf8')).not.toMatch(/top secret|kestrova-tumela-app/);
  });

  it('refuses other methods than GET and HEAD', async () => {
    expect((await fetch(t.url, { method: 'POST' })).status).toBe(405);
    expect((await fetch(t.url, { method: 'HEAD' })).status).toBe(200);
  });

  it('says how to build the app when the web export is missing', async () => {
    // This folder is not created anywhere, which gives the state before the first export.
    const bare = await startTestServer({ webRoot: path.join(folder, 'not-exported') });
    try {
      const response = await fetch(`${bare.url}login`);
      expect(response.status).toBe(404);
      expect(await response.text()).toMatch(/expo export/);
      // The API does not depend on the web export.
      expect(
        (await bare.post('auth/login', { username: 'parent', password: 'parent123' })).json.status,
      ).toBe(1);
    } finally {
      await bare.stop();
    }
  });
});
