// What the app needs of the cloud messaging service. Android has its device implementation
// (expo_cloud_messaging); the browser build and tests use the stand-in below and feed it.

export type RemoteNotification = {
  title?: string | null;
  body?: string | null;
  /** Present for a notification meant for Android, which is the only kind the app shows itself. */
  android?: { imageUrl?: string | null } | null;
};

export type RemoteMessage = {
  messageId?: string;
  data: Readonly<Record<string, string>>;
  notification?: RemoteNotification | null;
};

export type MessageListener = (message: RemoteMessage) => void | Promise<void>;
export type Unsubscribe = () => void;

export type PresentationOptions = { alert: boolean; badge: boolean; sound: boolean };

export interface CloudMessaging {
  /** The message whose notification opened the app from a closed state; given once. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: MessageListener): Unsubscribe;
  /** Messages whose notification the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: MessageListener): Unsubscribe;
  getToken(): Promise<string | null>;
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
}

/** Keeps what a real service would deliver and hands it to the app's subscriptions. */
export class StandInCloudMessaging implements CloudMessaging {
  presentationOptions: PresentationOptions | null = null;
  private initialMessage: RemoteMessage | null = null;
  private token: string | null = null;
  private tokenFailure: Error | null = null;
  private readonly foreground = new Set<MessageListener>();
  private readonly opened = new Set<MessageListener>();

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessage(listener: MessageListener): Unsubscribe {
    return StandInCloudMessaging.subscribe(this.foreground, listener);
  }

  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    return StandInCloudMessaging.subscribe(this.opened, listener);
  }

  async getToken(): Promise<string | null> {
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }

  async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentationOptions = { ...options };
  }

  // Feeding the stand-in, as the service would.

  /** The app is started by a tap on this message's notification. */
  setInitialMessage(message: RemoteMessage | null): void {
    this.initialMessage = message;
  }

  /** A message arrives while the app is in the foreground; completes when the listeners have. */
  async deliverForeground(message: RemoteMessage): Promise<void> {
    await Promise.all([...this.foreground].map((listener) => listener(message)));
  }

  /** The user taps this message's notification while the app is in the background. */
  async openFromBackground(message: RemoteMessage): Promise<void> {
    await Promise.all([...this.opened].map((listener) => listener(message)));
  }

  setToken(token: string | null, failure: Error | null = null): void {
    this.token = token;
    this.tokenFailure = failure;
  }

  get subscriptionCounts(): { foreground: number; opened: number } {
    return { foreground: this.foreground.size, opened: this.opened.size };
  }

  reset(): void {
    this.presentationOptions = null;
    this.initialMessage = null;
    this.token = null;
    this.tokenFailure = null;
    this.foreground.clear();
    this.opened.clear();
  }

  private static subscribe(listeners: Set<MessageListener>, listener: MessageListener): Unsubscribe {
    // A wrapper per subscription, so that subscribing the same function twice counts twice.
    const entry: MessageListener = async (message) => listener(message);
    listeners.add(entry);
    return () => listeners.delete(entry);
  }
}
