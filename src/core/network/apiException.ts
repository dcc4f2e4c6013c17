/** The failure every request reports; its message is shown to the user as it stands. */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * A signed-in request the server refused with 401: the session has ended there, so no retry
 * can mend it; screens offer to sign in again.
 */
export class SessionEndedException extends ApiException {
  constructor(message: string) {
    super(message);
    this.name = 'SessionEndedException';
  }
}

export function isSessionEnded(error: unknown): boolean {
  return error instanceof SessionEndedException;
}

export class NoInternetException extends ApiException {
  constructor() {
    super('No internet connection');
    this.name = 'NoInternetException';
  }
}

/**
 * A failure raised by a service from the server's answer. Its text form carries the
 * "Exception: " prefix that screens strip before showing it.
 */
export class ServiceException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of any failure. */
export function failureString(error: unknown): string {
  if (error instanceof ApiException || error instanceof ServiceException) return error.toString();
  if (error instanceof Error) return `Exception: ${error.message}`;
  return String(error);
}

/** Shown whenever a failure carries no words of its own. */
export const FALLBACK_FAILURE_TEXT = 'Something went wrong. Please try again.';

/**
 * What the user sees of a failure: its text form with every "Exception: " removed, never
 * blank.
 */
export function failureText(error: unknown): string {
  const shown = failureString(error).split('Exception: ').join('');
  return shown.trim() === '' ? FALLBACK_FAILURE_TEXT : shown;
}
