import { Env } from '../../env/env';
import { LocalStorageService } from '../local_storage_service';
import { RemoteConfigService } from '../remote_config_service';
import { createPlatformSecureStore } from '../secure_store/platform_secure_store';
import { HttpRemoteConfig } from './http_remote_config';

/**
 * Chooses the device's implementations of the platform services, once, before the registry is
 * filled. Tests skip it and keep the in-memory stand-ins.
 */
export function installPlatformServices(): void {
  LocalStorageService.instance.useStore(createPlatformSecureStore('app'));
  RemoteConfigService.instance.usePlatform(
    new HttpRemoteConfig({ url: Env.remoteConfigUrl, cache: createPlatformSecureStore('platform') }),
  );
}
