import * as Notifications from 'expo-notifications';

import type {
  CloudMessaging,
  MessageListener,
  PresentationOptions,
  RemoteMessage,
  RemoteNotification,
  Unsubscribe,
} from './cloud_messaging';

function isPushTrigger(trigger: unknown): trigger is Notifications.PushNotificationTrigger {
  return typeof trigger === 'object' && trigger !== null && (trigger as { type?: unknown }).type === 'push';
}

function textData(data: unknown): Record<string, string> {
  const texts: Record<string, string> = {};
  if (typeof data !== 'object' || data === null) return texts;
  for (const [key, value] of Object.entries(data)) if (typeof value === 'string') texts[key] = value;
  return texts;
}

/** The cloud message behind a notification; null for the app's own local notifications. */
export function remoteMessageOf(notification: Notifications.Notification): RemoteMessage | null {
  const { request } = notification;
  if (!isPushTrigger(request.trigger)) return null;
  const remote = request.trigger.remoteMessage;
  let shown: RemoteNotification | null = null;
  if (remote?.notification) {
    const { title, body, imageUrl } = remote.notification;
    shown = { title, body, android: { imageUrl } };
  } else if (!remote && (request.content.title || request.content.body)) {
    shown = { title: request.content.title, body: request.content.body, android: {} };
  }
  return {
    messageId: remote?.messageId ?? request.identifier,
    data: textData(remote?.data ?? request.content.data),
    notification: shown,
  };
}

/**
 * Cloud messages on Android through expo-notifications. The token is the device's own messaging
 * token, which needs the messaging configuration file in the build; without it getting the token
 * fails and the app goes on with none.
 */
export class ExpoCloudMessaging implements CloudMessaging {
  // A tap that started the app can also reach the response listener: it is handled once.
  private readonly openedIds = new Set<string>();

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return null;
    await Notifications.clearLastNotificationResponseAsync();
    const message = remoteMessageOf(response.notification);
    if (message) this.openedIds.add(response.notification.request.identifier);
    return message;
  }

  onMessage(listener: MessageListener): Unsubscribe {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const message = remoteMessageOf(notification);
      if (message) void listener(message);
    });
    return () => subscription.remove();
  }

  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const id = response.notification.request.identifier;
      const message = remoteMessageOf(response.notification);
      if (!message || this.openedIds.has(id)) return;
      this.openedIds.add(id);
      void listener(message);
    });
    return () => subscription.remove();
  }

  async getToken(): Promise<string | null> {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  }

  // The app posts foreground messages itself (local notifications), and the notification handler
  // keeps the system from posting them a second time; nothing to set here.
  async setForegroundNotificationPresentationOptions(_options: PresentationOptions): Promise<void> {}
}
