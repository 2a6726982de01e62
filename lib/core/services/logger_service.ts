function format(level: string, message: unknown): string {
  const text = typeof message === 'string' ? message : safeJson(message);
  return `[${new Date().toISOString()}] ${level} ${text}`;
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Debug and info lines for development builds; release builds write nothing. */
export class ZLoggerService {
  // Tests switch it off to keep their output readable.
  static enabled = __DEV__ && process.env.NODE_ENV !== 'test';

  static logOnDebug(message: unknown): void {
    if (ZLoggerService.enabled) console.debug(format('DEBUG', message));
  }

  static logOnInfo(message: unknown): void {
    if (ZLoggerService.enabled) console.info(format('INFO', message));
  }
}
