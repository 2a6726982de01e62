import { Env } from '../env/env';

export type RemoteConfigModel = {
  baseUrl: string;
  testBaseUrl: string;
  socketBaseUrl: string;
  googleMapKey: string;
  socketKey: string;
  payStackPublicKey: string;
  payStackSecretKey: string;
};

export function configFromEnv(): RemoteConfigModel {
  return {
    baseUrl: Env.liveBaseUrl,
    testBaseUrl: Env.stagingBaseUrl,
    socketBaseUrl: Env.socketBaseUrl,
    googleMapKey: Env.googleMapKey,
    socketKey: Env.socketKey,
    payStackPublicKey: Env.payStackPublicKey,
    payStackSecretKey: Env.payStackSecretKey,
  };
}

/** Server addresses and keys, loaded once at start-up. */
export class RemoteConfigService {
  static readonly instance = new RemoteConfigService();
  private static configDataModel: RemoteConfigModel | null = null;

  /** The current configuration; reading it before `init` has completed is an error. */
  static get config(): RemoteConfigModel {
    if (!RemoteConfigService.configDataModel) throw new Error('Remote configuration read before init');
    return RemoteConfigService.configDataModel;
  }

  /** Tests set the configuration directly. */
  static setConfigForTesting(config: RemoteConfigModel | null): void {
    RemoteConfigService.configDataModel = config;
  }

  async init(): Promise<void> {
    RemoteConfigService.configDataModel = configFromEnv();
  }
}
