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
