import { SecretRedactor } from './secret_redactor';

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

function format(level: string, message: unknown): string {
  const text = typeof message === 'string' ? message : safeJson(message);
  return SecretRedactor.redact(`[${new Date().toISOString()}] ${level} ${text}`);
}

/**
 * What a log line may say about a payload: its kind and size, never its content (user records,
 * ids and account numbers stay out of logs).
 */
export function shapeOf(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (typeof value === 'string') return `text of ${value.length} characters`;
  if (typeof value === 'object') return `an object of ${Object.keys(value).length} keys`;
  return `a ${typeof value}`;
}

// Jest runs as a development build; its output stays readable unless a test opts in.
const quietByDefault = process.env.NODE_ENV === 'test';

/** Debug and info lines for development builds; release builds write nothing. */
export class ZLoggerService {
  private static quiet = quietByDefault;

  /** Whether lines are written: never outside a development build, whatever is set here. */
  static get enabled(): boolean {
    return __DEV__ && !ZLoggerService.quiet;
  }

  static set enabled(value: boolean) {
    ZLoggerService.quiet = !value;
  }

  static logOnDebug(message: unknown): void {
    if (ZLoggerService.enabled) console.debug(format('DEBUG', message));
  }

  static logOnInfo(message: unknown): void {
    if (ZLoggerService.enabled) console.info(format('INFO', message));
  }
}

/**
 * The developer log: error texts that help while developing; never shown to the user, never
 * sent anywhere, and silent in release builds.
 */
export class DeveloperLog {
  private static quiet = quietByDefault;

  static get enabled(): boolean {
    return __DEV__ && !DeveloperLog.quiet;
  }

  static set enabled(value: boolean) {
    DeveloperLog.quiet = !value;
  }

  static write(text: string): void {
    if (DeveloperLog.enabled) console.log(SecretRedactor.redact(text));
  }
}
