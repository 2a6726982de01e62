import { CrashReporter, InMemoryCrashReporter } from './crash_reporter';
import { DeveloperLog } from './logger_service';
import { SecretRedactor } from './secret_redactor';

const RECORD_LIMIT_MS = 30_000;

/**
 * Text form of an error: its name and message only. An HTTP client's error carries the request
 * (headers, bearer token) and the reply; none of that is read, and known secrets are masked.
 */
export function errorText(error: unknown): string {
  let text: string;
  try {
    if (error instanceof Error) {
      text = `${error.name}: ${error.message}`;
    } else if (typeof error === 'string') {
      text = error;
    } else if (error != null && typeof error === 'object' && typeof (error as Error).message === 'string') {
      // An error from another realm, or an error-like object: its message, not its other fields.
      const name = typeof (error as Error).name === 'string' ? (error as Error).name : 'Error';
      text = `${name}: ${(error as Error).message}`;
    } else {
      text = String(error);
    }
  } catch {
    text = 'Unknown error';
  }
  return SecretRedactor.redact(text);
}

function stackText(stack: unknown): string {
  if (stack == null) return '';
  try {
    return typeof stack === 'string' ? stack : String(stack);
  } catch {
    return '';
  }
}

/** Crash reports through the crash-reporting service chosen at start-up. */
export class CrashService {
  private static reporter: CrashReporter = new InMemoryCrashReporter();

  static use(reporter: CrashReporter): void {
    CrashService.reporter = reporter;
  }

  static get current(): CrashReporter {
    return CrashService.reporter;
  }

  /** Records the error as fatal; waits at most 30 s and never fails. */
  static async recordCrashError(error: unknown, stackTrace?: unknown): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      let stack = stackText(stackTrace);
      if (stack.trim() === '') stack = new Error().stack ?? '';
      await Promise.race([
        CrashService.reporter.recordError({
          error: errorText(error),
          stack: SecretRedactor.redact(stack),
          fatal: true,
        }),
        new Promise((_, reject) => {
          timer = setTimeout(() => reject(new Error('Crash report timed out')), RECORD_LIMIT_MS);
        }),
      ]);
    } catch (failure) {
      DeveloperLog.write(errorText(failure));
    } finally {
      if (timer) clearTimeout(timer);
    }
  }

  /** Tags later reports with the area and operation of the last repository error. */
  static setCrashKey(key: string, value: string): void {
    try {
      CrashService.reporter.setCustomKey(key, value);
    } catch (failure) {
      DeveloperLog.write(errorText(failure));
    }
  }

  static async setCrashlyticsCollectionEnabled(): Promise<void> {
    await CrashService.reporter.setCollectionEnabled(true);
  }
}
