// Work over a long list or a long text (decoding, encoding or storing a page of a thousand records)
// done in one go holds the thread for a long task: taps wait and the screen stops drawing. These
// helpers run it a slice at a time and hand the thread back between slices. They only ever wait once
// a slice has used its time, so short work finishes in the caller's task (and never waits on a timer
// that a test has stopped).

/**
 * How long one slice may run before the thread is handed back: well under a 50 ms long task, with
 * room for the work the task did before the first slice (parsing the reply).
 */
export const SLICE_BUDGET_MS = 5;

const clock: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

/** Lets whatever waits for the thread (input, a frame, other tasks) run before the caller goes on. */
export function yieldToHost(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A slice that starts now: each call of the function it returns hands the thread back when the
 * slice has run for `budgetMs` (and starts the next one), and otherwise returns at once.
 */
export function startSlice(budgetMs: number = SLICE_BUDGET_MS): () => Promise<void> {
  let sliceStart = clock();
  return async () => {
    if (clock() - sliceStart < budgetMs) return;
    await yieldToHost();
    sliceStart = clock();
  };
}

/**
 * Calls `step` on every item in order, handing the thread back whenever a slice has run for
 * `budgetMs`. A walk that handed it back at all hands it back after the last item too, so that what
 * the caller does next (drawing what was read) starts a task of its own. A throw from `step` stops
 * the walk and rejects.
 */
export async function eachInSlices<T>(
  items: readonly T[],
  step: (item: T, index: number) => void,
  budgetMs: number = SLICE_BUDGET_MS,
): Promise<void> {
  let sliceStart = clock();
  let handedBack = false;
  for (let i = 0; i < items.length; i += 1) {
    step(items[i]!, i);
    if (clock() - sliceStart >= budgetMs) {
      await yieldToHost();
      handedBack = true;
      sliceStart = clock();
      if (i + 1 === items.length) return;
    }
  }
  if (handedBack) await yieldToHost();
}
