// A loopback server answering API paths from a table, for service tests.
import { configureApiClient } from '@/core/network/apiClient';
import { SessionManager } from '@/core/network/sessionManager';

import { json, startHttp, type RecordedRequest, type TestServer } from './servers';

/**
 * A function is called for each matching request and its result sent as JSON; anything else is
 * sent as it is.
 */
export type Reply = unknown | ((req: RecordedRequest) => unknown);

export interface StubSchool {
  server: TestServer;
  /** Replies by API path ("webservice/dashboard"); a missing path answers 404. */
  replies: Record<string, Reply>;
  /** Bodies received, by path, in order. */
  bodies(path: string): unknown[];
  close(): Promise<void>;
}

/**
 * The handler reads `replies` on each request, so tests can add or change entries after the start.
 * A query string stays part of the key.
 */
export async function startStubSchool(): Promise<StubSchool> {
  const replies: Record<string, Reply> = {};
  const server = await startHttp((req, res) => {
    const path = req.url.replace(/^\/api\//, '');
    if (!(path in replies)) return json(res, { message: 'not found' }, 404);
    const reply = replies[path];
    json(
      res,
      typeof reply === 'function' ? (reply as (r: RecordedRequest) => unknown)(req) : reply,
    );
  });
  // `close` stops the server but leaves these client settings in place.
  configureApiClient({ timeoutMs: 4000, retryStepMs: 5 });
  return {
    server,
    replies,
    // Parses each body as JSON, so it throws if a request to that path had an empty or multipart
    // one.
    bodies: (path) =>
      server.requests
        .filter((r) => r.url === `/api/${path}`)
        .map((r) => JSON.parse(r.body.toString('utf8'))),
    close: () => server.close(),
  };
}

/** A signed-in session pointing at the stub. */
export async function signInto(school: StubSchool, values: Record<string, string> = {}) {
  // Clearing first keeps values of an earlier session out; `values` is written last and overrides
  // the defaults.
  await SessionManager.clear();
  await SessionManager.set('apiUrl', `${school.server.url}/api/`);
  await SessionManager.set('imagesUrl', `${school.server.url}/`);
  for (const [key, value] of Object.entries({ userId: '11', accessToken: 't', ...values })) {
    await SessionManager.set(key, value);
  }
  // Both are emptied in place because the server holds these same objects. Set replies after
  // signing in, or they are lost here.
  school.server.requests.length = 0;
  for (const key of Object.keys(school.replies)) delete school.replies[key];
}
