export type PushMessage = { data: Record<string, string> };
export type BackgroundHandler = (message: PushMessage) => Promise<void>;

/** Push messages: foreground display, taps, and the device token. */
export class PushNotificationService {
  private static backgroundHandler: BackgroundHandler | null = null;

  static registerBackgroundHandler(handler: BackgroundHandler): void {
    PushNotificationService.backgroundHandler = handler;
  }

  static get registeredBackgroundHandler(): BackgroundHandler | null {
    return PushNotificationService.backgroundHandler;
  }

  /** Runs for messages that arrive while the app is in the background. */
  static async firebaseMessagingBackgroundHandler(): Promise<void> {}
}
