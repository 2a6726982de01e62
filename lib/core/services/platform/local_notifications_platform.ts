// What the app needs of the device's local notifications.

export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
  importance: 'max';
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  lights: boolean;
};

export type LocalNotificationRequest = {
  id: number;
  title: string;
  body: string;
  /** Shown as the big picture and the large icon when present. */
  picturePath: string | null;
  payload: string | null;
  channel: NotificationChannel;
  smallIcon: string;
  /** #AARRGGBB */
  accentColor: string;
};

export type NotificationTap = { payload: string | null };

export interface LocalNotificationsPlatform {
  initialise(settings: { smallIcon: string; onTap: (tap: NotificationTap) => void }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
  /** Asks to post notifications; the system shows its dialog where the platform version requires one. */
  requestPermission(): Promise<void>;
  /** Writes the notification picture file, replacing the previous one, and gives its path. */
  savePicture(bytes: Uint8Array): Promise<string>;
}
