import { CrashReporter, InMemoryCrashReporter } from './crash_reporter';

const RECORD_LIMIT_MS = 30_000;

/** Text form of an error: its message only, never a request, its headers or a token. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return 'Unknown error';
  }
}

function stackText(stack: unknown): string {
  if (stack == null) return '';
  return typeof stack === 'string' ? stack : String(stack);
}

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
    let stack = stackText(stackTrace);
    if (stack.trim() === '') stack = new Error().stack ?? '';
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        CrashService.reporter.recordError({ error: errorText(error), stack, fatal: true }),
        new Promise((_, reject) => {
          timer = setTimeout(() => reject(new Error('Crash report timed out')), RECORD_LIMIT_MS);
        }),
      ]);
    } catch (failure) {
      if (__DEV__) console.warn(errorText(failure));
    } finally {
      if (timer) clearTimeout(timer);
    }
  }

  static setCrashKey(key: string, value: string): void {
    try {
      CrashService.reporter.setCustomKey(key, value);
    } catch (failure) {
      if (__DEV__) console.warn(errorText(failure));
    }
  }

  static async setCrashlyticsCollectionEnabled(): Promise<void> {
    await CrashService.reporter.setCollectionEnabled(true);
  }
}
