import { useCallback, useRef } from 'react';

/** What a button runs when pressed; an action that sends a request returns its promise. */
export type PressHandler = () => void | Promise<unknown>;

/**
 * A button's press handler that ignores presses while the promise of the last one is pending, so a
 * double tap on a button that sends a request sends one request. The flag is set before the handler
 * runs, so a second press in the same tick is ignored too; the loading dialog comes only a frame
 * later. A handler that returns no promise is never held. Undefined stays undefined (a disabled
 * button).
 */
export function useOnePress(onPressed: PressHandler | undefined): (() => void) | undefined {
  // Kept across renders: a press handler made anew by each render still sees the pending one.
  const running = useRef(false);
  const press = useCallback(() => {
    if (running.current || !onPressed) return;
    running.current = true;
    let pending: unknown;
    try {
      pending = onPressed();
    } finally {
      if (!isPromise(pending)) running.current = false;
    }
    // A rejection still surfaces, as an unhandled one, where it would without the guard.
    if (isPromise(pending)) void pending.finally(() => (running.current = false));
  }, [onPressed]);
  return onPressed ? press : undefined;
}

function isPromise(value: unknown): value is Promise<unknown> {
  return value != null && typeof (value as { then?: unknown }).then === 'function';
}
