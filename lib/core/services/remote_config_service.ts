import { Env } from '../env/env';
import { errorText } from './crash_service';
import { DeveloperLog } from './logger_service';
import { HttpRemoteConfig } from './platform/http_remote_config';
import type { RemoteConfigPlatform } from './platform/remote_config_platform';
import { SecretRedactor } from './secret_redactor';
import { InMemorySecureKeyValueStore } from './secure_store/secure_key_value_store';

export const REMOTE_CONFIG_KEYS = [
  'baseUrl',
  'testBaseUrl',
  'socketBaseUrl',
  'googleMapKey',
  'socketKey',
  'payStackPublicKey',
  'payStackSecretKey',
] as const;

export type RemoteConfigKey = (typeof REMOTE_CONFIG_KEYS)[number];
export type RemoteConfigFields = Record<RemoteConfigKey, string>;

const REDACTED = '[redacted]';
const FETCH_TIMEOUT_MS = 30_000;
const MINIMUM_FETCH_INTERVAL_MS = 7_200_000;

/**
 * Server addresses and keys. The two secret keys live in private fields behind getters, so neither
 * a text form, `JSON.stringify` nor a console dump of the object shows them; `toJson` does.
 */
export class RemoteConfigModel {
  readonly baseUrl: string;
  readonly testBaseUrl: string;
  readonly socketBaseUrl: string;
  readonly googleMapKey: string;
  readonly payStackPublicKey: string;
  readonly #socketKey: string;
  readonly #payStackSecretKey: string;

  constructor(fields: Partial<RemoteConfigFields> = {}) {
    this.baseUrl = fields.baseUrl ?? '';
    this.testBaseUrl = fields.testBaseUrl ?? '';
    this.socketBaseUrl = fields.socketBaseUrl ?? '';
    this.googleMapKey = fields.googleMapKey ?? '';
    this.#socketKey = fields.socketKey ?? '';
    this.payStackPublicKey = fields.payStackPublicKey ?? '';
    this.#payStackSecretKey = fields.payStackSecretKey ?? '';
  }

  get socketKey(): string {
    return this.#socketKey;
  }

  get payStackSecretKey(): string {
    return this.#payStackSecretKey;
  }

  /** Each key's text; absent or null reads as an empty text, any other value fails. */
  static fromJson(json: unknown): RemoteConfigModel {
    if (json == null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('RemoteConfigModel: expected a JSON object');
    }
    const map = json as Record<string, unknown>;
    const fields: Partial<RemoteConfigFields> = {};
    for (const key of REMOTE_CONFIG_KEYS) {
      const value = map[key];
      if (value == null) continue;
      if (typeof value !== 'string') throw new TypeError(`RemoteConfigModel: "${key}" is not a text`);
      fields[key] = value;
    }
    return new RemoteConfigModel(fields);
  }

  toJson(): RemoteConfigFields {
    return {
      baseUrl: this.baseUrl,
      testBaseUrl: this.testBaseUrl,
      socketBaseUrl: this.socketBaseUrl,
      googleMapKey: this.googleMapKey,
      socketKey: this.socketKey,
      payStackPublicKey: this.payStackPublicKey,
      payStackSecretKey: this.payStackSecretKey,
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof RemoteConfigModel)) return false;
    const mine = this.toJson();
    const theirs = other.toJson();
    return REMOTE_CONFIG_KEYS.every((key) => mine[key] === theirs[key]);
  }

  /** What `JSON.stringify` writes: the secrets masked. */
  toJSON(): RemoteConfigFields {
    return { ...this.toJson(), socketKey: REDACTED, payStackSecretKey: REDACTED };
  }

  toString(): string {
    const fields = this.toJSON();
    return `RemoteConfigModel(${REMOTE_CONFIG_KEYS.map((key) => `${key}: ${fields[key]}`).join(', ')})`;
  }
}

/** The seven values from the build-time settings. */
export function configFromEnv(): RemoteConfigModel {
  return new RemoteConfigModel({
    baseUrl: Env.liveBaseUrl,
    testBaseUrl: Env.stagingBaseUrl,
    socketBaseUrl: Env.socketBaseUrl,
    googleMapKey: Env.googleMapKey,
    socketKey: Env.socketKey,
    payStackPublicKey: Env.payStackPublicKey,
    payStackSecretKey: Env.payStackSecretKey,
  });
}

/** Server addresses and keys, loaded once at start-up. */
export class RemoteConfigService {
  private static configDataModel: RemoteConfigModel | null = null;

  constructor(private platform: RemoteConfigPlatform | null = null) {}

  /** The current configuration; reading it before `init` has completed is an error. */
  static get config(): RemoteConfigModel {
    if (!RemoteConfigService.configDataModel) throw new Error('Remote configuration read before init');
    return RemoteConfigService.configDataModel;
  }

  /** Tests set the configuration directly. */
  static setConfigForTesting(config: RemoteConfigModel | Partial<RemoteConfigFields> | null): void {
    RemoteConfigService.configDataModel =
      config == null || config instanceof RemoteConfigModel ? config : new RemoteConfigModel(config);
  }

  /** Fetches the configuration; on any failure takes all seven values from the build. Never fails. */
  async init(): Promise<void> {
    SecretRedactor.add(Env.socketKey);
    SecretRedactor.add(Env.payStackSecretKey);
    // Without a platform chosen (tests), nothing is cached between starts.
    const platform = (this.platform ??= new HttpRemoteConfig({
      url: Env.remoteConfigUrl,
      cache: new InMemorySecureKeyValueStore(),
    }));
    let config: RemoteConfigModel;
    try {
      await platform.ensureInitialized();
      await platform.setConfigSettings({
        fetchTimeoutMs: FETCH_TIMEOUT_MS,
        minimumFetchIntervalMs: MINIMUM_FETCH_INTERVAL_MS,
      });
      // The secret key has no default: a server that does not set it gives an empty text.
      await platform.setDefaults({
        baseUrl: Env.liveBaseUrl,
        testBaseUrl: Env.stagingBaseUrl,
        socketBaseUrl: Env.socketBaseUrl,
        googleMapKey: Env.googleMapKey,
        socketKey: Env.socketKey,
        payStackPublicKey: Env.payStackPublicKey,
      });
      await platform.fetchAndActivate();
      const values: Record<string, string> = {};
      for (const key of REMOTE_CONFIG_KEYS) values[key] = platform.getString(key);
      config = RemoteConfigModel.fromJson(values);
    } catch (error) {
      config = configFromEnv();
      registerSecretsOf(platform);
      DeveloperLog.write(`Remote configuration not loaded, using the build's values: ${errorText(error)}`);
    }
    SecretRedactor.add(config.socketKey);
    SecretRedactor.add(config.payStackSecretKey);
    RemoteConfigService.configDataModel = config;
  }
}

function registerSecretsOf(platform: RemoteConfigPlatform): void {
  try {
    SecretRedactor.add(platform.getString('socketKey'));
    SecretRedactor.add(platform.getString('payStackSecretKey'));
  } catch {
    // Nothing was activated.
  }
}
