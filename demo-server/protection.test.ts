/*
 * Runs the demo server over real connections to test what it refuses: bodies that are too large,
 * too deep or of too many fields, sign-in after repeated failures, and sessions left idle. Two
 * checks call the body helpers directly instead. The time-based tests give the server a clock that
 * reads a variable, so they move time by changing it rather than by waiting. Throttling gets a new
 * server for each test, because failures are remembered by the server.
 */
import net from 'node:net';

import { DEFAULT_BODY_LIMITS, jsonDepthExceeds, partCounter } from './core/http';
import { startTestServer, type TestServer } from './testSupport';

/** A body nesting to `depth`, with the field getTask needs. */
const nested = (depth: number) =>
  `{"user_id":"11","a":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;

describe('body limits', () => {
  let t: TestServer;
  let headers: Record<string, string>;
  beforeAll(async () => {
    t = await startTestServer();
    headers = (await t.signIn('student', 'student123')).headers;
  });
  afterAll(() => t.stop());

  const login = { username: 'student', password: 'student123' };

  // Depth includes the outer object: nested(5) is that object plus 4 lists. Limits are tighter
  // before sign-in (8 kB, depth 4) than after it (1 MB, depth 16).
  it.each([
    ['sign-in past 8 kB', 'auth/login', { ...login, pad: 'x'.repeat(9000) }, 413],
    ['a reset request past 8 kB', 'webservice/forgot_password', { pad: 'x'.repeat(9000) }, 413],
    ['sign-in nested past 4', 'auth/login', nested(5), 400],
    ['a signed-in call past 1 MB', 'webservice/getTask', { pad: 'x'.repeat(1_100_000) }, 413],
    ['a signed-in call nested past 16', 'webservice/getTask', nested(17), 400],
  ])('refuses %s with a JSON error', async (_case, path, body, status) => {
    // getTask gets a session's headers, so that the body limit and not a missing sign-in decides
    // the reply.
    const reply = await t.post(path, body, path === 'webservice/getTask' ? headers : {});
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ status, message: expect.stringMatching(/too large|nested/) });
  });

  // The same limits from the inside: d holds three lists within the object, exactly 4 levels.
  it.each([
    [
      'sign-in nested to 4 with a long field',
      'auth/login',
      { ...login, d: [[['x'.repeat(6000)]]] },
    ],
    ['a signed-in call nested to 16', 'webservice/getTask', nested(16)],
    ['a signed-in call of 900 kB', 'webservice/getTask', { user_id: '11', p: 'x'.repeat(900_000) }],
  ])('accepts %s', async (_case, path, body) => {
    const reply = await t.post(path, body, path === 'webservice/getTask' ? headers : {});
    expect(reply.status).toBe(200);
  });

  it('refuses a form of more than 50 fields, and takes one of 50', async () => {
    // fetch must set Content-Type itself, since only it knows the boundary it picks for the form.
    const { 'Content-Type': _json, ...formHeaders } = headers;
    const send = async (count: number) => {
      const form = new FormData();
      for (let i = 0; i < count - 1; i++) form.append(`f${i}`, 'x');
      form.append('user_id', '11');
      const response = await fetch(`${t.url}api/webservice/getTask`, {
        method: 'POST',
        headers: formHeaders,
        body: form,
      });
      return { status: response.status, json: await response.json() };
    };
    expect(await send(51)).toEqual({
      status: 413,
      json: { status: 413, message: 'A form may have at most 50 fields.' },
    });
    expect((await send(50)).status).toBe(200);
  });

  it('refuses a form of thousands of fields from its first chunk, before the rest is sent', async () => {
    const boundary = 'b0undary';
    const part = (i: number) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="f${i}"\r\n\r\nx\r\n`;
    // 200 parts of about 60 bytes, some 12 kB: well past 50 fields, yet a sliver of the declared
    // length.
    const start = Array.from({ length: 200 }, (_, i) => part(i)).join('');
    const socket = net.connect(t.port, '127.0.0.1');
    const reply = new Promise<{ text: string; closed: boolean }>((resolve) => {
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString('latin1')));
      // 'end' means the server closed its side after replying; a reset arrives as 'error' and
      // fails the closed check below.
      socket.on('end', () => resolve({ text, closed: true }));
      socket.on('error', () => resolve({ text, closed: false }));
    });
    const head = Object.entries(headers)
      .filter(([name]) => name.toLowerCase() !== 'content-type')
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    // Declares 7.5 MB but sends only the start: only an early refusal can answer.
    socket.write(
      `POST /api/webservice/addaa HTTP/1.1\r\nHost: 127.0.0.1\r\n${head}` +
        `Content-Type: multipart/form-data; boundary=${boundary}\r\n` +
        `Content-Length: 7500000\r\n\r\n${start}`,
    );
    const { text, closed } = await reply;
    socket.destroy();
    expect(text).toMatch(/^HTTP\/1\.1 413 /);
    expect(text).toContain('{"status":413,"message":"A form may have at most 50 fields."}');
    expect(closed).toBe(true);
    // The server goes on answering others.
    expect((await t.post('webservice/getTask', { user_id: '11' }, headers)).status).toBe(200);
  });

  // The delimiter --xyzzy is 7 bytes, or 9 with the line break before it, so these sizes cut it at
  // varying places or hold it whole.
  it.each([1, 2, 5, 9, 10, 11, 64])(
    'counts the parts of a form arriving in chunks of %i bytes exactly once',
    (size) => {
      const boundary = 'xyzzy';
      const form = (parts: number) =>
        Buffer.from(
          Array.from({ length: parts }, (_, i) => `--${boundary}\r\nname="f${i}"\r\n\r\nv\r\n`)
            .concat(`--${boundary}--\r\n`)
            .join(''),
        );
      const verdict = (parts: number) => {
        // A new counter for each form, since it carries its count from chunk to chunk.
        const refuse = partCounter(boundary, DEFAULT_BODY_LIMITS);
        const bytes = form(parts);
        let reason: string | undefined;
        for (let at = 0; at < bytes.length && reason === undefined; at += size) {
          reason = refuse(bytes.subarray(at, at + size));
        }
        return reason;
      };
      // 50 parts come with 51 delimiters; the closing one must not count as a field.
      expect(verdict(50)).toBeUndefined();
      expect(verdict(51)).toBe('A form may have at most 50 fields.');
    },
  );

  it('counts only the brackets outside strings', () => {
    // The escaped quote does not end the string, so the brackets after it are still text and only
    // the object counts. The last case below opens four lists but nests only two deep.
    expect(jsonDepthExceeds('{"a":"[[[[[[\\"[[[["}', 1)).toBe(false);
    expect(jsonDepthExceeds('{"a":{"b":1}}', 1)).toBe(true);
    expect(jsonDepthExceeds('[[],[],[]]', 2)).toBe(false);
  });
});

describe('sign-in throttling', () => {
  let now = 0;
  let t: TestServer;
  beforeEach(async () => {
    now = 1_000_000;
    t = await startTestServer({
      clock: () => now,
      signInThrottle: { maxFailures: 3, windowMs: 60_000, lockMs: 120_000 },
    });
  });
  afterEach(() => t.stop());

  const attempt = (username: string, password: string) =>
    t.post('auth/login', { username, password });

  it('refuses a user name after repeated failures, then lets the right password in', async () => {
    for (let i = 0; i < 3; i++) expect((await attempt('parent', 'wrong')).json.status).toBe(0);
    // The third failure locks the name until 1,000,000 + 120,000. The right password is refused at
    // 1,119,000 and accepted at 1,120,000, when the lock is no longer in the future; the refused
    // tries do not lengthen it.
    const locked = await attempt('parent', 'parent123');
    expect(locked).toEqual({
      status: 429,
      json: { status: 429, message: expect.stringMatching(/too many sign-in attempts/i) },
    });
    now += 119_000;
    expect((await attempt('parent', 'parent123')).status).toBe(429);
    now += 1_000;
    expect((await attempt('parent', 'parent123')).json.status).toBe(1);
  });

  it('refuses the address that tried many names', async () => {
    // Each name fails once, so only the address they share reaches 3 failures, which closes
    // sign-in even for a name not tried yet.
    for (const name of ['ann', 'bob', 'cy']) await attempt(name, 'guess');
    expect((await attempt('student', 'student123')).status).toBe(429);
  });

  it('forgets failures older than the window, and a success clears the count', async () => {
    await attempt('student', 'wrong');
    await attempt('student', 'wrong');
    // A failure exactly 60,000 old is already outside the window, so the first two drop out and
    // the next counts as 1 of 3.
    now += 60_000;
    await attempt('student', 'wrong');
    expect((await attempt('student', 'student123')).json.status).toBe(1);
  });
});

describe('idle sessions', () => {
  let now = 0;
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({ clock: () => now, sessionIdleMs: 60_000 });
  });
  afterAll(() => t.stop());

  it('ends a session unused for the idle time; use keeps it alive', async () => {
    const { headers } = await t.signIn('student', 'student123');
    const call = () => t.post('webservice/getTask', { user_id: '11' }, headers);
    now += 59_000;
    expect((await call()).status).toBe(200);
    // Now 118 seconds after sign-in but 59 after the last use: idle time counts, not age. The
    // 60,000 added next reaches the limit exactly, which is enough to end the session.
    now += 59_000;
    expect((await call()).status).toBe(200);
    now += 60_000;
    expect(await call()).toEqual({
      status: 401,
      json: { status: 401, message: 'Your session has expired. Please sign in again.' },
    });
    // Ended for good, not only while idle.
    now -= 60_000;
    // The refused call removed the session from the store, so turning the clock back does not
    // revive it.
    expect((await call()).status).toBe(401);
  });
});

describe('a client that hangs up mid-request', () => {
  it('is logged as one line', async () => {
    const t = await startTestServer();
    const { headers } = await t.signIn('student', 'student123');
    // Both are replaced to record calls without printing, and restored in finally so that later
    // tests can log again.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await new Promise<void>((resolve) => {
        const socket = net.connect(t.port, '127.0.0.1', () => {
          const lines = Object.entries({ ...headers, 'Content-Length': '5000' })
            .map(([name, value]) => `${name}: ${value}`)
            .join('\r\n');
          // Promises 5000 bytes but sends 4, so the body is still incomplete when the socket is
          // destroyed.
          socket.write(`POST /api/webservice/getTask HTTP/1.1\r\nHost: x\r\n${lines}\r\n\r\n{"a"`);
          setTimeout(() => socket.destroy(), 50);
        });
        socket.on('close', () => resolve());
      });
      // The server notices the hang-up on its own schedule.
      for (let i = 0; i < 50 && warn.mock.calls.length === 0; i++) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      expect(warn.mock.calls).toEqual([[expect.stringMatching(/getTask: the client went away$/)]]);
      expect(error).not.toHaveBeenCalled();
    } finally {
      warn.mockRestore();
      error.mockRestore();
      await t.stop();
    }
  });
});
