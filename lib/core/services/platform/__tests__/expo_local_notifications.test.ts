/*
 * Checks what ExpoLocalNotifications passes to expo-notifications and expo-file-system, both
 * replaced by mocks. Channel, notification and picture are compared with what the mocks received.
 * For taps the test takes the handler and listener that initialise registered and calls them
 * itself, as the platform would.
 */
import * as Notifications from 'expo-notifications';

import { HIGH_IMPORTANCE_CHANNEL } from '../../local_notification_service';
import { ExpoLocalNotifications } from '../expo_local_notifications';

// The importance and priority enums come from the real module, so the expectations compare with
// the library's own values; the functions are stubs that touch no device.
jest.mock('expo-notifications', () => {
  const actual = jest.requireActual('expo-notifications');
  return {
    AndroidImportance: actual.AndroidImportance,
    AndroidNotificationPriority: actual.AndroidNotificationPriority,
    setNotificationHandler: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  };
});

jest.mock('expo-file-system', () => {
  const written: { uri: string; bytes: Uint8Array }[] = [];
  class File {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    write(bytes: Uint8Array) {
      written.push({ uri: this.uri, bytes });
    }
  }
  return { File, Paths: { document: { uri: 'file:///documents/' } }, __written: written };
});

const mocked = jest.mocked(Notifications);

it('creates the channel with maximum importance, sound, vibration and badge, and no lights', async () => {
  await new ExpoLocalNotifications().createChannel(HIGH_IMPORTANCE_CHANNEL);
  // The whole options object must match here, so an added or missing setting fails the test.
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel', {
    name: 'High Importance Notifications',
    description: 'This channel is used for important notifications.',
    importance: Notifications.AndroidImportance.MAX,
    sound: 'default',
    enableVibrate: true,
    showBadge: true,
    enableLights: false,
  });
});

it('posts a notification on the channel at once, with the payload kept for the tap', async () => {
  await new ExpoLocalNotifications().show({
    id: 12,
    title: 'New message',
    body: 'Hi',
    picturePath: null,
    payload: '{"action":"chat"}',
    channel: HIGH_IMPORTANCE_CHANNEL,
    smallIcon: '@drawable/ic_stat_notification',
    accentColor: '#FF1D1D1F',
  });
  // The numeric id 12 goes out as the text '12'. Content may hold further fields, while the
  // trigger must name the channel and nothing else.
  expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: '12',
    content: expect.objectContaining({
      title: 'New message',
      body: 'Hi',
      data: { payload: '{"action":"chat"}' },
      color: '#FF1D1D1F',
      priority: Notifications.AndroidNotificationPriority.MAX,
    }),
    trigger: { channelId: 'high_importance_channel' },
  });
});

it('presents notifications in the foreground and hands the payload of a tapped one over', async () => {
  const onTap = jest.fn();
  await new ExpoLocalNotifications().initialise({ smallIcon: '@drawable/ic_stat_notification', onTap });
  // The first recorded call is this test's own, as no other test in the file calls initialise.
  const handler = mocked.setNotificationHandler.mock.calls[0]![0]!;
  await expect(handler.handleNotification({} as Notifications.Notification)).resolves.toMatchObject({
    shouldShowBanner: true,
    shouldPlaySound: true,
  });

  const respond = mocked.addNotificationResponseReceivedListener.mock.calls[0]![0];
  const response = (data: Record<string, unknown>) =>
    ({ notification: { request: { content: { data } } } }) as unknown as Notifications.NotificationResponse;
  respond(response({ payload: '{"action":"chat"}' }));
  // Data without a payload must not reach onTap, so the two responses lead to one call.
  respond(response({ somethingElse: true }));
  expect(onTap.mock.calls).toEqual([[{ payload: '{"action":"chat"}' }]]);
});

it('writes the picture into the documents directory', async () => {
  const bytes = new Uint8Array([1, 2, 3]);
  const path = await new ExpoLocalNotifications().savePicture(bytes);
  expect(path).toBe('file:///documents/notificationImage');
  // requireMock returns the same mocked module the service wrote through, so its list shows that
  // the bytes went to the very path that was returned.
  expect(jest.requireMock('expo-file-system').__written).toEqual([{ uri: path, bytes }]);
});
