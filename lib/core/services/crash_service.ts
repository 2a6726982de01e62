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
      text = `${error.name}: ${safeMessage(error)}`;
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

const PARSER_QUOTE = /unexpected|["'<]/i;

/** The message, except a JSON parser's own, which quotes the text it failed on (a reply, a record). */
function safeMessage(error: Error): string {
  if (error instanceof SyntaxError && /JSON/i.test(error.message) && PARSER_QUOTE.test(error.message)) {
    return 'the text is not valid JSON';
  }
  return error.message;
}

/** The stack's first line repeats the message; it gets the same treatment. */
function safeStack(stack: string, error: unknown): string {
  if (!(error instanceof Error) || error.message === '') return stack;
  const message = safeMessage(error);
  return message === error.message ? stack : stack.split(error.message).join(message);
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
          stack: SecretRedactor.redact(safeStack(stack, error)),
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
