import { promises as fs } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { BuildSettings, DEFAULTS } from '../src/config/buildSettings';
import { appSettingsReply } from './api/appSettings';
import { endpointTables } from './api';
import { PAYMENT_PAGES_PATH, servePaymentPage } from './api/paymentPages';
import { ApiError, Router, type Reply, type RequestContext } from './core/endpoints';
import {
  BodyRefused,
  closeUnread,
  header,
  isClientGone,
  readRequestBody,
  sameSecret,
  sendJson,
  sendText,
} from './core/http';
import { PlaceholderPictures } from './core/pictures';
import {
  SessionStore,
  SignInThrottle,
  type Clock,
  type Session,
  type ThrottleSettings,
} from './core/sessions';
import {
  findFile,
  PRIVATE_FILE_HEADERS,
  isPublicUpload,
  safeSegments,
  sendBytes,
  sendFile,
} from './core/staticFiles';
import { storeUpload } from './core/uploads';
import { DATA_DIR, loadDemoState, type DemoState } from './state';

export interface DemoServerOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** Default 127.0.0.1: the demo accounts have public passwords. */
  host?: string;
  /** The "Auth-Key" every API call must carry. Default: the app's built-in key. */
  clientKey?: string;
  /** The web export served at "/". Default: <repo>/dist. */
  webRoot?: string;
  /** Where files sent by the app are kept. Default: a temporary folder removed by stop(). */
  uploadsDir?: string;
  /**
   * The address the app should use, e.g. "http://192.168.1.20:8080/" for phones on the LAN.
   * Default: the address the server listens on.
   */
  publicUrl?: string;
  /** A session unused this long has ended. Default 30 minutes. */
  sessionIdleMs?: number;
  /** When repeated failed sign-ins close sign-in. Default 5 in 15 minutes close it for 15. */
  signInThrottle?: ThrottleSettings;
  /** The clock of sessions and sign-in throttling. Default Date.now. */
  clock?: Clock;
  /**
   * Every successful /api/ reply is held back this long, as a slow network would: for
   * benchmarks. Default 0.
   */
  replyDelayMs?: number;
  /** How many books the generated library catalogue lists. Default 2400 (data/library.json). */
  catalogueSize?: number;
}

export interface DemoServer {
  /** Resolves once listening; url is the server's address ending in "/". */
  start(): Promise<{ url: string; port: number }>;
  stop(): Promise<void>;
  /** The in-memory data this server serves and changes. */
  readonly state: DemoState;
}

const CORS = { 'Access-Control-Allow-Origin': '*' };
// The app sends its credentials as headers, never cookies, so a development bundle served
// from another port (expo start --web) may call the API too.
const CORS_PREFLIGHT = {
  ...CORS,
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Client-Service, Auth-Key, User-ID, Authorization, Content-Type',
  'Access-Control-Max-Age': '600',
};
const SAMPLE_UPLOADS = path.join(DATA_DIR, 'uploads');

function nonNegativeInteger(name: string, value: number | undefined): number | undefined {
  if (value === undefined) return undefined;
  if (!Number.isInteger(value) || value < 0) {
    throw new Error(`${name} must be a whole number of 0 or more, not ${value}.`);
  }
  return value;
}

/** A configured public address as a base ending in "/"; a malformed one stops the start. */
function normalisedBase(given: string | undefined): string | undefined {
  const trimmed = (given ?? '').trim();
  if (trimmed === '') return undefined;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    throw new Error(
      `The public address must be a URL such as http://192.168.1.20:8080/, not "${trimmed}".`,
    );
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`The public address must start with http:// or https://, not "${trimmed}".`);
  }
  url.search = '';
  url.hash = '';
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

function logClientGone(req: IncomingMessage): void {
  console.warn(`demo server: ${req.method ?? ''} ${req.url ?? ''}: the client went away`);
}

export function createDemoServer(options: DemoServerOptions = {}): DemoServer {
  const host = options.host ?? '127.0.0.1';
  const clientKey = options.clientKey ?? DEFAULTS.clientKey;
  const webRoot = options.webRoot ?? path.resolve(__dirname, '..', 'dist');
  const state = loadDemoState();
  const sessions = new SessionStore(options.sessionIdleMs, options.clock);
  const signInThrottle = new SignInThrottle(options.signInThrottle, options.clock);
  const publicUrl = normalisedBase(options.publicUrl);
  const router = new Router(endpointTables);
  const pictures = new PlaceholderPictures(state);
  let uploadsDir = options.uploadsDir ?? '';
  let ownsUploadsDir = false;
  let port = options.port ?? 8080;
  const replyDelayMs = nonNegativeInteger('replyDelayMs', options.replyDelayMs) ?? 0;
  const catalogueSize = nonNegativeInteger('catalogueSize', options.catalogueSize);
  // Cleared by stop(), so a held reply never keeps the process alive.
  const heldReplies = new Set<ReturnType<typeof setTimeout>>();

  function holdReply(): Promise<void> {
    if (replyDelayMs === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        heldReplies.delete(timer);
        resolve();
      }, replyDelayMs);
      heldReplies.add(timer);
    });
  }

  function ownAddress(): string {
    const name = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
    return `${name.includes(':') ? `[${name}]` : name}:${port}`;
  }

  /**
   * The base the app is told to use: the configured public address, else the one the server
   * listens on. Never the request's Host header, which any client may set.
   */
  function siteUrl(): string {
    return publicUrl ?? `http://${ownAddress()}/`;
  }

  function requireClient(req: IncomingMessage): void {
    const serviceOk = header(req, 'client-service') === BuildSettings.clientService;
    const keyOk = sameSecret(header(req, 'auth-key'), clientKey);
    if (!serviceOk || !keyOk) throw new ApiError(401, 'Unauthorized client.');
  }

  function requireSession(req: IncomingMessage): Session {
    const userId = header(req, 'user-id').trim();
    const token = header(req, 'authorization').trim();
    if (userId === '' || token === '') throw new ApiError(401, 'Please sign in to continue.');
    const session = sessions.find(userId, token);
    if (session === undefined) {
      throw new ApiError(401, 'Your session has expired. Please sign in again.');
    }
    return session;
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, apiPath: string) {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_PREFLIGHT).end();
      return;
    }
    try {
      if (req.method !== 'POST') {
        res.setHeader('Allow', 'POST');
        throw new ApiError(405, 'Method not allowed.');
      }
      requireClient(req);
      const endpoint = router.find(apiPath.replace(/\/$/, ''));
      if (endpoint === undefined) throw new ApiError(404, 'Not found');
      // The session is checked before the body is read, so strangers learn nothing from it.
      let run: (ctx: RequestContext) => Reply;
      if (endpoint.access === 'signedIn') {
        const session = requireSession(req);
        run = (ctx) => endpoint.handle({ ...ctx, session });
      } else {
        run = endpoint.handle;
      }
      const { fields: body, files } = await readRequestBody(req, endpoint.limits);
      const ctx: RequestContext = {
        body,
        state,
        sessions,
        signInThrottle,
        clientAddress: req.socket.remoteAddress ?? '',
        siteUrl: siteUrl(),
        files,
        storeUpload: (folder, file) => storeUpload(uploadsDir, folder, file),
        catalogueSize,
      };
      const reply = await run(ctx);
      await holdReply();
      sendJson(res, 200, reply, CORS);
    } catch (error) {
      if (isClientGone(req, error)) {
        logClientGone(req);
      } else if (error instanceof ApiError) {
        if (error instanceof BodyRefused) closeUnread(req, res);
        sendJson(res, error.status, { status: error.status, message: error.message }, CORS);
      } else {
        console.error(`demo server: ${req.url}:`, error);
        sendJson(res, 500, { status: 500, message: 'Internal server error.' }, CORS);
      }
    }
  }

  function handleAppSettings(req: IncomingMessage, res: ServerResponse) {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_PREFLIGHT).end();
    } else if (req.method === 'GET' || req.method === 'POST') {
      sendJson(res, 200, appSettingsReply(state, siteUrl()), CORS);
    } else {
      sendJson(res, 405, { status: 405, message: 'Method not allowed.' }, { Allow: 'GET, POST' });
    }
  }

  async function handleStatic(req: IncomingMessage, res: ServerResponse, rawPath: string) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      sendText(res, 405, 'Method not allowed');
      return;
    }
    const segments = safeSegments(rawPath);
    if (segments === null) {
      sendText(res, 400, 'Bad request');
      return;
    }
    if (segments[0] === 'uploads') {
      const inside = segments.slice(1);
      // Private files are reached by unguessable names alone, as outside apps open the links
      // without the app's headers; nothing may keep or reinterpret them.
      const headers = isPublicUpload(inside) ? {} : PRIVATE_FILE_HEADERS;
      // The app's own uploads come first, so a changed photo replaces the sample one.
      for (const root of [uploadsDir, SAMPLE_UPLOADS].filter((folder) => folder !== '')) {
        const file = await findFile(root, inside);
        if (file !== null) return sendFile(req, res, file, headers);
      }
      const picture = pictures.find(segments.join('/'));
      if (picture !== undefined) return sendBytes(req, res, picture, 'image/png', headers);
      sendText(res, 404, 'Not found');
      return;
    }
    const file = await findFile(webRoot, segments);
    if (file !== null) return sendFile(req, res, file);
    // Route-like paths ("/homework") belong to the single-page app; a missing asset stays 404.
    if (!(segments.at(-1) ?? '').includes('.')) {
      const index = await findFile(webRoot, ['index.html']);
      if (index !== null) return sendFile(req, res, index);
      sendText(res, 404, 'The web app has not been exported yet: npx expo export --platform web');
      return;
    }
    sendText(res, 404, 'Not found');
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const rawPath = (req.url ?? '/').split('?')[0];
    // The school's payment pages are web pages for the app's web view, not API calls.
    if (rawPath.startsWith(PAYMENT_PAGES_PATH)) return servePaymentPage(req, res, state);
    if (rawPath === '/api' || rawPath.startsWith('/api/')) {
      return handleApi(req, res, rawPath.slice('/api/'.length));
    }
    if (rawPath === '/app' || rawPath === '/app/') return handleAppSettings(req, res);
    return handleStatic(req, res, rawPath);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (isClientGone(req, error)) return logClientGone(req);
      console.error(`demo server: ${req.url}:`, error);
      if (!res.headersSent) sendText(res, 500, 'Internal server error');
      else res.destroy();
    });
  });

  return {
    state,
    async start() {
      if (uploadsDir === '') {
        uploadsDir = await fs.mkdtemp(path.join(os.tmpdir(), 'kestrova-uploads-'));
        ownsUploadsDir = true;
      }
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          resolve();
        });
      });
      port = (server.address() as AddressInfo).port;
      return { url: `http://${ownAddress()}/`, port };
    },
    async stop() {
      for (const timer of heldReplies) clearTimeout(timer);
      heldReplies.clear();
      if (server.listening) {
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          // Kept-alive connections would otherwise hold close() open.
          server.closeAllConnections();
        });
      }
      if (ownsUploadsDir) {
        await fs.rm(uploadsDir, { recursive: true, force: true });
        uploadsDir = '';
        ownsUploadsDir = false;
      }
    },
  };
}
