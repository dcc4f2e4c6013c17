import { promises as fs } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { BuildSettings, DEFAULTS } from '../src/config/buildSettings';
import { createDemoServer, type DemoServer, type DemoServerOptions } from './server';

/** Replies are read by key in tests; their shape is what the tests check. */
export type Json = any;

export const CLIENT_HEADERS: Readonly<Record<string, string>> = {
  'Client-Service': BuildSettings.clientService,
  'Auth-Key': DEFAULTS.clientKey,
  'Content-Type': 'application/json; charset=utf-8',
};

export interface ApiReply {
  status: number;
  json: Json;
}

export interface SignedIn {
  /** The login reply. */
  reply: Json;
  /** Client headers plus "User-ID" and "Authorization" of the session. */
  headers: Record<string, string>;
}

export interface TestServer {
  server: DemoServer;
  /** Ends in "/". */
  url: string;
  port: number;
  /** POSTs a JSON body to /api/<path> with the client headers, overridden by `headers`. */
  post(path: string, body?: unknown, headers?: Record<string, string>): Promise<ApiReply>;
  signIn(username: string, password: string): Promise<SignedIn>;
  stop(): Promise<void>;
}

export async function startTestServer(options: DemoServerOptions = {}): Promise<TestServer> {
  const server = createDemoServer({ port: 0, ...options });
  const { url, port } = await server.start();

  async function post(path: string, body: unknown = {}, headers: Record<string, string> = {}) {
    const response = await fetch(`${url}api/${path}`, {
      method: 'POST',
      headers: { ...CLIENT_HEADERS, ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: response.status, json: (await response.json()) as Json };
  }

  async function signIn(username: string, password: string): Promise<SignedIn> {
    const { json } = await post('auth/login', { username, password, deviceToken: '' });
    if (json.status !== 1) throw new Error(`Sign-in of ${username} failed: ${json.message}`);
    return {
      reply: json,
      headers: { ...CLIENT_HEADERS, 'User-ID': json.id, Authorization: json.token },
    };
  }

  return { server, url, port, post, signIn, stop: () => server.stop() };
}

/** The value with its last character changed: a near miss that can never equal the real one. */
export function differentFrom(value: string): string {
  return value.slice(0, -1) + (value.endsWith('0') ? '1' : '0');
}

/** A demo account the tests sign in as. */
export type Who = 'student' | 'parent' | 'parent2';

const PASSWORDS: Readonly<Record<Who, string>> = {
  student: 'student123',
  parent: 'parent123',
  parent2: 'parent123',
};

/** Filled in before the file's first test runs; still empty while the file loads. */
export interface DemoForTests {
  t: TestServer;
  signedIn: Record<Who, SignedIn>;
  /** Only with `uploadsPrefix`. */
  uploadsDir: string;
  /**
   * A multipart form as the app sends it, signed in as `who`: no JSON content type, and the file
   * field present but empty without a file.
   */
  postForm(
    who: Who,
    path: string,
    fields: Record<string, string>,
    options?: FormFile,
  ): Promise<FormReply>;
}

export interface FormFile {
  file?: { name: string; content: string | Uint8Array<ArrayBuffer> };
  /** The file's field name; "file" by default. */
  field?: string;
}

export interface FormReply {
  status: number;
  json: Json;
}

/**
 * One server for the calling test file, with every demo account signed in. With `uploadsPrefix`
 * uploads go to a fresh temporary folder, removed afterwards, so tests never touch the real one.
 */
export function serveDemoForTests(options: { uploadsPrefix?: string } = {}): DemoForTests {
  const demo = {} as DemoForTests;
  demo.postForm = async (who, apiPath, fields, { file, field = 'file' } = {}) => {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    if (file) form.append(field, new Blob([file.content]), file.name);
    else form.append(field, '');
    const { 'Content-Type': _json, ...headers } = demo.signedIn[who].headers;
    const response = await fetch(`${demo.t.url}api/${apiPath}`, {
      method: 'POST',
      headers,
      body: form,
    });
    return { status: response.status, json: (await response.json()) as Json };
  };
  beforeAll(async () => {
    const { uploadsPrefix } = options;
    if (uploadsPrefix) {
      demo.uploadsDir = await fs.mkdtemp(path.join(os.tmpdir(), uploadsPrefix));
    }
    demo.t = await startTestServer(demo.uploadsDir ? { uploadsDir: demo.uploadsDir } : {});
    const signedIn: Partial<Record<Who, SignedIn>> = {};
    for (const who of Object.keys(PASSWORDS) as Who[]) {
      signedIn[who] = await demo.t.signIn(who, PASSWORDS[who]);
    }
    demo.signedIn = signedIn as Record<Who, SignedIn>;
  });
  afterAll(async () => {
    await demo.t.stop();
    if (demo.uploadsDir) await fs.rm(demo.uploadsDir, { recursive: true, force: true });
  });
  return demo;
}

export interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A request whose path goes out exactly as written; fetch would resolve "..", "%2e%2e" first. */
export function rawRequest(
  port: number,
  path: string,
  options: { method?: string; headers?: Record<string, string> } = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port, path, method: options.method ?? 'GET', headers: options.headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end();
  });
}
