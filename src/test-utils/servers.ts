// Real loopback servers for the network tests.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import path from 'node:path';

export interface RecordedRequest {
  method: string;
  url: string;
  /** Header names and values in the order they arrived. */
  rawHeaders: [string, string][];
  /**
   * Node lower-cases these names and merges or drops repeats; use `rawHeaders` to check spelling,
   * order or duplicates.
   */
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export type Handler = (req: RecordedRequest, res: http.ServerResponse) => void;

export interface TestServer {
  url: string;
  port: number;
  requests: RecordedRequest[];
  /** Connections accepted at the socket level, handshakes that failed included. */
  connections: number;
  /**
   * Looked up again for each request, so a test can assign another handler while the server runs.
   */
  handler: Handler;
  close(): Promise<void>;
}

/**
 * Node lists raw headers flat, name then value: `['Host', 'a', 'Accept', 'b']` becomes `[['Host',
 * 'a'], ['Accept', 'b']]`.
 */
function pairs(raw: string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i < raw.length; i += 2) out.push([raw[i], raw[i + 1]]);
  return out;
}

/**
 * Shared by the HTTP and TLS servers. The promise resolves once the server is listening, with the
 * same `state` object that later requests update.
 */
function serve(server: http.Server, scheme: string, handler: Handler): Promise<TestServer> {
  const sockets = new Set<net.Socket>();
  const state: TestServer = {
    url: '',
    port: 0,
    requests: [],
    connections: 0,
    handler,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` waits for open connections to end, so a kept-alive or unanswered one
        // could hold up the test's teardown.
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
  // On a TLS server this event fires for the raw socket, before the handshake, which is why failed
  // handshakes are counted.
  server.on('connection', (socket: net.Socket) => {
    state.connections++;
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('request', (req: http.IncomingMessage, res: http.ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request is recorded and handled only after its whole body has arrived, so `requests`
    // follows the order in which bodies finished.
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        rawHeaders: pairs(req.rawHeaders),
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      state.requests.push(recorded);
      state.handler(recorded, res);
    });
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, known only once listening; `url` and `port` are
    // filled in here.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      state.port = port;
      state.url = `${scheme}://127.0.0.1:${port}`;
      resolve(state);
    });
  });
}

export function startHttp(handler: Handler): Promise<TestServer> {
  return serve(http.createServer(), 'http', handler);
}

/** A TLS server whose self-signed certificate no client trusts. */
export function startSelfSignedTls(handler: Handler): Promise<TestServer> {
  const dir = path.join(__dirname, 'fixtures');
  const server = https.createServer({
    key: readFileSync(path.join(dir, 'selfsigned-key.pem')),
    cert: readFileSync(path.join(dir, 'selfsigned-cert.pem')),
  });
  return serve(server, 'https', handler);
}

/** A port on which nothing listens. */
export async function closedPort(): Promise<number> {
  // Binding a probe finds a free port; it is closed before the number is returned, so connections
  // there are refused.
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', () => resolve()));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

/** What tests read of a parsed form (the global FormData type here is React Native's). */
export interface ReceivedForm {
  get(name: string): string | File | null;
  keys(): IterableIterator<string>;
  entries(): IterableIterator<[string, string | File]>;
}

/** A multipart body, parsed as a server would. */
export async function formOf(request: RecordedRequest): Promise<ReceivedForm> {
  // `Response` does the multipart parsing, taking the boundary from the request's own content
  // type; without that header `formData()` rejects.
  const response = new Response(new Uint8Array(request.body), {
    headers: { 'content-type': String(request.headers['content-type']) },
  });
  return (await response.formData()) as unknown as ReceivedForm;
}

/**
 * An `undefined` value sends an empty body, since `JSON.stringify` gives no text for it.
 */
export function json(res: http.ServerResponse, value: unknown, status = 200): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}
