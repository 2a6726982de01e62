import { File, Paths } from 'expo-file-system';
import * as Notifications from 'expo-notifications';

import type {
  LocalNotificationRequest,
  LocalNotificationsPlatform,
  NotificationChannel,
  NotificationTap,
} from './local_notifications_platform';

export const PICTURE_FILE_NAME = 'notificationImage';

/**
 * Local notifications on Android through expo-notifications. Its Android builder has no big-picture
 * style, so a downloaded picture is kept in the picture file but not drawn; the small icon comes
 * from the notification plugin's settings in the app configuration.
 */
export class ExpoLocalNotifications implements LocalNotificationsPlatform {
  private responses: Notifications.EventSubscription | null = null;

  async initialise({ onTap }: { smallIcon: string; onTap: (tap: NotificationTap) => void }): Promise<void> {
    // Without a handler, a notification posted while the app is open is not presented at all.
    Notifications.setNotificationHandler({
      // A cloud message arriving in the foreground is posted again by the app on its own channel,
      // so the system's copy is not shown.
      handleNotification: async (notification) => {
        const shown = (notification.request?.trigger as { type?: unknown } | null | undefined)?.type !== 'push';
        return { shouldShowBanner: shown, shouldShowList: shown, shouldPlaySound: shown, shouldSetBadge: shown };
      },
    });
    this.responses?.remove();
    this.responses = Notifications.addNotificationResponseReceivedListener((response) => {
      const data = response.notification.request.content.data as Record<string, unknown> | null;
      // Only the app's own notifications carry the payload key.
      if (data && 'payload' in data) onTap({ payload: typeof data.payload === 'string' ? data.payload : null });
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.MAX,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      showBadge: channel.badge,
      enableLights: channel.lights,
    });
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    await Notifications.scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        title: request.title,
        body: request.body,
        data: { payload: request.payload },
        color: request.accentColor,
        priority: Notifications.AndroidNotificationPriority.MAX,
        sound: 'default',
      },
      trigger: { channelId: request.channel.id },
    });
  }

  async requestPermission(): Promise<void> {
    await Notifications.requestPermissionsAsync();
  }

  async savePicture(bytes: Uint8Array): Promise<string> {
    const file = new File(Paths.document, PICTURE_FILE_NAME);
    file.write(bytes);
    return file.uri;
  }
}
