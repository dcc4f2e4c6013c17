/*
 * Sends the app's POST requests and turns each reply into parsed JSON or an exception fit to show.
 * A request resolves its address and headers once, then withRetries runs the send and
 * _decodeOrThrow as one attempt, and decide chooses between another attempt and the failure to
 * throw. ApiClient and AppSettingsService depend on each other: a missing API base makes
 * _ensureBaseUrl call fetchAppSettings, which calls postFullUrl. That loop ends because
 * postFullUrl takes its address from the build settings, not from the session store.
 */
import { BuildSettings } from '@/config/buildSettings';
import { appendFilePart } from '@/core/platform/filePart';

import {
  ApiException,
  FALLBACK_FAILURE_TEXT,
  NoInternetException,
  SessionEndedException,
} from './apiException';
import { SessionKeys, SessionManager } from './sessionManager';
import { asObject, text, textForm } from './lenientJson';
import { parseRepairedJson } from './textRepair';
import { send, TransportFailure, type TransportResponse } from './transport';

/**
 * Counts the first try as well, so a request is sent at most three times, with two waits between.
 */
const MAX_ATTEMPTS = 3;
/**
 * Read anew on each send and each wait, so a change made by configureApiClient also reaches
 * requests already under way.
 */
const settings = { timeoutMs: 50_000, retryStepMs: 700 };

/** Lets tests shorten the waits; the app never calls it. */
export function configureApiClient(options: { timeoutMs?: number; retryStepMs?: number }): void {
  // Compared with undefined rather than tested for truth, so that 0 is accepted as a value.
  if (options.timeoutMs !== undefined) settings.timeoutMs = options.timeoutMs;
  if (options.retryStepMs !== undefined) settings.retryStepMs = options.retryStepMs;
}

export const Messages = {
  noBaseUrl: 'Unable to connect to server. Please check your internet connection and try again.',
  timeout: 'Request timed out. Please try again.',
  invalid: 'Invalid response from server',
  secure: 'Secure connection to server failed. Please check your internet and try again.',
  other: FALLBACK_FAILURE_TEXT,
  serverError: (status: number) => `Server error (${status})`,
} as const;

type Json = unknown;
type Header = readonly [string, string];
/**
 * Selects the retry rules in _isTransient and decide; it has no effect on how the request is
 * built.
 */
type Mode = 'post' | 'multipart' | 'fullUrl';

/**
 * Must stay in lower case, since _isTransient lowers the failure's text before looking for these.
 */
const WIDE_TRANSIENT = [
  'handshake',
  'connection closed before full header',
  'connection reset',
  'connection terminated',
  'broken pipe',
];

/**
 * A TLS failure is transient in every mode; other failures are judged by their text. "Connection
 * reset by peer" is transient for 'post' and 'fullUrl', but not for 'multipart', which accepts
 * just the handshake marker.
 */
function _isTransient(failure: TransportFailure, mode: Mode): boolean {
  if (failure.kind === 'tls') return true;
  const text = failure.text.toLowerCase();
  if (mode === 'multipart') return text.includes('handshake');
  return WIDE_TRANSIENT.some((marker) => text.includes(marker));
}

/**
 * The store gives '' for an absent key; the word "null" counts as missing too, as it does in
 * fetchAppSettings.
 */
function isEmptyBase(value: string): boolean {
  return value === '' || value === 'null';
}

/**
 * The store is read again after the fetch because fetchAppSettings returns nothing and swallows
 * its failures. When the server gives no usable address, the built-in base is what the second read
 * finds.
 */
async function _ensureBaseUrl(): Promise<string> {
  let base = await SessionManager.get(SessionKeys.apiUrl);
  if (isEmptyBase(base)) {
    await AppSettingsService.fetchAppSettings();
    base = await SessionManager.get(SessionKeys.apiUrl);
  }
  if (isEmptyBase(base)) throw new ApiException(Messages.noBaseUrl);
  return base;
}

/**
 * The id and token are read when the request starts, so retries reuse the same values even if the
 * session changes meanwhile. An absent one is sent as ''.
 */
async function _headers(auth: boolean): Promise<Header[]> {
  const headers: Header[] = [
    ['Client-Service', BuildSettings.clientService],
    ['Auth-Key', BuildSettings.clientKey],
    ['Content-Type', 'application/json; charset=utf-8'],
    ['User-Agent', BuildSettings.userAgent],
    ['Connection', 'keep-alive'],
  ];
  if (auth) {
    headers.push(['User-ID', await SessionManager.get(SessionKeys.userId)]);
    headers.push(['Authorization', await SessionManager.get(SessionKeys.accessToken)]);
  }
  return headers;
}

/**
 * Sets no Content-Type: for a multipart body that header must name the boundary between the parts,
 * which is not known here.
 */
async function multipartHeaders(): Promise<Header[]> {
  return [
    ['Client-Service', BuildSettings.clientService],
    ['Auth-Key', BuildSettings.clientKey],
    ['User-ID', await SessionManager.get(SessionKeys.userId)],
    ['Authorization', await SessionManager.get(SessionKeys.accessToken)],
    ['User-Agent', BuildSettings.userAgent],
  ];
}

/**
 * Fatal mode makes malformed UTF-8 throw, which _decodeOrThrow reports as an invalid response
 * instead of passing on damaged text.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Enough of an error page to see what went wrong, without flooding the log. */
export const LOGGED_BODY_CHARS = 4096;

/**
 * Decodes leniently, unlike utf8 above, so an error page in another encoding can still be logged.
 * A page of 5000 characters gives its first 4096 followed by "… (904 more characters)".
 */
function bodyText(bytes: Uint8Array): string {
  const whole = new TextDecoder('utf-8').decode(bytes);
  if (whole.length <= LOGGED_BODY_CHARS) return whole;
  const rest = whole.length - LOGGED_BODY_CHARS;
  return `${whole.slice(0, LOGGED_BODY_CHARS)}… (${rest} more characters)`;
}

interface DecodeRules {
  /**
   * Matched exactly: a 204 is a failure even where 200 and 201 are accepted.
   */
  success: readonly number[];
  logFailure: boolean;
  /** A 401 here means the server no longer knows the session. */
  signedIn: boolean;
}

/**
 * The status is checked before the body is parsed, so an HTML page sent with a 500 is reported as
 * "Server error (500)" and not as an invalid response.
 */
function _decodeOrThrow(response: TransportResponse, address: string, rules: DecodeRules): Json {
  const { status } = response;
  if (!rules.success.includes(status)) {
    if (rules.logFailure) {
      console.log(`API ERROR ${status} at ${address} => ${bodyText(response.body)}`);
    }
    const message = Messages.serverError(status);
    // With signedIn false a 401 stays a plain ApiException, so a call made without a session does
    // not prompt a new sign-in.
    if (status === 401 && rules.signedIn) throw new SessionEndedException(message);
    throw new ApiException(message);
  }
  try {
    return parseRepairedJson(utf8.decode(response.body));
  } catch {
    throw new ApiException(Messages.invalid);
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * What to do after attempt n failed: retry, or the failure to report. `post` retries a socket
 * failure; the other two give up on one at once.
 */
function decide(error: unknown, attempt: number, mode: Mode): 'retry' | Error {
  // The server has answered, or the answer was unreadable; the exception passes through unchanged,
  // which keeps the SessionEndedException subclass intact.
  if (error instanceof ApiException) return error;
  // Other errors, such as one from appending the file, are wrapped so that their message can still
  // be matched against the transient markers.
  const failure =
    error instanceof TransportFailure
      ? error
      : new TransportFailure('other', error instanceof Error ? error.message : String(error));
  // Timeouts and oversized replies are settled before the transient test, so neither is repeated,
  // whatever its text says.
  if (failure.kind === 'timeout') return new ApiException(Messages.timeout);
  if (failure.kind === 'tooLarge') return new ApiException(Messages.invalid);
  const transient = _isTransient(failure, mode);
  // A TLS failure retries after attempts 1 and 2; after attempt 3 it falls through and is reported
  // as Messages.secure.
  if (transient && attempt < MAX_ATTEMPTS) return 'retry';
  if (failure.kind !== 'socket') {
    return new ApiException(transient ? Messages.secure : Messages.other);
  }
  // Just socket failures get this far. One with a transient marker was already retried above, so
  // this line adds retries for a 'post' whose failure text has none.
  if (mode === 'post' && attempt < MAX_ATTEMPTS) return 'retry';
  return new NoInternetException();
}

async function withRetries(mode: Mode, attempt: () => Promise<Json>): Promise<Json> {
  // Has no bound of its own: it ends because decide stops answering 'retry' at MAX_ATTEMPTS.
  for (let n = 1; ; n++) {
    try {
      // The await is needed; returning the bare promise would let a rejection skip the catch
      // below.
      return await attempt();
    } catch (error) {
      const next = decide(error, n, mode);
      if (next !== 'retry') throw next;
      // The wait grows with the attempt: by default 700 ms after the first failure and 1400 ms
      // after the second.
      await wait(n * settings.retryStepMs);
    }
  }
}

export const ApiClient = {
  /** A JSON POST to the API; `auth` false leaves out the user's id and token. */
  async post(path: string, body: Record<string, Json>, { auth = true } = {}): Promise<Json> {
    // Joined as they stand, so the slash between them must come from the base or the path.
    const address = (await _ensureBaseUrl()) + path;
    const headers = await _headers(auth);
    // Serialised once, outside the retries, so each attempt sends the same text even if the caller
    // alters the object meanwhile.
    const payload = JSON.stringify(body);
    return withRetries('post', async () => {
      const response = await send({
        url: address,
        headers,
        body: payload,
        timeoutMs: settings.timeoutMs,
        limitCoversBody: true,
      });
      return _decodeOrThrow(response, address, {
        success: [200, 201],
        logFailure: true,
        signedIn: auth,
      });
    });
  },

  /** A form POST with text fields and at most one file. */
  async postMultipart(
    path: string,
    fields: Record<string, string>,
    fileField: string,
    filePath?: string | null,
  ): Promise<Json> {
    const address = (await _ensureBaseUrl()) + path;
    const headers = await multipartHeaders();
    return withRetries('multipart', async () => {
      // Built inside the attempt, so a retry starts from a fresh form and a failure to add the
      // file goes through decide too.
      const form = new FormData();
      for (const [key, value] of Object.entries(fields)) form.append(key, value);
      // A null, undefined or empty path sends the file field as empty text, so the field is
      // present either way.
      if (filePath) await appendFilePart(form, fileField, filePath);
      else form.append(fileField, '');
      const response = await send({
        url: address,
        headers,
        body: form,
        timeoutMs: settings.timeoutMs,
        limitCoversBody: false,
      });
      return _decodeOrThrow(response, address, {
        success: [200, 201],
        logFailure: false,
        signedIn: true,
      });
    });
  },

  /** An empty POST to the school site's application-settings endpoint. */
  async postFullUrl(): Promise<Json> {
    const address = BuildSettings.settingsEndpoint;
    const headers: Header[] = [
      ['User-Agent', BuildSettings.userAgent],
      ['Connection', 'keep-alive'],
    ];
    return withRetries('fullUrl', async () => {
      const response = await send({
        url: address,
        headers,
        timeoutMs: settings.timeoutMs,
        limitCoversBody: true,
      });
      return _decodeOrThrow(response, address, {
        success: [200],
        logFailure: true,
        signedIn: false,
      });
    });
  },
};

export const AppSettingsService = {
  /** Finds where the API and the uploads live; falls back to the built-in bases and never fails. */
  async fetchAppSettings(): Promise<void> {
    try {
      const reply = await ApiClient.postFullUrl();
      const url = text(reply, 'url');
      const siteUrl = text(reply, 'site_url');
      // Thrown before anything is stored; it just leads to the catch below, so its message is not
      // shown to anyone.
      if (url === '' || url === 'null') throw new ApiException('Invalid settings response');
      await SessionManager.set(SessionKeys.apiUrl, url);
      await SessionManager.set(SessionKeys.imagesUrl, siteUrl);
      const logo = textForm(asObject(reply).app_logo);
      await SessionManager.set(
        SessionKeys.appLogo,
        `${siteUrl}uploads/school_content/logo/app_logo/${logo}`,
      );
      await SessionManager.setBool(SessionKeys.isUrlTaken, true);
    } catch {
      // A failed write above lands here too, so both addresses are then replaced together rather
      // than left from two sources.
      try {
        await SessionManager.set(SessionKeys.apiUrl, BuildSettings.defaultApiBase);
        await SessionManager.set(SessionKeys.imagesUrl, BuildSettings.defaultSiteBase);
        await SessionManager.setBool(SessionKeys.isUrlTaken, true);
      } catch {
        // Start-up goes on; the next request finds no base and says so.
      }
    }
  },
};
