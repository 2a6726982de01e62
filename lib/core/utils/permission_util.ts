import * as ImagePicker from 'expo-image-picker';
import { Linking, Platform } from 'react-native';

import { sl } from '../services/service_locator_registry';
import { debugPrint } from './debug_log';
import { DeviceInfoUtil } from './device_info_util';

type PermissionAnswer = ImagePicker.PermissionResponse & { accessPrivileges?: 'all' | 'limited' | 'none' };

function isPermanentlyDenied(answer: PermissionAnswer): boolean {
  return answer.status === ImagePicker.PermissionStatus.DENIED && !answer.canAskAgain;
}

async function openAppSettings(): Promise<void> {
  // The browser has no settings page for a site.
  if (Platform.OS === 'web') return;
  try {
    await Linking.openSettings();
  } catch (error) {
    debugPrint(error);
  }
}

/** Camera and photo permissions; screens go on only on yes. */
export class PermissionUtil {
  static async getCameraPermissions(): Promise<boolean> {
    try {
      const answer = await ImagePicker.requestCameraPermissionsAsync();
      if (answer.granted) return true;
      if (isPermanentlyDenied(answer)) await openAppSettings();
      return false;
    } catch (error) {
      debugPrint(error);
      return false;
    }
  }

  static async getStoragePermission(): Promise<boolean> {
    // Android 13 and later pick photos through the system photo picker, which needs no permission;
    // asking anyway would show a prompt whose answer changes nothing.
    if (sl.get(DeviceInfoUtil).isAndroid13Family()) return true;
    try {
      const answer: PermissionAnswer = await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (isPermanentlyDenied(answer)) {
        await openAppSettings();
        return false;
      }
      if (answer.status === ImagePicker.PermissionStatus.DENIED) return false;
      return answer.granted || answer.accessPrivileges === 'limited';
    } catch (error) {
      debugPrint(error);
      return false;
    }
  }
}
