import { Env } from '../../env/env';
import { createPlatformSecureStore } from '../secure_store/platform_secure_store';
import { StandInCloudMessaging } from './cloud_messaging';
import { HttpRemoteConfig } from './http_remote_config';
import type { PlatformServices } from './platform_service_set';
import { installPushTestHook } from './push_test_hook';
import { RecordingLocalNotifications } from './recording_local_notifications';

/**
 * The browser's: it has no push service and no notification tray for the app, so both are
 * stand-ins that the end-to-end flows reach through the test hook.
 */
export function devicePlatformServices(): PlatformServices {
  const localNotifications = new RecordingLocalNotifications();
  const cloudMessaging = new StandInCloudMessaging();
  installPushTestHook(cloudMessaging, localNotifications);
  return {
    storage: createPlatformSecureStore('app'),
    remoteConfig: new HttpRemoteConfig({ url: Env.remoteConfigUrl, cache: createPlatformSecureStore('platform') }),
    localNotifications,
    cloudMessaging,
  };
}
