import { errorText } from '../crash_service';
import { DeveloperLog } from '../logger_service';
import type { SecureKeyValueStore } from '../secure_store/secure_key_value_store';
import type { RemoteConfigPlatform, RemoteConfigSettings } from './remote_config_platform';

const CACHE_KEY = 'remoteConfig';

type CachedDocument = { fetchedAt: number; source: string; values: Record<string, string> };

export type HttpRemoteConfigOptions = {
  /** Address of the JSON document of configuration values. */
  url: string;
  /** Where the last fetched document is kept between starts; it holds keys, so it is encrypted. */
  cache: SecureKeyValueStore;
  now?: () => number;
};

const hasOwn = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

function isTextMap(value: unknown): value is Record<string, string> {
  return (
    value != null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string')
  );
}

/**
 * The hosted remote-configuration service has no client in this build; this stand-in fetches a
 * JSON document of texts over HTTP and keeps the last one, with its time, in encrypted storage, so
 * a start inside the minimum interval reuses it without a request (also offline).
 */
export class HttpRemoteConfig implements RemoteConfigPlatform {
  private readonly url: string;
  private readonly cache: SecureKeyValueStore;
  private readonly now: () => number;
  // The hosted service's own defaults until the app sets its settings.
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3_600_000 };
  private defaults: Record<string, string> = {};
  private active: Record<string, string> = {};

  constructor(options: HttpRemoteConfigOptions) {
    this.url = options.url;
    this.cache = options.cache;
    this.now = options.now ?? Date.now;
  }

  async ensureInitialized(): Promise<void> {
    if (!/^https?:\/\//i.test(this.url)) throw new Error('No remote-configuration address is set');
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = this.now();
    const cached = await this.readCache();
    // A clock set back before the cached time does not keep an old document alive.
    if (cached && now >= cached.fetchedAt && now - cached.fetchedAt < this.settings.minimumFetchIntervalMs) {
      this.active = cached.values;
      return false;
    }
    const values = await this.fetchDocument();
    this.active = values;
    try {
      await this.cache.write(CACHE_KEY, JSON.stringify({ fetchedAt: now, source: this.url, values }));
    } catch (error) {
      DeveloperLog.write(`Remote configuration not cached: ${errorText(error)}`);
    }
    return true;
  }

  getString(key: string): string {
    if (hasOwn(this.active, key)) return this.active[key] ?? '';
    return hasOwn(this.defaults, key) ? (this.defaults[key] ?? '') : '';
  }

  private async readCache(): Promise<CachedDocument | null> {
    try {
      const text = await this.cache.read(CACHE_KEY);
      if (text == null) return null;
      const cached = JSON.parse(text) as Partial<CachedDocument>;
      if (typeof cached.fetchedAt !== 'number' || cached.source !== this.url || !isTextMap(cached.values)) return null;
      return cached as CachedDocument;
    } catch (error) {
      DeveloperLog.write(`Remote configuration cache unreadable: ${errorText(error)}`);
      return null;
    }
  }

  private async fetchDocument(): Promise<Record<string, string>> {
    const limit = this.settings.fetchTimeoutMs;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), limit);
    try {
      const response = await fetch(this.url, { headers: { Accept: 'application/json' }, signal: controller.signal });
      if (!response.ok) throw new Error(`Remote configuration fetch failed with status ${response.status}`);
      const text = await response.text();
      let document: unknown;
      try {
        document = JSON.parse(text);
      } catch {
        // Not the parser's message: it quotes the document, keys included.
        throw new SyntaxError('Remote configuration is not valid JSON');
      }
      if (document == null || typeof document !== 'object' || Array.isArray(document)) {
        throw new TypeError('Remote configuration is not a JSON object');
      }
      const values: Record<string, string> = {};
      for (const [key, value] of Object.entries(document)) {
        if (value == null) continue;
        if (typeof value !== 'string') throw new TypeError(`Remote configuration value "${key}" is not a text`);
        values[key] = value;
      }
      return values;
    } catch (error) {
      if (controller.signal.aborted) throw new Error(`Remote configuration fetch timed out after ${limit} ms`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
