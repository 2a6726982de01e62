import type {
  LocalNotificationRequest,
  LocalNotificationsPlatform,
  NotificationChannel,
  NotificationTap,
} from './local_notifications_platform';

export const RECORDED_PICTURE_PATH = 'memory://notificationImage';

/**
 * Local notifications where the device has none (the browser build, Jest): what would be shown is
 * recorded, and a tap can be simulated.
 */
export class RecordingLocalNotifications implements LocalNotificationsPlatform {
  /** What is on show, oldest first; a notification with the id of an earlier one replaces it. */
  readonly shown: LocalNotificationRequest[] = [];
  readonly channels: NotificationChannel[] = [];
  permissionRequests = 0;
  smallIcon: string | null = null;
  /** The bytes of the picture file, as last written. */
  picture: Uint8Array | null = null;
  private onTap: ((tap: NotificationTap) => void) | null = null;

  async initialise({ smallIcon, onTap }: { smallIcon: string; onTap: (tap: NotificationTap) => void }): Promise<void> {
    this.smallIcon = smallIcon;
    this.onTap = onTap;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push({ ...channel });
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const index = this.shown.findIndex((n) => n.id === request.id);
    if (index >= 0) this.shown.splice(index, 1);
    this.shown.push({ ...request });
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }

  async savePicture(bytes: Uint8Array): Promise<string> {
    this.picture = bytes;
    return RECORDED_PICTURE_PATH;
  }

  /** The user taps the notification with that id (the latest one when none is given). */
  tap(id?: number): void {
    const notification = id === undefined ? this.shown[this.shown.length - 1] : this.shown.find((n) => n.id === id);
    if (!notification) throw new Error(`No notification ${id ?? ''} on show`);
    this.onTap?.({ payload: notification.payload });
  }

  clear(): void {
    this.shown.length = 0;
    this.channels.length = 0;
    this.permissionRequests = 0;
    this.picture = null;
  }
}
