import { Platform } from 'react-native';

import { CrashService } from './crash_service';
import { ZLoggerService } from './logger_service';
import type {
  LocalNotificationsPlatform,
  NotificationChannel,
  NotificationTap,
} from './platform/local_notifications_platform';
import { ValueUtil } from '../utils/value_util';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'max',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
});

export const NOTIFICATION_SMALL_ICON = '@drawable/ic_stat_notification';
export const NOTIFICATION_ACCENT_COLOR = '#FF1D1D1F';

// A picture that takes longer is left out rather than holding the notification back.
const PICTURE_LIMIT_MS = 30_000;

/** Opens what a tapped notification's data names; given at start-up (the push service's). */
export type NotificationDataOpener = (data: Readonly<Record<string, unknown>>) => void;

/** Notifications shown by the app itself, on one high-importance channel. */
export class LocalNotificationService {
  private channel: NotificationChannel | null = null;
  private channelCreated: Promise<void> | null = null;

  constructor(
    readonly platform: LocalNotificationsPlatform,
    private readonly openData: NotificationDataOpener,
  ) {}

  async init(): Promise<void> {
    this.channel = HIGH_IMPORTANCE_CHANNEL;
    await this.platform.initialise({
      smallIcon: NOTIFICATION_SMALL_ICON,
      onTap: (tap) => void this.onDidReceiveNotificationResponse(tap),
    });
    if (Platform.OS === 'android') await this.ensureChannel();
  }

  /** Shows the notification; a picture that cannot be had is left out, the notification still shows. */
  async showNotification(
    id: number,
    title: string,
    body: string,
    imageUrl?: string | null,
    payload?: string | null,
  ): Promise<void> {
    let picturePath = '';
    if (imageUrl) {
      try {
        picturePath = await this.downloadNotificationImage(imageUrl);
      } catch (error) {
        ZLoggerService.logOnDebug(`notification picture left out: ${error instanceof Error ? error.message : error}`);
      }
    }
    if (Platform.OS === 'android') await this.ensureChannel();
    await this.platform.show({
      id,
      title,
      body,
      picturePath: picturePath === '' ? null : picturePath,
      payload: payload ?? null,
      channel: this.channel ?? HIGH_IMPORTANCE_CHANNEL,
      smallIcon: NOTIFICATION_SMALL_ICON,
      accentColor: NOTIFICATION_ACCENT_COLOR,
    });
  }

  /**
   * A plain GET without headers (the address comes from outside, so it never gets the app's
   * credentials); the bytes of a 2xx reply replace the picture file, whose path is returned.
   */
  async downloadNotificationImage(imageUrl: string): Promise<string> {
    if (!/^https?:\/\//i.test(imageUrl)) throw new Error('Notification picture address is not http(s)');
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), PICTURE_LIMIT_MS);
    try {
      const response = await fetch(imageUrl, { method: 'GET', signal: controller.signal });
      if (!response.ok) throw new Error(`Notification picture reply ${response.status}`);
      const bytes = new Uint8Array(await response.arrayBuffer());
      return await this.platform.savePicture(bytes);
    } finally {
      clearTimeout(timer);
    }
  }

  /** On Android asks for permission to post notifications; elsewhere there is nothing to ask. */
  async requestNotificationPermissions(): Promise<void> {
    if (Platform.OS !== 'android') return;
    try {
      await this.platform.requestPermission();
    } catch (error) {
      ZLoggerService.logOnDebug(`notification permission request failed: ${error}`);
    }
  }

  /** A tap on one of the app's notifications opens what its payload names. */
  async onDidReceiveNotificationResponse(tap: NotificationTap): Promise<void> {
    if (tap.payload) this.openPayload(tap.payload);
  }

  /** The older iOS callback; the same as a tap. */
  async onDidReceiveLocalNotification(
    _id: number,
    _title: string | null,
    _body: string | null,
    payload: string | null,
  ): Promise<void> {
    if (payload) this.openPayload(payload);
  }

  private ensureChannel(): Promise<void> {
    this.channelCreated ??= this.platform.createChannel(this.channel ?? HIGH_IMPORTANCE_CHANNEL).catch((error) => {
      this.channelCreated = null;
      throw error;
    });
    return this.channelCreated;
  }

  private openPayload(payload: string): void {
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch (error) {
      void CrashService.recordCrashError(error);
      return;
    }
    if (!ValueUtil.isPlainObject(data)) {
      void CrashService.recordCrashError(new Error('Notification payload is not an object'));
      return;
    }
    this.openData(data);
  }
}
