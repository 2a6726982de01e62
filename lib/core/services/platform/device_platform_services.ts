/*
 * Builds the phone's platform services: secure stores, remote configuration over HTTP, and local
 * and cloud messaging through Expo.
 */
import { Env } from '../../env/env';
import { createPlatformSecureStore } from '../secure_store/platform_secure_store';
import { ExpoCloudMessaging } from './expo_cloud_messaging';
import { ExpoLocalNotifications } from './expo_local_notifications';
import { HttpRemoteConfig } from './http_remote_config';
import type { PlatformServices } from './platform_service_set';

/** The phone's implementations. */
export function devicePlatformServices(): PlatformServices {
  // Every call creates new instances, and the configuration cache uses a store named apart from
  // the app's own.
  return {
    storage: createPlatformSecureStore('app'),
    remoteConfig: new HttpRemoteConfig({ url: Env.remoteConfigUrl, cache: createPlatformSecureStore('platform') }),
    localNotifications: new ExpoLocalNotifications(),
    cloudMessaging: new ExpoCloudMessaging(),
  };
}
