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

/** What the user sees of a failure: its text form with every "Exception: " removed. */
export function failureText(error: unknown): string {
  return failureString(error).split('Exception: ').join('');
}
