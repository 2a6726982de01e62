import { ZLoggerService } from './logger_service';

export type CrashRecord = { error: string; stack: string; fatal: boolean };

/** What the app needs of a crash-reporting service. */
export interface CrashReporter {
  recordError(record: CrashRecord): Promise<void>;
  setCustomKey(key: string, value: string): void;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

/**
 * The hosted crash service has no client for this build, so reports stay on the device: kept in
 * memory where tests read them, and printed in development builds.
 */
export class InMemoryCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];
  readonly keys = new Map<string, string>();
  collectionEnabled = false;

  async recordError(record: CrashRecord): Promise<void> {
    this.records.push(record);
    // Server refusals the app answers are recorded too, so the line states the record, not a crash.
    ZLoggerService.logOnDebug(`recorded for crash reporting: ${record.error}`);
  }

  setCustomKey(key: string, value: string): void {
    this.keys.set(key, value);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  clear(): void {
    this.records.length = 0;
    this.keys.clear();
  }
}
