/**
 * Reads `read` until `done` accepts what it gives, for state outside the page (the sandbox's log, its
 * sockets) that changes on the app's own time. Past `timeoutMs` it gives the last value read, so the
 * caller's expectation names what is missing.
 */
export async function until<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  { timeoutMs = 10_000, everyMs = 100 }: { timeoutMs?: number; everyMs?: number } = {},
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}
