// The browser has no notification tray for the app: what would be shown is recorded, and the
// end-to-end flows reach it and the push stand-in through the test hook.
import type { LocalNotificationsPlatform } from './local_notifications_platform';
import { installPushTestHook } from './push_test_hook';
import { RecordingLocalNotifications } from './recording_local_notifications';

export function createLocalNotificationsPlatform(): LocalNotificationsPlatform {
  const recorder = new RecordingLocalNotifications();
  installPushTestHook(recorder);
  return recorder;
}
