/**
 * Sends one request and hands back status and body bytes, or a TransportFailure whose kind
 * tells time-outs, TLS and socket failures apart. Nothing above this file sees a raw
 * platform error.
 */

export type TransportFailureKind = 'timeout' | 'tls' | 'socket' | 'other';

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
  /** When false the time limit ends once status and headers are in. */
  limitCoversBody: boolean;
}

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
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeoutMs);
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
    if (!request.limitCoversBody) clearTimeout(timer);
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: statusOf(response), body };
  } catch (error) {
    if (timedOut) throw new TransportFailure('timeout', 'The request timed out');
    throw classifyFailure(error);
  } finally {
    clearTimeout(timer);
  }
}
