import { Platform } from 'react-native';

import { CrashService } from '../crash_service';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

export type ErrorUtilsShape = {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
};

export type NativeRuntime = {
  ErrorUtils?: ErrorUtilsShape;
  HermesInternal?: { enablePromiseRejectionTracker?: (options: object) => void };
};

type WindowEvents = Pick<Window, 'addEventListener'>;

let installed = false;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function record(error: unknown): void {
  void CrashService.recordCrashError(error, stackOf(error));
}

/** The browser's uncaught errors and unhandled rejections. */
export function listenToWindowErrors(target: WindowEvents): void {
  target.addEventListener('error', (event) => record(event.error ?? event.message));
  target.addEventListener('unhandledrejection', (event) => record(event.reason));
}

/** React Native's global handler for uncaught errors, and Hermes' tracker of unhandled rejections. */
export function replaceNativeErrorHandlers(runtime: NativeRuntime, development = __DEV__): void {
  const errorUtils = runtime.ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      record(error);
      // Development keeps the platform's own handling (the red screen); a release build keeps running.
      if (development) previous(error, isFatal);
    });
  }
  runtime.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id: number, rejection: unknown) => record(rejection),
  });
}

/**
 * Every error that escapes the app's code (an uncaught exception, a rejected promise nothing
 * awaits) is recorded as fatal; the app keeps running.
 */
export function installGlobalErrorHandler(): void {
  if (installed) return;
  installed = true;
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    listenToWindowErrors(window);
  } else {
    replaceNativeErrorHandlers(globalThis as NativeRuntime);
  }
}
