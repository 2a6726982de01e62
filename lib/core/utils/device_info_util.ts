import { Platform } from 'react-native';

const ANDROID_13_SDK = 33;

/** What the app asks of the device it runs on; one shared instance, reached through the registry. */
export class DeviceInfoUtil {
  /** Android's SDK level is `Platform.Version` there; other platforms are never in the family. */
  isAndroid13Family(): boolean {
    return Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= ANDROID_13_SDK;
  }
}
