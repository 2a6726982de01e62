import { Platform } from 'react-native';

const ANDROID_13_SDK = 33;

export class DeviceInfoUtil {
  private static _deviceInfoUtil?: DeviceInfoUtil;

  static get instance(): DeviceInfoUtil {
    DeviceInfoUtil._deviceInfoUtil ??= new DeviceInfoUtil();
    return DeviceInfoUtil._deviceInfoUtil;
  }

  /** Android's SDK level is `Platform.Version` there; other platforms are never in the family. */
  isAndroid13Family(): boolean {
    return Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= ANDROID_13_SDK;
  }
}
