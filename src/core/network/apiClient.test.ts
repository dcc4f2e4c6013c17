/*
 * Runs the API client, the session store and the settings bootstrap against local test servers,
 * and judges them by what reaches the server, what the caller gets back and which timers are set.
 * A test first prepares a server or a closed port, which also loads a fresh set of modules into
 * the shared `net`; requests and error classes must then come from that same `net`. Servers are
 * collected in `servers` and closed after each test, while a spy on setTimeout records the waits
 * between attempts.
 */
import { writeFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  closedPort,
  formOf,
  json,
  startHttp,
  startSelfSignedTls,
  type Handler,
  type TestServer,
} from '@/test-utils/servers';

/**
 * Short, so that the two retry waits add only 37 + 74 = 111 ms, and no small multiple of it equals
 * TIMEOUT, because retryWaits tells the two kinds of timer apart by their delay alone.
 */
const STEP = 37;
const TIMEOUT = 4000;

/** Fresh modules for a school site, since build settings are read once at import. */
function loadNetwork(site: string) {
  // The order matters: the registry is emptied and the variable set before the first require, or
  // the client would keep the site of the previous test. Each load also makes new error classes,
  // so instanceof holds only against the classes of the same load.
  jest.resetModules();
  process.env.EXPO_PUBLIC_SCHOOL_SITE = site;
  const api = require('./apiClient') as typeof import('./apiClient');
  const session = require('./sessionManager') as typeof import('./sessionManager');
  const errors = require('./apiException') as typeof import('./apiException');
  const { BuildSettings } =
    require('@/config/buildSettings') as typeof import('@/config/buildSettings');
  // Fresh modules know nothing of earlier settings, so the test values are applied at each load. A
  // test that wants a shorter time-out has to set it after loading.
  api.configureApiClient({ timeoutMs: TIMEOUT, retryStepMs: STEP });
  return { ...api, ...session, ...errors, BuildSettings };
}

type Net = ReturnType<typeof loadNetwork>;

const servers: TestServer[] = [];
async function server(handler: Handler): Promise<TestServer> {
  const s = await startHttp(handler);
  // Registered at once, so that afterEach closes the server even when the test fails halfway.
  servers.push(s);
  return s;
}

/** Delays handed to setTimeout that are retry waits (the time-out timer uses TIMEOUT). */
function retryWaits(spy: jest.SpyInstance): number[] {
  // Delays of 4000, 37, 4000, 74 and 4000 give [37, 74]. Timers with no delay or a delay of 0 drop
  // out too. Under a time-out other than TIMEOUT, the time-out timers would be counted as waits.
  return spy.mock.calls.map((c) => c[1] as number).filter((ms) => ms !== TIMEOUT && ms > 0);
}

async function failureOf(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (e) {
    return e as Error;
  }
  // Stands outside the try block, so that this error is not caught and returned as if it were the
  // expected failure.
  throw new Error('expected a failure');
}

const ok: Handler = (_req, res) => json(res, { status: '1' });

let net: Net;
let setTimeoutSpy: jest.SpyInstance;

beforeEach(() => {
  // The spy only records; the timers still run. It is renewed for each test, so the recorded
  // delays belong to that test alone.
  setTimeoutSpy = jest.spyOn(global, 'setTimeout');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  jest.restoreAllMocks();
  // splice(0) empties the shared list while handing its servers over, so the next test starts with
  // none and no server is closed twice.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/** Points the API base at a server (and the settings endpoint at the same server). */
async function against(handler: Handler): Promise<TestServer> {
  const s = await server(handler);
  // The server has to be listening first, as its port is part of the address that the modules read
  // when they load.
  net = loadNetwork(`${s.url}/`);
  await net.SessionManager.clear();
  // With an API address stored, a request goes straight out. Without one the client would fetch
  // the settings first, and the request counts in the tests would be one too high.
  await net.SessionManager.set('apiUrl', `${s.url}/api/`);
  await net.SessionManager.set('userId', '7');
  await net.SessionManager.set('accessToken', 'tok-7');
  return s;
}

type Entry = 'post' | 'postMultipart' | 'postFullUrl';
/**
 * Reads `net` when called, so the test tables can name an entry point long before any modules are
 * loaded. The settings request takes no path: it goes to the settings endpoint, not to the API
 * base.
 */
function call(entry: Entry): Promise<unknown> {
  if (entry === 'post') return net.ApiClient.post('webservice/x', { a: 1 });
  if (entry === 'postMultipart')
    return net.ApiClient.postMultipart('webservice/x', { a: '1' }, 'file');
  return net.ApiClient.postFullUrl();
}

describe('reply statuses', () => {
  // A null message marks a status that counts as success. 201 is the case that differs: the two
  // API calls accept it, the settings request does not.
  it.each<[Entry, number, string | null]>([
    ['post', 200, null],
    ['post', 201, null],
    ['post', 500, 'Server error (500)'],
    ['postMultipart', 200, null],
    ['postMultipart', 201, null],
    ['postMultipart', 500, 'Server error (500)'],
    ['postFullUrl', 200, null],
    ['postFullUrl', 201, 'Server error (201)'],
    ['postFullUrl', 500, 'Server error (500)'],
  ])('%s with status %d', async (entry, status, message) => {
    // The name is sent with its é already garbled into the two characters that its UTF-8 bytes C3
    // A9 make when read as Latin-1. The caller must get the repaired text.
    const s = await against((_req, res) => json(res, { status: '1', name: 'cafÃ©' }, status));
    if (message === null) {
      await expect(call(entry)).resolves.toEqual({ status: '1', name: 'café' });
    } else {
      const error = await failureOf(call(entry));
      expect(error).toBeInstanceOf(net.ApiException);
      expect(error.message).toBe(message);
      // A plain Error would give "Error: Server error (500)" here; the text without a class name
      // can be shown to users as it is.
      expect(String(error)).toBe(message);
    }
    // Holds for the failing rows too: an error status is an answer from the server and is not
    // retried.
    expect(s.requests).toHaveLength(1);
  });

  it('logs a failing status with the address and body, never a header value', async () => {
    const s = await against((_req, res) => json(res, { error: 'boom' }, 500));
    await failureOf(net.ApiClient.post('webservice/x', {}));
    const lines = (console.log as jest.Mock).mock.calls.map((c) => String(c[0]));
    expect(lines).toEqual([`API ERROR 500 at ${s.url}/api/webservice/x => {"error":"boom"}`]);
    expect(lines.join()).not.toMatch(/tok-7|ktdemo|lumenvale/);
  });

  it('cuts a long body in the log line, saying how much was left out', async () => {
    const s = await against((_req, res) => {
      res.writeHead(500, { 'Content-Type': 'text/html' });
      res.end('<p>' + 'x'.repeat(20_000));
    });
    await failureOf(net.ApiClient.post('webservice/x', {}));
    const lines = (console.log as jest.Mock).mock.calls.map((c) => String(c[0]));
    // The body has 3 + 20,000 = 20,003 characters. The log keeps the first 3 + 4,093 = 4,096,
    // which leaves 15,907 to report.
    const kept = '<p>' + 'x'.repeat(4093);
    expect(lines).toEqual([
      `API ERROR 500 at ${s.url}/api/webservice/x => ${kept}… (15907 more characters)`,
    ]);
  });

  it('does not log a failing multipart status', async () => {
    await against((_req, res) => json(res, {}, 503));
    await failureOf(call('postMultipart'));
    expect(console.log).not.toHaveBeenCalled();
  });
});

describe('decoding', () => {
  // JavaScript lists integer-like keys in ascending order, so a plain object would give 2, 7, 10
  // whatever the server sent. The order 10, 2, 7 survives only through orderedEntries.
  it('hands back objects keyed by number in the order the server sent them', async () => {
    await against((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end('{"status":"1","result_list":{"10":{"n":"caf\u00c3\u00a9"},"2":{"n":"b"},"7":{}}}');
    });
    // The module instance the freshly loaded client uses.
    const { orderedEntries } = require('./lenientJson') as typeof import('./lenientJson');
    const reply = (await call('post')) as { result_list: Record<string, unknown> };
    expect(orderedEntries(reply.result_list)).toEqual([
      ['10', { n: 'café' }],
      ['2', { n: 'b' }],
      ['7', {}],
    ]);
  });
});

describe('redirects', () => {
  // Three entry points times five statuses make 15 cases. 307 and 308 matter most, since a client
  // that follows them repeats the method and the body at the new address.
  const cases = (['post', 'postMultipart', 'postFullUrl'] as const).flatMap((entry) =>
    [301, 302, 303, 307, 308].map((status) => [entry, status] as const),
  );

  it.each(cases)(
    '%s fails on status %d and sends nothing to the new address',
    async (entry, status) => {
      // The target would answer with success, so a redirect that was followed would make the call
      // resolve and failureOf throw.
      const target = await server(ok);
      const s = await against((req, res) => {
        res.writeHead(status, { Location: `${target.url}${req.url}` });
        res.end();
      });
      const error = await failureOf(call(entry));
      expect(error).toBeInstanceOf(net.ApiException);
      expect(error.message).toBe(`Server error (${status})`);
      expect(s.requests).toHaveLength(1);
      // Counts connections rather than requests, so even opening a socket to the new address fails
      // the test.
      expect(target.connections).toBe(0);
    },
  );
});

describe('malformed replies', () => {
  // Both bodies come with status 200, so only the decoding can reject them. The bytes 0xff and
  // 0xfe never occur in valid UTF-8.
  it.each<[string, Buffer]>([
    ['not JSON', Buffer.from('<html>oops</html>')],
    ['not UTF-8', Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d])],
  ])(
    'a 200 reply that is %s is "Invalid response from server", without retry',
    async (_n, bytes) => {
      const s = await against((_req, res) => {
        res.writeHead(200);
        res.end(bytes);
      });
      const error = await failureOf(net.ApiClient.post('webservice/x', {}));
      expect(error.message).toBe('Invalid response from server');
      expect(s.requests).toHaveLength(1);
    },
  );
});

describe('time-out', () => {
  it.each<Entry>(['post', 'postMultipart', 'postFullUrl'])(
    '%s gives up after one slow attempt',
    async (entry) => {
      const s = await against(() => {
        /* never answers */
      });
      // Has to follow against(), which loads the modules anew and sets the time-out back to
      // TIMEOUT.
      net.configureApiClient({ timeoutMs: 150 });
      const error = await failureOf(call(entry));
      expect(error.message).toBe('Request timed out. Please try again.');
      // A time-out is not retried, not even by post, which does retry lost connections.
      expect(s.requests).toHaveLength(1);
    },
  );

  it.each<Entry>(['post', 'postMultipart', 'postFullUrl'])(
    '%s gives up on a body that stalls after prompt headers',
    async (entry) => {
      // The headers arrive at once and the body never ends, so a limit that covered only the wait
      // for headers would leave the call hanging.
      const s = await against((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"status":');
      });
      net.configureApiClient({ timeoutMs: 150 });
      const error = await failureOf(call(entry));
      expect(error.message).toBe('Request timed out. Please try again.');
      expect(s.requests).toHaveLength(1);
    },
  );

  // Seven parts with six pauses of 50 ms take at least about 300 ms, more than the limit of 250
  // ms, while no single gap comes near it. So post's limit spans the whole reply, whereas an
  // upload may go on as long as data keeps coming.
  it('a body that keeps moving past the time-out finishes an upload, but not post', async () => {
    // Each chunk comes well within the limit; the whole reply takes several limits.
    const trickle: Handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const parts = ['{"status"', ':', '"1"', ',"n"', ':', '2', '}'];
      const next = () => {
        const part = parts.shift();
        if (part === undefined) return;
        // The part has already been taken off the list, so an empty list means this is the last
        // one. It ends the reply and sets no further timer.
        if (parts.length === 0) res.end(part);
        else res.write(part, () => setTimeout(next, 50));
      };
      next();
    };
    await against(trickle);
    net.configureApiClient({ timeoutMs: 250 });
    await expect(call('postMultipart')).resolves.toEqual({ status: '1', n: 2 });
    expect((await failureOf(call('post'))).message).toBe('Request timed out. Please try again.');
  });
});

describe('reply size', () => {
  /** Writes filler for as long as the client reads. */
  const endless: Handler = (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    const pump = () => {
      // write() returns false once the buffer is full, which ends the loop until 'drain' starts it
      // again. The destroyed check stops the filler when the client has hung up.
      while (!res.destroyed && res.write(chunk));
    };
    res.on('drain', pump);
    // Opens a string that is never closed, so at no point is the text received so far valid JSON.
    res.write('{"status":"1","pad":"');
    pump();
  };

  it.each<Entry>(['post', 'postMultipart', 'postFullUrl'])(
    '%s drops a reply that never ends as an invalid response, without retry',
    async (entry) => {
      const s = await against(endless);
      const error = await failureOf(call(entry));
      expect(error).toBeInstanceOf(net.ApiException);
      // The time-out has a message of its own, so this text shows that the reply was dropped for
      // another reason than being slow.
      expect(error.message).toBe('Invalid response from server');
      expect(s.requests).toHaveLength(1);
    },
  );
});

describe('signed-in requests the server refuses', () => {
  const refuse: Handler = (_req, res) => json(res, { message: 'Unauthorized' }, 401);

  // The requests are wrapped in functions because `net` is loaded only inside the test. The
  // session counts as ended only where the refused request carried the signed-in headers; a failed
  // login or a refused settings request leaves it alone.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['post', () => net.ApiClient.post('webservice/x', {}), true],
    ['postMultipart', () => net.ApiClient.postMultipart('webservice/x', {}, 'file'), true],
    ['post without auth', () => net.ApiClient.post('auth/login', {}, { auth: false }), false],
    ['postFullUrl', () => net.ApiClient.postFullUrl(), false],
  ])('a 401 to %s keeps its message; session ended: %p', async (_name, request, ended) => {
    await against(refuse);
    const error = await failureOf(request());
    expect(error).toBeInstanceOf(net.ApiException);
    expect(error.message).toBe('Server error (401)');
    expect(net.isSessionEnded(error)).toBe(ended);
  });
});

describe('network failures', () => {
  // The site and the API base both point at the closed port, so the settings request is refused
  // just like the API calls.
  async function refused() {
    const port = await closedPort();
    net = loadNetwork(`http://127.0.0.1:${port}/`);
    await net.SessionManager.clear();
    await net.SessionManager.set('apiUrl', `http://127.0.0.1:${port}/api/`);
  }

  it('post retries a refused connection twice, waiting one then two steps', async () => {
    await refused();
    const error = await failureOf(net.ApiClient.post('webservice/x', {}));
    expect(error).toBeInstanceOf(net.NoInternetException);
    // The class is a kind of ApiException, so a caller that wants to treat a lost connection
    // differently has to test for it first.
    expect(error).toBeInstanceOf(net.ApiException);
    expect(error.message).toBe('No internet connection');
    // Two waits mean three attempts in all, with delays of 37 and 74 ms.
    expect(retryWaits(setTimeoutSpy)).toEqual([STEP, 2 * STEP]);
  });

  it.each<Entry>(['postMultipart', 'postFullUrl'])(
    '%s gives up on a refused connection at once',
    async (entry) => {
      await refused();
      const error = await failureOf(call(entry));
      expect(error).toBeInstanceOf(net.NoInternetException);
      // Without any wait there was no second attempt: only post retries a refused connection.
      expect(retryWaits(setTimeoutSpy)).toEqual([]);
    },
  );

  it('a socket reset mid-reply is retried by post and ends as no internet', async () => {
    const s = await against((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      // Ten of the promised 100 bytes go out, and the socket is destroyed only once they are
      // written. The client thus sees a reply break off, not a refused connection.
      res.write('{"status":', () => res.socket?.destroy());
    });
    const error = await failureOf(net.ApiClient.post('webservice/x', {}));
    expect(error).toBeInstanceOf(net.NoInternetException);
    // The first attempt and two retries. The server saw the request each time, so a post can
    // arrive more than once.
    expect(s.requests).toHaveLength(3);
  });

  // Unlike a refused connection, a failed handshake is tried three times by all three entry
  // points.
  it.each<[Entry, number]>([
    ['post', 3],
    ['postMultipart', 3],
    ['postFullUrl', 3],
  ])('a TLS handshake failure is retried by %s, then reported', async (entry, attempts) => {
    const tls = await startSelfSignedTls(ok);
    // Added by hand because server() starts plain HTTP servers only.
    servers.push(tls);
    net = loadNetwork(`${tls.url}/`);
    await net.SessionManager.clear();
    await net.SessionManager.set('apiUrl', `${tls.url}/api/`);
    const error = await failureOf(call(entry));
    expect(error).toBeInstanceOf(net.ApiException);
    expect(error).not.toBeInstanceOf(net.NoInternetException);
    expect(error.message).toBe(
      'Secure connection to server failed. Please check your internet and try again.',
    );
    expect(tls.connections).toBe(attempts);
    // The handshake fails before any HTTP is sent, so each attempt shows up as a connection but
    // never as a request.
    expect(tls.requests).toHaveLength(0);
    expect(retryWaits(setTimeoutSpy)).toEqual([STEP, 2 * STEP]);
  });
});

describe('headers', () => {
  // Taken from the raw list, which keeps the order in which the headers were sent.
  const names = (s: TestServer) => s.requests[0].rawHeaders.map(([k]) => k.toLowerCase());
  const valueOf = (s: TestServer, name: string) => s.requests[0].headers[name.toLowerCase()];

  it('post sends the client headers in order, the signed-in pair last', async () => {
    const s = await against(ok);
    await net.ApiClient.post('webservice/x', { a: 1 });
    // Node's client writes Connection itself, ahead of the rest, so it is checked by value.
    const order = [
      'client-service',
      'auth-key',
      'content-type',
      'user-agent',
      'user-id',
      'authorization',
    ];
    // The filter drops headers outside the list but keeps the sent order, so a header that is
    // missing, doubled or out of place fails the comparison.
    expect(names(s).filter((n) => order.includes(n))).toEqual(order);
    expect(valueOf(s, 'Client-Service')).toBe('lumenvale');
    expect(valueOf(s, 'Auth-Key')).toBe(net.BuildSettings.clientKey);
    expect(net.BuildSettings.clientKey).toHaveLength(12);
    expect(valueOf(s, 'Content-Type')).toBe('application/json; charset=utf-8');
    expect(valueOf(s, 'User-Agent')).toBe('Mozilla/5.0 (Linux; Android 13) TumelaApp/1.0 (Mobile)');
    expect(valueOf(s, 'Connection')).toBe('keep-alive');
    expect(valueOf(s, 'User-ID')).toBe('7');
    expect(valueOf(s, 'Authorization')).toBe('tok-7');
    expect(s.requests[0].url).toBe('/api/webservice/x');
    expect(JSON.parse(s.requests[0].body.toString('utf8'))).toEqual({ a: 1 });
  });

  it('post with auth false sends neither User-ID nor Authorization', async () => {
    const s = await against(ok);
    await net.ApiClient.post('auth/login', { username: 'é' }, { auth: false });
    expect(names(s)).not.toContain('user-id');
    expect(names(s)).not.toContain('authorization');
    // The é goes out as itself, neither escaped nor garbled; the repair of broken text applies to
    // replies.
    expect(s.requests[0].body.toString('utf8')).toBe('{"username":"é"}');
  });

  it('signed-in values are read afresh, absent ones sent empty', async () => {
    const s = await against(ok);
    await net.SessionManager.clear();
    // clear() removed the API address as well. Without this line the settings would be fetched
    // first, and requests[0] would be that request.
    await net.SessionManager.set('apiUrl', `${s.url}/api/`);
    await net.ApiClient.post('webservice/x', {});
    expect(valueOf(s, 'User-ID')).toBe('');
    expect(valueOf(s, 'Authorization')).toBe('');
  });

  it('postMultipart sends its five headers and a multipart type', async () => {
    const s = await against(ok);
    await call('postMultipart');
    const order = ['client-service', 'auth-key', 'user-id', 'authorization', 'user-agent'];
    expect(names(s).filter((n) => order.includes(n))).toEqual(order);
    // The boundary differs from request to request, so only the start of the value is compared.
    expect(String(valueOf(s, 'Content-Type'))).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('postFullUrl sends only the agent and keep-alive, to the settings endpoint', async () => {
    const s = await against(ok);
    await net.ApiClient.postFullUrl();
    expect(s.requests[0].url).toBe('/app/');
    expect(s.requests[0].body).toHaveLength(0);
    // Other headers may be present, since the HTTP library adds some itself; the loop below rules
    // out those that identify the client or the user.
    expect(names(s)).toEqual(expect.arrayContaining(['user-agent', 'connection']));
    for (const absent of ['client-service', 'auth-key', 'user-id', 'authorization']) {
      expect(names(s)).not.toContain(absent);
    }
  });
});

describe('multipart body', () => {
  it('carries the fields and one file part named by the last path segment', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'upload-'));
    const file = path.join(dir, 'essay final.pdf');
    // The bytes 0x00 and 0xff would not survive a detour through text, so they show that the file
    // is sent unchanged.
    writeFileSync(file, Buffer.from([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]));
    const s = await against(ok);
    await net.ApiClient.postMultipart(
      'webservice/addaa',
      { student_id: '12', message: 'Fertig ✓' },
      'file',
      file,
    );
    const form = await formOf(s.requests[0]);
    expect(form.get('student_id')).toBe('12');
    expect(form.get('message')).toBe('Fertig ✓');
    const part = form.get('file') as File;
    // Only the last segment is sent, space included; the folder on the device stays out of the
    // request.
    expect(part.name).toBe('essay final.pdf');
    expect(part.type).toBe('application/octet-stream');
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([0x25, 0x50, 0x44, 0x46, 0, 255]);
  });

  it.each([undefined, ''])(
    'without a file (%p) sends the file name as an empty field',
    async (p) => {
      const s = await against(ok);
      await net.ApiClient.postMultipart('webservice/addaa', { a: '1' }, 'file', p);
      const form = await formOf(s.requests[0]);
      // An absent field would give null here. The empty string shows that the field is sent even
      // though there is no file.
      expect(form.get('file')).toBe('');
      expect(form.get('a')).toBe('1');
    },
  );
});

describe('settings bootstrap', () => {
  /** A server whose /app/ answers as given and whose API answers ok. */
  async function school(settings: (base: string) => Handler) {
    // The port is known only once the server runs, so `base` is filled in afterwards. The handler
    // reads it at each request and therefore sees the final value.
    let base = '';
    const s = await server((req, res) => {
      if (req.url === '/app/') settings(base)(req, res);
      else json(res, { status: '1' });
    });
    base = s.url;
    net = loadNetwork(`${s.url}/`);
    await net.SessionManager.clear();
    return s;
  }

  // The text "null" counts as unset just like the empty string. The settings are fetched once, and
  // the waiting request then goes to the address they gave.
  it.each(['', 'null'])('apiUrl %p makes the first request fetch the settings', async (stored) => {
    const s = await school(
      (base) => (_r, res) =>
        json(res, { url: `${base}/api/`, site_url: `${base}/`, app_logo: 'logo.png' }),
    );
    await net.SessionManager.set('apiUrl', stored);
    await net.ApiClient.post('webservice/x', {});
    expect(s.requests.map((r) => r.url)).toEqual(['/app/', '/api/webservice/x']);
    expect(await net.SessionManager.get('apiUrl')).toBe(`${s.url}/api/`);
    expect(await net.SessionManager.get('imagesUrl')).toBe(`${s.url}/`);
    expect(await net.SessionManager.get('appLogo')).toBe(
      `${s.url}/uploads/school_content/logo/app_logo/logo.png`,
    );
    expect(await net.SessionManager.getBool('isUrlTaken')).toBe(true);
  });

  // Only `url` is required. A missing site address leaves the logo path without a base, and a
  // missing logo name appears in it as the text "null".
  it('a good url without site_url stores an empty site and a bare logo path', async () => {
    await school((base) => (_r, res) => json(res, { url: `${base}/api/` }));
    await net.AppSettingsService.fetchAppSettings();
    expect(await net.SessionManager.get('imagesUrl')).toBe('');
    expect(await net.SessionManager.get('appLogo')).toBe(
      'uploads/school_content/logo/app_logo/null',
    );
  });

  // Each reply lacks something a usable answer needs: status 200, a JSON object, and a `url` that
  // is neither empty nor "null". The foreign addresses would show up in the session if such a
  // reply were used even in part.
  const replies: [string, Handler][] = [
    ['status 500', (_r, res) => json(res, { url: 'http://elsewhere/api/' }, 500)],
    ['status 201', (_r, res) => json(res, { url: 'http://elsewhere/api/' }, 201)],
    ['a body that is not JSON', (_r, res) => res.end('<html/>')],
    ['a JSON list', (_r, res) => json(res, [{ url: 'http://elsewhere/api/' }])],
    ['no url', (_r, res) => json(res, { site_url: 'http://elsewhere/' })],
    ['url null', (_r, res) => json(res, { url: null, site_url: 'http://elsewhere/' })],
    ['url "null"', (_r, res) => json(res, { url: 'null', site_url: 'http://elsewhere/' })],
    ['url ""', (_r, res) => json(res, { url: '' })],
  ];

  it.each(replies)('%s falls back to the built-in bases', async (_name, handler) => {
    const s = await school(() => handler);
    await net.SessionManager.set('appLogo', 'kept');
    await net.AppSettingsService.fetchAppSettings();
    expect(await net.SessionManager.get('apiUrl')).toBe(`${s.url}/api/`);
    expect(await net.SessionManager.get('imagesUrl')).toBe(`${s.url}/`);
    // The fallback replaces the two addresses only; a logo stored earlier stays.
    expect(await net.SessionManager.get('appLogo')).toBe('kept');
    expect(await net.SessionManager.getBool('isUrlTaken')).toBe(true);
  });

  it('with the network down it stores the defaults and still finishes', async () => {
    const port = await closedPort();
    // The site is given without its final slash here. The build settings add it, so the stored
    // addresses come out the same.
    net = loadNetwork(`http://127.0.0.1:${port}`);
    await net.SessionManager.clear();
    await net.AppSettingsService.fetchAppSettings();
    expect(await net.SessionManager.get('apiUrl')).toBe(`http://127.0.0.1:${port}/api/`);
    expect(await net.SessionManager.get('imagesUrl')).toBe(`http://127.0.0.1:${port}/`);
    // The flag is set after a failure as well, so it says that the bootstrap has finished, not
    // that the server answered.
    expect(await net.SessionManager.getBool('isUrlTaken')).toBe(true);
  });
});
