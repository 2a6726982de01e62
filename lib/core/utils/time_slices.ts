// Work over a long list (decoding or encoding a page of a thousand records) done in one go holds
// the thread for a long task: taps wait and the screen stops drawing. These helpers run it a slice at
// a time and hand the thread back between slices.

/** How long one slice may run before the thread is handed back; well under a 50 ms long task. */
export const SLICE_BUDGET_MS = 8;

const clock: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

/** Lets whatever waits for the thread (input, a frame, other tasks) run before the caller goes on. */
export function yieldToHost(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Calls `step` on every item in order, handing the thread back whenever a slice has run for
 * `budgetMs`. A list that takes less than that never waits, so short lists finish in the caller's
 * task. A throw from `step` stops the walk and rejects.
 */
export async function eachInSlices<T>(
  items: readonly T[],
  step: (item: T, index: number) => void,
  budgetMs: number = SLICE_BUDGET_MS,
): Promise<void> {
  let sliceStart = clock();
  for (let i = 0; i < items.length; i += 1) {
    step(items[i]!, i);
    if (i + 1 < items.length && clock() - sliceStart >= budgetMs) {
      await yieldToHost();
      sliceStart = clock();
    }
  }
}
