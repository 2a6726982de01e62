/** The back end (or the places service) answered, but said the operation failed. */
export class ServerException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServerException';
  }
}

/** The reachability check said no; nothing was sent. */
export class NoInternetException extends Error {
  constructor() {
    super('No Internet');
    this.name = 'NoInternetException';
  }

  override toString(): string {
    return 'No Internet';
  }
}

/** The requester stopped waiting for a reply. The request itself may still complete; its reply is dropped. */
export class TimeOutException extends Error {
  constructor(readonly limitMs: number) {
    super(`No reply within ${limitMs} ms`);
    this.name = 'TimeOutException';
  }
}

/**
 * A failure of the HTTP client itself: an error status, a time-out of its own, a refused redirect
 * or no reply. Checked by the flag the client sets on its errors, so that telling it apart does
 * not load the client.
 */
export function isHttpClientError(error: unknown): error is import('axios').AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}
