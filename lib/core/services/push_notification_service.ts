import type { AppContext } from '../view_models/app_context';
import { CrashService } from './crash_service';
import type { LocalNotificationService } from './local_notification_service';
import { shapeOf, ZLoggerService } from './logger_service';
import type { CloudMessaging, RemoteMessage } from './platform/cloud_messaging';
import { initialiseCloudServices } from './platform/cloud_services';
import { ValueUtil } from '../utils/value_util';

export type PushMessage = RemoteMessage;
export type BackgroundHandler = (message: PushMessage) => Promise<void>;

/** A chat named by a tapped notification, as decoded JSON. */
export type PushChatRecord = Readonly<Record<string, unknown>>;

/**
 * Opens the chat of a tapped notification. Installed at start-up by the inbox feature; a record it
 * cannot read opens nothing and is reported by throwing.
 */
export type ChatOpener = (context: AppContext, chat: PushChatRecord) => void | Promise<void>;

// Ids differ from message to message and from one run to the next, so that no notification replaces
// another, not even one left in the tray by an earlier run.
let lastNotificationId = Date.now() % 2_000_000_000;

function nextNotificationId(): number {
  lastNotificationId = (lastNotificationId + 1) % 2_000_000_000;
  return lastNotificationId;
}

function report(error: unknown): void {
  void CrashService.recordCrashError(error, error instanceof Error ? error.stack : undefined);
}

/** Push messages: foreground display, taps, and the device token. */
export class PushNotificationService {
  private static backgroundHandler: BackgroundHandler | null = null;
  private static chatOpener: ChatOpener | null = null;
  private static pendingChat: { context: AppContext; chat: PushChatRecord } | null = null;

  private wiring: Promise<void> | null = null;
  private appContext: (() => AppContext) | null = null;

  constructor(
    private readonly messaging: CloudMessaging,
    private readonly localNotifications: LocalNotificationService,
  ) {}

  /** The context taps open their screens in (the root one); given at start-up. */
  setAppContext(appContext: () => AppContext): void {
    this.appContext = appContext;
  }

  /** Opens what a tapped notification's data names, in the app's context. */
  openData(data: Readonly<Record<string, unknown>>): void {
    if (!this.appContext) {
      ZLoggerService.logOnDebug('notification tapped before the app context was given');
      return;
    }
    this.navigateToPage(this.appContext(), data);
  }

  static registerBackgroundHandler(handler: BackgroundHandler): void {
    PushNotificationService.backgroundHandler = handler;
  }

  static get registeredBackgroundHandler(): BackgroundHandler | null {
    return PushNotificationService.backgroundHandler;
  }

  static setChatOpener(opener: ChatOpener | null): void {
    PushNotificationService.chatOpener = opener;
    const pending = PushNotificationService.pendingChat;
    PushNotificationService.pendingChat = null;
    if (opener && pending) PushNotificationService.openChat(opener, pending.context, pending.chat);
  }

  /**
   * Runs for messages that arrive while the app is in the background, in a context of its own:
   * it only readies the cloud services; the system shows the notification itself.
   */
  static async firebaseMessagingBackgroundHandler(_message?: PushMessage): Promise<void> {
    await initialiseCloudServices();
  }

  /**
   * Opens the message that started the app and subscribes to foreground and opened messages. Done
   * once per process: the home screen calls it every time it starts, and a second pair of
   * subscriptions would show every message twice and open every chat twice.
   */
  setupInteractedMessage(): Promise<void> {
    this.wiring ??= this.wire();
    return this.wiring;
  }

  private async wire(): Promise<void> {
    try {
      await this.configureForeground();
    } catch (error) {
      report(error);
    }
    try {
      const initial = await this.messaging.getInitialMessage();
      if (initial) this.handleOpenedMessage(initial);
    } catch (error) {
      report(error);
    }
    this.messaging.onMessage((message) => this.onForegroundMessage(message));
    this.messaging.onMessageOpenedApp((message) => this.handleOpenedMessage(message));
  }

  /** Opens the screen the data names: for "chat", the chat in "resource". */
  navigateToPage(context: AppContext, data: Readonly<Record<string, unknown>>): void {
    if (data.action !== 'chat') return;
    let chat: unknown;
    try {
      chat = typeof data.resource === 'string' ? JSON.parse(data.resource) : undefined;
    } catch (error) {
      report(error);
      return;
    }
    if (!ValueUtil.isPlainObject(chat)) {
      report(new Error('Push "resource" is not a chat object'));
      return;
    }
    if (!PushNotificationService.chatOpener) {
      // A tap that started the app can come before the features' chunk, which installs the opener:
      // the chat opens once it is there (the latest such tap).
      ZLoggerService.logOnDebug('push chat tapped before the chat opener was installed');
      PushNotificationService.pendingChat = { context, chat };
      return;
    }
    PushNotificationService.openChat(PushNotificationService.chatOpener, context, chat);
  }

  private static openChat(opener: ChatOpener, context: AppContext, chat: PushChatRecord): void {
    try {
      const opened = opener(context, chat);
      if (opened instanceof Promise) opened.catch(report);
    } catch (error) {
      report(error);
    }
  }

  /** Notifications that arrive in the foreground are presented with alert, badge and sound. */
  async configureForeground(): Promise<void> {
    await this.messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
  }

  /** The device's messaging token; null when there is none or getting it fails for any reason. */
  async getFcmToken(): Promise<string | null> {
    try {
      const token = await this.messaging.getToken();
      return typeof token === 'string' && token !== '' ? token : null;
    } catch (error) {
      ZLoggerService.logOnDebug(`no push token: ${error instanceof Error ? error.message : error}`);
      return null;
    }
  }

  private handleOpenedMessage(message: RemoteMessage): void {
    ZLoggerService.logOnDebug(`push opened: ${shapeOf(message.data)}`);
    if (!message.notification) return;
    this.openData(message.data ?? {});
  }

  private async onForegroundMessage(message: RemoteMessage): Promise<void> {
    ZLoggerService.logOnDebug(`push data: ${shapeOf(message.data)}`);
    const notification = message.notification;
    if (!notification?.android) return;
    try {
      await this.localNotifications.showNotification(
        nextNotificationId(),
        notification.title ?? '',
        notification.body ?? '',
        notification.android.imageUrl,
        JSON.stringify(message.data ?? {}),
      );
    } catch (error) {
      report(error);
    }
  }
}
