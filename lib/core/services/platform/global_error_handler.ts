import { Platform } from 'react-native';

import { CrashService } from '../crash_service';

type ErrorUtilsShape = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

let installed = false;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Every error that escapes the app's code (an uncaught exception, a rejected promise nothing
 * awaits) is recorded as fatal; the app keeps running.
 */
export function installGlobalErrorHandler(): void {
  if (installed) return;
  installed = true;
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.addEventListener('error', (event) => {
      void CrashService.recordCrashError(event.error ?? event.message, stackOf(event.error));
    });
    window.addEventListener('unhandledrejection', (event) => {
      void CrashService.recordCrashError(event.reason, stackOf(event.reason));
    });
    return;
  }
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      void CrashService.recordCrashError(error, stackOf(error));
      // Keep the platform's own handling of fatal errors in development (the red screen).
      if (__DEV__) previous(error, isFatal);
    });
  }
  // Hermes reports unhandled rejections through the promise rejection tracker.
  const hermes = (globalThis as { HermesInternal?: { enablePromiseRejectionTracker?: (o: object) => void } })
    .HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id: number, rejection: unknown) => {
      void CrashService.recordCrashError(rejection, stackOf(rejection));
    },
  });
}
