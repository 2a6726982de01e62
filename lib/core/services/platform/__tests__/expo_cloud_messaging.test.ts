/*
 * Checks how ExpoCloudMessaging turns expo-notifications events into messages, with that library
 * replaced by a mock. The mock stores each subscribed listener in a list by kind, and the tests
 * call those lists by hand to play an arriving message or a tap. The lists are shared by the whole
 * file and emptied after each test.
 */
import * as Notifications from 'expo-notifications';

import { ExpoCloudMessaging } from '../expo_cloud_messaging';

// Jest lifts this call above the imports, so the factory makes its own lists and hands them out as
// __listeners for the tests to reach.
jest.mock('expo-notifications', () => {
  const listeners: Record<string, ((event: unknown) => void)[]> = { received: [], response: [] };
  const subscribe = (kind: string) => (listener: (event: unknown) => void) => {
    listeners[kind]!.push(listener);
    // Takes out just this listener, which lets a test see from the list's length that
    // unsubscribing worked.
    return { remove: () => listeners[kind]!.splice(listeners[kind]!.indexOf(listener), 1) };
  };
  return {
    __listeners: listeners,
    addNotificationReceivedListener: jest.fn(subscribe('received')),
    addNotificationResponseReceivedListener: jest.fn(subscribe('response')),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    clearLastNotificationResponseAsync: jest.fn(async () => undefined),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token' })),
  };
});

const mocked = jest.mocked(Notifications);
const listeners = (Notifications as unknown as { __listeners: Record<string, ((event: unknown) => void)[]> })
  .__listeners;

/**
 * Passing null gives a data-only message, as the default applies only to undefined. The content
 * keeps its title and body even then.
 */
function cloudNotification(id: string, notification: object | null = { title: 'New message', body: 'Hi' }) {
  return {
    request: {
      identifier: id,
      content: { title: 'New message', body: 'Hi', data: { action: 'chat', resource: '{}' } },
      trigger: {
        type: 'push',
        remoteMessage: { messageId: id, data: { action: 'chat', resource: '{}' }, notification },
      },
    },
  };
}
/**
 * Has no push trigger and so no remote message, which is what sets it apart from a cloud message.
 */
const ownNotification = {
  request: { identifier: '7', content: { title: 'x', body: 'y', data: { payload: '{}' } }, trigger: null },
};

// A listener left subscribed by one test would otherwise still be called in the next.
afterEach(() => {
  listeners.received!.length = 0;
  listeners.response!.length = 0;
});

it('takes the device messaging token', async () => {
  await expect(new ExpoCloudMessaging().getToken()).resolves.toBe('fcm-token');
});

it('hands on cloud messages that arrive in the foreground, and none of the app own notifications', async () => {
  const received = jest.fn();
  const unsubscribe = new ExpoCloudMessaging().onMessage(received);
  // The title "T" differs from the content's "New message", so the expected result shows that the
  // remote message's notification is the one read, with its imageUrl moved under android.
  listeners.received!.forEach((listener) =>
    listener(cloudNotification('m1', { title: 'T', body: 'B', imageUrl: 'https://x/p.png' })),
  );
  listeners.received!.forEach((listener) => listener(ownNotification));
  expect(received.mock.calls).toEqual([
    [
      {
        messageId: 'm1',
        data: { action: 'chat', resource: '{}' },
        notification: { title: 'T', body: 'B', android: { imageUrl: 'https://x/p.png' } },
      },
    ],
  ]);
  unsubscribe();
  expect(listeners.received).toHaveLength(0);
});

it('gives the message that started the app once, even when its tap also reaches the tap listener', async () => {
  // Answers a single call; later ones fall back to the mock's null.
  mocked.getLastNotificationResponseAsync.mockResolvedValueOnce({
    notification: cloudNotification('m2'),
  } as unknown as Notifications.NotificationResponse);
  const messaging = new ExpoCloudMessaging();
  const opened = jest.fn();
  const initial = await messaging.getInitialMessage();
  messaging.onMessageOpenedApp(opened);
  // The tap on m2 was already given as the initial message, so only m3 may reach the listener.
  listeners.response!.forEach((listener) => listener({ notification: cloudNotification('m2') }));
  listeners.response!.forEach((listener) => listener({ notification: cloudNotification('m3') }));

  expect(initial?.messageId).toBe('m2');
  expect(mocked.clearLastNotificationResponseAsync).toHaveBeenCalled();
  await expect(messaging.getInitialMessage()).resolves.toBeNull();
  expect(opened.mock.calls.map(([message]) => message.messageId)).toEqual(['m3']);
});

it('passes on a data-only message without a notification to show', () => {
  const received = jest.fn();
  new ExpoCloudMessaging().onMessage(received);
  listeners.received!.forEach((listener) => listener(cloudNotification('m4', null)));
  expect(received).toHaveBeenCalledWith(expect.objectContaining({ messageId: 'm4', notification: null }));
});
