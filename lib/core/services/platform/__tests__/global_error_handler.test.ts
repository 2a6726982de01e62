/*
 * Checks that errors nobody caught end up in the crash reporter as fatal, on the native runtime
 * and in the browser. Each test gets a fresh in-memory reporter, raises errors through the
 * installed handlers, waits for settled and then compares the records. The wait is needed because
 * the handlers do not hand back a promise for the recording.
 */
import { InMemoryCrashReporter } from '../../crash_reporter';
import { CrashService } from '../../crash_service';
import {
  installGlobalErrorHandler,
  listenToWindowErrors,
  NativeRuntime,
  replaceNativeErrorHandlers,
} from '../global_error_handler';

let reporter: InMemoryCrashReporter;

beforeEach(() => {
  reporter = new InMemoryCrashReporter();
  CrashService.use(reporter);
});

// Recording is fire-and-forget inside the handlers.
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('the global error handler', () => {
  it("records React Native's uncaught errors as fatal", async () => {
    installGlobalErrorHandler();
    // Read back after the installation, so this is the handler that React Native would call.
    const handler = (globalThis as NativeRuntime).ErrorUtils!.getGlobalHandler();
    // Under Jest the platform's own handler, called in development, rethrows.
    expect(() => handler(new RangeError('list index 3'), true)).toThrow('list index 3');
    await settled();
    expect(reporter.records).toEqual([expect.objectContaining({ error: 'RangeError: list index 3', fatal: true })]);
    expect(reporter.records[0]!.stack).toContain('list index 3');
  });

  it('passes errors on to the platform in development only, and records unhandled rejections', async () => {
    for (const development of [true, false]) {
      const previous = jest.fn();
      let handler: (error: unknown, isFatal?: boolean) => void = () => undefined;
      let tracker: { onUnhandled(id: number, rejection: unknown): void } | undefined;
      // The fake runtime captures the installed handler and rejection tracker, which the test then
      // calls directly.
      replaceNativeErrorHandlers(
        {
          ErrorUtils: { getGlobalHandler: () => previous, setGlobalHandler: (h) => (handler = h) },
          HermesInternal: { enablePromiseRejectionTracker: (options) => (tracker = options as typeof tracker) },
        },
        development,
      );
      handler(new Error('boom'), true);
      tracker!.onUnhandled(1, new Error('nobody awaited'));
      await settled();
      // The platform's handler is a new mock in each round, so the count is 1 in development and 0
      // otherwise, not a running total.
      expect(previous).toHaveBeenCalledTimes(development ? 1 : 0);
    }
    // The reporter is shared by both rounds: two errors in each make four records, so recording
    // does not depend on the development flag.
    expect(reporter.records.map((r) => [r.error, r.fatal])).toEqual([
      ['Error: boom', true],
      ['Error: nobody awaited', true],
      ['Error: boom', true],
      ['Error: nobody awaited', true],
    ]);
  });

  it("records the browser's uncaught errors and unhandled rejections as fatal", async () => {
    const target = new EventTarget();
    listenToWindowErrors(target as unknown as Window);
    // The error is preferred over the message, so 'm' must not appear in the records.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new TypeError('x is undefined'), message: 'm' }));
    // With a null error the message is all there is, and it is recorded as it stands.
    target.dispatchEvent(Object.assign(new Event('error'), { error: null, message: 'Script error.' }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('fetch failed') }));
    await settled();
    expect(reporter.records.map((r) => [r.error, r.fatal])).toEqual([
      ['TypeError: x is undefined', true],
      ['Script error.', true],
      ['Error: fetch failed', true],
    ]);
  });
});
