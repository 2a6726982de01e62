import { Failure, FailureToMessage } from './failure';
import { CrashService } from '../services/crash_service';

/** A repository's answer: the failure, or the value. View models never see an exception. */
export type Result<F, T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: F };

export type GuardOptions = {
  /** Converts the error without its stack trace, for operations whose crash records leave it out. */
  dropStack?: boolean;
};

// The type and its helpers share the name on purpose, as `Result.ok(...)` reads best.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const Result = {
  ok<T>(value: T): { readonly ok: true; readonly value: T } {
    return { ok: true, value };
  },
  failure<F>(failure: F): { readonly ok: false; readonly failure: F } {
    return { ok: false, failure };
  },
  fold<F, T, R>(result: Result<F, T>, onFailure: (failure: F) => R, onValue: (value: T) => R): R {
    return result.ok ? onValue(result.value) : onFailure(result.failure);
  },

  /**
   * The body of every repository operation: runs the data-source call and, on any error, sets the
   * operation's crash key (area, operation) when it has one and converts the error. Never throws.
   *
   *   login(body) { return Result.guard(() => this.remote.login(body), ['login', 'logging user in']); }
   */
  async guard<T>(
    run: () => Promise<T>,
    crashKey?: readonly [string, string],
    { dropStack = false }: GuardOptions = {},
  ): Promise<Result<Failure, T>> {
    try {
      return Result.ok(await run());
    } catch (error) {
      if (crashKey) CrashService.setCrashKey(crashKey[0], crashKey[1]);
      const stack = !dropStack && error instanceof Error ? error.stack : undefined;
      return Result.failure(FailureToMessage.returnLeftError(error, stack));
    }
  },
};
