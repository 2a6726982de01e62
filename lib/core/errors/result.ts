/** A repository's answer: the failure, or the value. View models never see an exception. */
export type Result<F, T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: F };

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
