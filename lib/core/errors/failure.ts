/** What a repository returns on error. Failures compare by kind and value. */
export abstract class Failure {
  abstract readonly kind: 'server' | 'noInternet' | 'timeOut' | 'unknown';

  equals(other: unknown): boolean {
    return other instanceof Failure && other.kind === this.kind && other.comparedValue === this.comparedValue;
  }

  protected get comparedValue(): string | null {
    return null;
  }
}

export class ServerFailure extends Failure {
  readonly kind = 'server' as const;
  constructor(readonly message: string) {
    super();
  }
  protected override get comparedValue(): string {
    return this.message;
  }
}

export class NoInternetFailure extends Failure {
  readonly kind = 'noInternet' as const;
  toString(): string {
    return 'No internet';
  }
}

export class TimeOutFailure extends Failure {
  readonly kind = 'timeOut' as const;
  static readonly instance = new TimeOutFailure();
  toString(): string {
    return 'Request Timeout';
  }
}

export class UnknownFailure extends Failure {
  readonly kind = 'unknown' as const;
  constructor(readonly message: string) {
    super();
  }
  protected override get comparedValue(): string {
    return this.message;
  }
  toString(): string {
    return 'Unknown Failure';
  }
}

export const FailureMessages = {
  noInternet: 'Please check your internet connection and try again.',
  timeOut: 'Opps! Your internet connection is slow. Check and try again.',
  unknown: 'Something went wrong. Try again in a while.',
} as const;

/** The one text a view model shows for a failure. */
export function failureMessage(failure: Failure): string {
  switch (failure.kind) {
    case 'noInternet':
      return FailureMessages.noInternet;
    case 'server':
      return (failure as ServerFailure).message;
    case 'timeOut':
      return FailureMessages.timeOut;
    default:
      return FailureMessages.unknown;
  }
}
