import { useEffect, useLayoutEffect, useMemo } from 'react';

export type DebouncedCallback<A extends unknown[]> = {
  (...args: A): void;
  /** Drops the pending call. */
  cancel(): void;
  /** Runs the pending call now, if there is one. */
  flush(): void;
};

type Debouncer<A extends unknown[]> = {
  debounced: DebouncedCallback<A>;
  setTarget(target: (...args: A) => void): void;
};

function createDebouncer<A extends unknown[]>(initial: (...args: A) => void, delayMs: number): Debouncer<A> {
  let target = initial;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: A | undefined;
  const cancel = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    pending = undefined;
  };
  const flush = (): void => {
    const args = pending;
    cancel();
    if (args) target(...args);
  };
  const call = (...args: A): void => {
    if (timer !== undefined) clearTimeout(timer);
    pending = args;
    timer = setTimeout(flush, delayMs);
  };
  return {
    debounced: Object.assign(call, { cancel, flush }),
    setTarget: (next) => {
      target = next;
    },
  };
}

/**
 * `callback` run once calls have paused for `delayMs`, with the last call's arguments. The latest
 * `callback` is used, so a re-render does not restart the wait; a pending call is dropped on unmount.
 */
export function useDebouncedCallback<A extends unknown[]>(
  callback: (...args: A) => void,
  delayMs: number,
): DebouncedCallback<A> {
  // Made once per delay; the first callback only seeds it, later ones arrive through the effect.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const debouncer = useMemo(() => createDebouncer(callback, delayMs), [delayMs]);
  useLayoutEffect(() => debouncer.setTarget(callback));
  useEffect(() => debouncer.debounced.cancel, [debouncer]);
  return debouncer.debounced;
}
