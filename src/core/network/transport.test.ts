/*
 * Tests how failed requests are sorted into kinds and how a redirect is reported, without using
 * the network. Errors are built by hand in the shapes that different platforms throw and passed
 * straight to the classifier. The redirect test replaces the global fetch, so send runs its own
 * logic on a prepared response.
 */
import { classifyFailure, send } from './transport';

describe('classifyFailure', () => {
  // The useful code sits on the cause, not on the outer error, so the classifier has to follow the
  // chain.
  const coded = (message: string, code: string) =>
    Object.assign(new TypeError('fetch failed'), {
      cause: Object.assign(new Error(message), { code }),
    });

  it.each<[string, unknown, string]>([
    [
      'Node refused connection',
      coded('connect ECONNREFUSED 127.0.0.1:1', 'ECONNREFUSED'),
      'socket',
    ],
    ['Node socket closed', coded('other side closed', 'UND_ERR_SOCKET'), 'socket'],
    [
      'Node self-signed certificate',
      coded('self-signed certificate', 'DEPTH_ZERO_SELF_SIGNED_CERT'),
      'tls',
    ],
    ['Node TLS alert', coded('alert', 'ERR_SSL_TLSV1_ALERT_PROTOCOL_VERSION'), 'tls'],
    ['Android offline', new TypeError('Network request failed'), 'socket'],
    ['browser offline', new TypeError('Failed to fetch'), 'socket'],
    ['Android TLS', new Error('javax.net.ssl.SSLHandshakeException: Handshake failed'), 'tls'],
    [
      'iOS TLS',
      new Error('An SSL error has occurred and a secure connection cannot be made'),
      'tls',
    ],
    ['anything else', new Error('unexpected end of data'), 'other'],
    ['not an error at all', 'weird', 'other'],
  ])('%s is a %s failure', (_name, error, kind) => {
    expect(classifyFailure(error).kind).toBe(kind);
  });

  it('keeps the whole chain of texts for the transient test', () => {
    // The joined text is "fetch failed: Connection reset by peer: ECONNRESET", messages first and
    // codes last.
    const failure = classifyFailure(coded('Connection reset by peer', 'ECONNRESET'));
    expect(failure.text.toLowerCase()).toContain('connection reset');
    expect(failure.text).toContain('ECONNRESET');
  });
});

describe('send', () => {
  afterEach(() => jest.restoreAllMocks());

  it("reports a browser's opaque redirect as a redirect status, never following one", async () => {
    // What a browser's fetch gives for a redirect it was told not to follow; Node has none.
    const opaque = Object.defineProperties(new Response(null), {
      type: { value: 'opaqueredirect' },
      status: { value: 0 },
    });
    const fetchSpy = jest.spyOn(global, 'fetch').mockResolvedValue(opaque);
    const reply = await send({
      url: 'http://127.0.0.1:9/api/x',
      headers: [],
      timeoutMs: 1000,
      limitCoversBody: true,
    });
    expect(reply.status).toBe(302);
    expect(reply.body).toHaveLength(0);
    expect(fetchSpy.mock.calls[0][1]).toMatchObject({ redirect: 'manual' });
  });
});
