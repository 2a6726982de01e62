import type { RemoteMessage, StandInCloudMessaging } from './cloud_messaging';
import type { LocalNotificationRequest } from './local_notifications_platform';
import type { RecordingLocalNotifications } from './recording_local_notifications';

/** What end-to-end flows drive in the browser build, where no push service or notification tray exists. */
export type PushTestHook = {
  setInitialMessage(message: RemoteMessage | null): void;
  deliverForeground(message: RemoteMessage): Promise<void>;
  openFromBackground(message: RemoteMessage): Promise<void>;
  setToken(token: string | null): void;
  shown(): LocalNotificationRequest[];
  tap(id?: number): void;
  permissionRequests(): number;
};

export const PUSH_TEST_HOOK = '__pelkoPush';

export function installPushTestHook(messaging: StandInCloudMessaging, recorder: RecordingLocalNotifications): void {
  const hook: PushTestHook = {
    setInitialMessage: (message) => messaging.setInitialMessage(message),
    deliverForeground: (message) => messaging.deliverForeground(message),
    openFromBackground: (message) => messaging.openFromBackground(message),
    // Leaving out the failure also clears one set earlier, so getToken resolves again.
    setToken: (token) => messaging.setToken(token),
    // Copies each request, so reassigning a field on a result leaves the recorder's entry
    // unchanged.
    shown: () => recorder.shown.map((n) => ({ ...n })),
    tap: (id) => recorder.tap(id),
    permissionRequests: () => recorder.permissionRequests,
  };
  // A second installation replaces the first hook.
  (globalThis as Record<string, unknown>)[PUSH_TEST_HOOK] = hook;
}
