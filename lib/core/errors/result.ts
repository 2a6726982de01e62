/** A repository's answer: the failure, or the value. View models never see an exception. */
export type Result<F, T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: F };

// The type and its helpers share one name, so callers import one thing.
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
};
