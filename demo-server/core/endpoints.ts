import type { DemoState } from '../state';
import type { BodyLimits, UploadedFile } from './http';
import type { Session, SessionStore, SignInThrottle } from './sessions';

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Ends a request with an HTTP status and the JSON body {"status": status, "message": message}. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export interface RequestContext {
  /** The request's JSON object ({} for an empty body). */
  body: JsonObject;
  state: DemoState;
  sessions: SessionStore;
  signInThrottle: SignInThrottle;
  /** The client's network address, as the connection shows it. */
  clientAddress: string;
  /** The server's own address as this client reached it, ending in "/". */
  siteUrl: string;
  /** The file parts of a multipart request; none for JSON. */
  files?: readonly UploadedFile[];
  /** Keeps an uploaded file, served back as /uploads/<folder>/<returned name>. */
  storeUpload?: (folder: string, file: UploadedFile) => Promise<string>;
  /** How many books the generated library catalogue holds; the data file's number when absent. */
  catalogueSize?: number;
}

export interface SignedInContext extends RequestContext {
  session: Session;
}

/** Any JSON object or list; sent with HTTP 200. */
export type Reply = object | Promise<object>;

export type Endpoint = (
  | { readonly access: 'public'; readonly handle: (ctx: RequestContext) => Reply }
  | { readonly access: 'signedIn'; readonly handle: (ctx: SignedInContext) => Reply }
) & {
  /** The body it accepts; the server's defaults when absent. */
  readonly limits?: BodyLimits;
};

/** Paths relative to /api/, such as "webservice/getHomework". */
export type EndpointTable = Readonly<Record<string, Endpoint>>;

/** Reached with the client headers alone (sign-in and the reset request). */
export function publicEndpoint(
  handle: (ctx: RequestContext) => Reply,
  limits?: BodyLimits,
): Endpoint {
  return { access: 'public', handle, limits };
}

/** Reached only with "User-ID" and "Authorization" of a live session. */
export function signedInEndpoint(handle: (ctx: SignedInContext) => Reply): Endpoint {
  return { access: 'signedIn', handle };
}

export class Router {
  private readonly endpoints = new Map<string, Endpoint>();

  constructor(tables: readonly EndpointTable[]) {
    for (const table of tables) {
      for (const [path, endpoint] of Object.entries(table)) {
        // Two modules claiming one path would silently shadow each other.
        if (this.endpoints.has(path)) throw new Error(`Endpoint registered twice: ${path}`);
        this.endpoints.set(path, endpoint);
      }
    }
  }

  find(path: string): Endpoint | undefined {
    return this.endpoints.get(path);
  }
}

/** A request field as text: numbers and flags in their text form, absent, null or nested as "". */
export function field(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
