import { InMemorySecureKeyValueStore, SecureKeyValueStore } from '../secure_store/secure_key_value_store';
import { CloudMessaging, StandInCloudMessaging } from './cloud_messaging';
import type { LocalNotificationsPlatform } from './local_notifications_platform';
import { RecordingLocalNotifications } from './recording_local_notifications';
import type { RemoteConfigPlatform } from './remote_config_platform';

/** The platform pieces behind the app's services, chosen once at start-up. */
export type PlatformServices = {
  /** The encrypted store behind `LocalStorageService`. */
  storage: SecureKeyValueStore;
  /** Null: a plain fetch of the settings' address with nothing cached between starts. */
  remoteConfig: RemoteConfigPlatform | null;
  localNotifications: LocalNotificationsPlatform;
  cloudMessaging: CloudMessaging;
};

/** Everything in memory, fed and read by tests. */
export function standInPlatformServices(parts: Partial<PlatformServices> = {}): PlatformServices {
  return {
    storage: new InMemorySecureKeyValueStore(),
    remoteConfig: null,
    localNotifications: new RecordingLocalNotifications(),
    cloudMessaging: new StandInCloudMessaging(),
    ...parts,
  };
}
