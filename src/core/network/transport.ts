/**
 * Sends one request and hands back status and body bytes, or a TransportFailure whose kind
 * tells time-outs, TLS and socket failures apart. Nothing above this file sees a raw
 * platform error.
 */

/** `tooLarge`: the reply went past the size cap and was dropped unread. */
export type TransportFailureKind = 'timeout' | 'tls' | 'socket' | 'tooLarge' | 'other';

export class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    /** The platform's own failure text, for the transient test. */
    readonly text: string,
  ) {
    super(text);
    this.name = 'TransportFailure';
  }
}

export interface TransportRequest {
  url: string;
  headers: readonly (readonly [string, string])[];
  body?: string | FormData;
  timeoutMs: number;
  /**
   * When false the time limit ends once status and headers are in; the body then only has to
   * keep moving: it fails once nothing arrives for `timeoutMs`.
   */
  limitCoversBody: boolean;
}

/** Far beyond any school reply; an endless or runaway body is cut off here. */
export const MAX_REPLY_BYTES = 32 * 1024 * 1024;

export interface TransportResponse {
  status: number;
  body: Uint8Array;
}

const TLS_CODE = /^(ERR_TLS_|ERR_SSL_|CERT_)|SSL|SELF_SIGNED|UNABLE_TO_(VERIFY|GET)|_CERT(_|$)/;
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ETIMEDOUT',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
  'UND_ERR_CONNECT_TIMEOUT',
]);
// React Native and browsers report little more than a sentence.
const TLS_TEXT = /ssl|tls|certificate|handshake|trust anchor|cert path/;
const SOCKET_TEXT =
  /network request failed|failed to fetch|networkerror|load failed|connection|socket|unable to resolve host|failed to connect|unreachable|broken pipe|econn/;

interface ErrorLike {
  message?: unknown;
  code?: unknown;
  cause?: unknown;
}

function describe(error: unknown): { codes: string[]; text: string } {
  const codes: string[] = [];
  const texts: string[] = [];
  let current: unknown = error;
  for (let depth = 0; depth < 4 && current != null; depth++) {
    const e = current as ErrorLike;
    if (typeof e.code === 'string') codes.push(e.code);
    if (typeof e.message === 'string' && e.message !== '') texts.push(e.message);
    else if (typeof current === 'string') texts.push(current);
    current = e.cause;
  }
  return { codes, text: [...texts, ...codes].join(': ') };
}

export function classifyFailure(error: unknown): TransportFailure {
  const { codes, text } = describe(error);
  const lower = text.toLowerCase();
  let kind: TransportFailureKind = 'other';
  if (codes.some((c) => TLS_CODE.test(c))) kind = 'tls';
  else if (codes.some((c) => SOCKET_CODES.has(c))) kind = 'socket';
  else if (TLS_TEXT.test(lower)) kind = 'tls';
  else if (SOCKET_TEXT.test(lower)) kind = 'socket';
  return new TransportFailure(kind, text);
}

/**
 * Browsers answer a manual redirect with an opaque response of status 0 that hides which
 * redirect it was; it is reported as 302, the generic one, so it fails as a server error.
 */
const OPAQUE_REDIRECT_STATUS = 302;

function statusOf(response: Response): number {
  return response.type === 'opaqueredirect' ? OPAQUE_REDIRECT_STATUS : response.status;
}

export async function send(request: TransportRequest): Promise<TransportResponse> {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
  };
  arm();
  try {
    const response = await fetch(request.url, {
      method: 'POST',
      headers: request.headers.map(([k, v]) => [k, v] as [string, string]),
      body: request.body,
      signal: controller.signal,
      // A redirect is a failing status like any other: following one would send the body and
      // the signed-in headers on to whatever address the Location header names.
      redirect: 'manual',
    });
    const onChunk = request.limitCoversBody ? undefined : arm;
    onChunk?.();
    const body = await readCapped(response, onChunk, () => controller.abort());
    return { status: statusOf(response), body };
  } catch (error) {
    if (timedOut) throw new TransportFailure('timeout', 'The request timed out');
    if (error instanceof TransportFailure) throw error;
    throw classifyFailure(error);
  } finally {
    clearTimeout(timer);
  }
}

const tooLarge = () => new TransportFailure('tooLarge', 'The reply is too large');

/**
 * Reads the body chunk by chunk with a running count, so a reply that never ends holds at most
 * the cap. `onChunk` runs for every chunk that arrives.
 */
async function readCapped(
  response: Response,
  onChunk: (() => void) | undefined,
  abort: () => void,
): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) {
    // React Native's fetch has no streams: the cap can only be checked once the body is in.
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > MAX_REPLY_BYTES) throw tooLarge();
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    onChunk?.();
    total += value.byteLength;
    if (total > MAX_REPLY_BYTES) {
      chunks.length = 0;
      await reader.cancel().catch(() => undefined);
      abort();
      throw tooLarge();
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0];
  const body = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}
