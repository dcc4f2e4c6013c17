import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { ApiError, type JsonObject } from './endpoints';

/** What one endpoint accepts; no real request of the app comes near these. */
export interface BodyLimits {
  /** Bytes of a JSON body. */
  readonly jsonBytes: number;
  /** Nesting of JSON objects and arrays; the app's bodies are flat. */
  readonly jsonDepth: number;
  /** Parts of a multipart form, files included. */
  readonly formParts: number;
}

export const DEFAULT_BODY_LIMITS: BodyLimits = {
  jsonBytes: 1024 * 1024,
  jsonDepth: 16,
  formParts: 50,
};
/** For the endpoints anyone may reach: a few short fields. */
export const SIGN_IN_BODY_LIMITS: BodyLimits = { jsonBytes: 8 * 1024, jsonDepth: 4, formParts: 10 };
const utf8 = new TextDecoder('utf-8', { fatal: true });

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): void {
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(body.length),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(body);
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  const body = Buffer.from(text, 'utf8');
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(body.length),
  });
  res.end(body);
}

/**
 * Whether a failure only means the client hung up mid-request (a closed tab, a dropped phone
 * connection): worth one log line, not a stack.
 */
export function isClientGone(req: IncomingMessage, error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  // A request whose reply is done may have handed its socket back already.
  const socket = req.socket as IncomingMessage['socket'] | null;
  return (
    socket?.destroyed === true ||
    code === 'ECONNRESET' ||
    code === 'EPIPE' ||
    code === 'ECONNABORTED' ||
    code === 'ERR_STREAM_PREMATURE_CLOSE'
  );
}

/** One header's value; a repeated header counts as absent rather than guessing which one wins. */
export function header(req: IncomingMessage, name: string): string {
  const value = req.headers[name.toLowerCase()];
  return typeof value === 'string' ? value : '';
}

/** Compares secrets without leaking through timing how much of them matched. */
export function sameSecret(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

/** A file part of a multipart request, as the client sent it. */
export interface UploadedFile {
  /** The form field that carried it. */
  field: string;
  /** The client's name for it: not safe as a path until sanitised (core/uploads.ts). */
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

export interface RequestBody {
  /** The JSON object, or a multipart form's text fields (the first of a repeated name). */
  fields: JsonObject;
  /** A multipart form's file parts, in order; [] for JSON. */
  files: UploadedFile[];
}

export const MAX_MULTIPART_BODY = 10 * 1024 * 1024;

// The parsed form as Node gives it; the global FormData type here is React Native's.
interface ReceivedForm {
  entries(): IterableIterator<[string, string | ReceivedFile]>;
}
interface ReceivedFile {
  name: string;
  type: string;
  size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/**
 * How deeply the JSON text nests, found without parsing it, so that a body built to make the
 * parser work hard is refused before it does. Brackets inside strings do not count.
 */
export function jsonDepthExceeds(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash escapes the next character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > limit) return true;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return false;
}

function boundaryOf(type: string): string {
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  return match?.[1] ?? match?.[2] ?? '';
}

/**
 * Reads a body up to `limit` bytes; `refuse` sees each chunk as it arrives and may name a reason
 * to stop there. A refused body is left unread (see closeUnread), so that what is refused costs
 * no more than what was read before the refusal.
 */
function readBody(
  req: IncomingMessage,
  limit: number,
  refuse: (chunk: Buffer) => string | undefined = () => undefined,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const stop = (error: unknown) => {
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', stop);
      req.pause();
      reject(error);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      const reason = size > limit ? 'Request body is too large.' : refuse(chunk);
      if (reason !== undefined) return stop(new BodyRefused(reason));
      chunks.push(chunk);
    };
    const onEnd = () => {
      req.off('error', stop);
      resolve(Buffer.concat(chunks));
    };
    req.on('data', onData);
    req.once('end', onEnd);
    req.once('error', stop);
  });
}

/** Counts a multipart body's parts as it streams in, so a form of thousands stops early. */
export function partCounter(
  boundary: string,
  limits: BodyLimits,
): (chunk: Buffer) => string | undefined {
  const delimiter = Buffer.from(`--${boundary}`, 'latin1');
  let delimiters = 0;
  // The end of the previous chunk, shorter than a delimiter, so that one split between two
  // chunks is found once and none is counted twice.
  let carry = Buffer.alloc(0);
  return (chunk) => {
    const window = carry.length === 0 ? chunk : Buffer.concat([carry, chunk]);
    for (let at = window.indexOf(delimiter); at >= 0; at = window.indexOf(delimiter, at + 1)) {
      delimiters++;
    }
    carry = Buffer.from(window.subarray(Math.max(0, window.length - delimiter.length + 1)));
    // The last delimiter closes the form.
    return delimiters - 1 > limits.formParts
      ? `A form may have at most ${limits.formParts} fields.`
      : undefined;
  };
}

/** A refusal sent before the whole body was read: the connection cannot carry another request. */
export class BodyRefused extends ApiError {
  constructor(message: string) {
    super(413, message);
  }
}

const LINGER_MS = 2_000;

/**
 * Ends a connection whose request body was left unread, after its reply: closing at once would
 * make the client's stack reset the connection and drop the reply it had not read yet, while
 * reading the rest would cost what the early refusal saved. The reply goes out with a FIN, and
 * the socket is destroyed once the client has had time to read it.
 */
export function closeUnread(req: IncomingMessage, res: ServerResponse): void {
  const socket = req.socket;
  res.once('finish', () => {
    socket.end();
    const timer = setTimeout(() => socket.destroy(), LINGER_MS);
    timer.unref();
    socket.once('close', () => clearTimeout(timer));
  });
}

/** A JSON object or a multipart form, told apart by the content type. */
export async function readRequestBody(
  req: IncomingMessage,
  limits: BodyLimits = DEFAULT_BODY_LIMITS,
): Promise<RequestBody> {
  const type = header(req, 'content-type');
  if (!type.toLowerCase().startsWith('multipart/form-data')) {
    return { fields: await readJsonBody(req, limits), files: [] };
  }
  // A declared size over the limit is refused before a byte of it is read.
  if (Number(header(req, 'content-length')) > MAX_MULTIPART_BODY) {
    throw new BodyRefused('Request body is too large.');
  }
  const boundary = boundaryOf(type);
  if (boundary === '') throw new ApiError(400, 'Request body is not a valid multipart form.');
  const bytes = await readBody(req, MAX_MULTIPART_BODY, partCounter(boundary, limits));
  const form: ReceivedForm = await new Request('http://upload.invalid/', {
    method: 'POST',
    headers: { 'content-type': type },
    body: new Uint8Array(bytes),
  })
    .formData()
    .then((parsed) => parsed as unknown as ReceivedForm)
    .catch(() => {
      throw new ApiError(400, 'Request body is not a valid multipart form.');
    });
  // A Map, so that names such as "__proto__" stay plain fields.
  const fields = new Map<string, string>();
  const files: UploadedFile[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      if (!fields.has(name)) fields.set(name, value);
    } else if (value.name !== '' || value.size > 0) {
      // An empty file input arrives as a nameless, empty part: no file at all.
      files.push({
        field: name,
        fileName: value.name,
        contentType: value.type,
        bytes: Buffer.from(await value.arrayBuffer()),
      });
    }
  }
  return { fields: Object.fromEntries(fields), files };
}

/** The request's JSON object; an empty body counts as {}, as the app sends none to some calls. */
export async function readJsonBody(
  req: IncomingMessage,
  limits: BodyLimits = DEFAULT_BODY_LIMITS,
): Promise<JsonObject> {
  const type = header(req, 'content-type').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    throw new ApiError(415, 'Multipart requests are not accepted here.');
  }
  if (Number(header(req, 'content-length')) > limits.jsonBytes) {
    throw new BodyRefused('Request body is too large.');
  }
  const bytes = await readBody(req, limits.jsonBytes);
  let text: string;
  try {
    text = utf8.decode(bytes);
  } catch {
    throw new ApiError(400, 'Request body is not valid UTF-8.');
  }
  if (text.trim() === '') return {};
  if (jsonDepthExceeds(text, limits.jsonDepth)) {
    throw new ApiError(400, 'Request body is nested too deeply.');
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ApiError(400, 'Request body is not valid JSON.');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ApiError(400, 'Request body must be a JSON object.');
  }
  return value as JsonObject;
}
