/** How the remote-configuration platform fetches. */
export type RemoteConfigSettings = {
  /** How long one fetch may take. */
  fetchTimeoutMs: number;
  /** A fetch within this long of the last successful one is answered from the cache. */
  minimumFetchIntervalMs: number;
};

/** What the app needs of a remote-configuration service. */
export interface RemoteConfigPlatform {
  ensureInitialized(): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Values a key reads as until a fetched value is activated. */
  setDefaults(defaults: Record<string, string>): Promise<void>;
  /** Fetches (or takes the cache inside the minimum interval) and activates; fails when the fetch fails. */
  fetchAndActivate(): Promise<boolean>;
  /** The activated value, else the default, else an empty text. */
  getString(key: string): string;
}
