/** Notifications shown by the app itself, on one high-importance channel. */
export class LocalNotificationService {
  static readonly instance = new LocalNotificationService();

  async init(): Promise<void> {}
}
