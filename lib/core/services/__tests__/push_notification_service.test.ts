import { Platform } from 'react-native';

import { Sandbox, startSandbox } from '../../../../sandbox/server';
import { CrashService } from '../crash_service';
import { HIGH_IMPORTANCE_CHANNEL, LocalNotificationService } from '../local_notification_service';
import { RemoteMessage, StandInCloudMessaging } from '../platform/cloud_messaging';
import { PUSH_TEST_HOOK, PushTestHook, installPushTestHook } from '../platform/push_test_hook';
import { RECORDED_PICTURE_PATH, RecordingLocalNotifications } from '../platform/recording_local_notifications';
import { PushNotificationService } from '../push_notification_service';
import { setUpServiceLocator, sl } from '../service_locator';
import { testPlatformServices } from './helpers/test_services';

// A 1 x 1 PNG.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Goes into a message as JSON text and is expected back as a decoded object, so it may hold only
 * values that survive JSON.
 */
const CHAT = { id: 4, externalId: 'chat-4', user: { externalId: 'u-1' }, vendor: { externalId: 'u-2' }, messages: [] };

const messaging = new StandInCloudMessaging();
const recorder = new RecordingLocalNotifications();
let local: LocalNotificationService;
let sandbox: Sandbox;
let push: PushNotificationService;
let openChat: jest.Mock;
let crashes: jest.SpyInstance;

/**
 * The overrides are spread at the top level only. Overriding notification replaces it whole, so a
 * row that leaves out android really sends a message without it.
 */
function chatMessage(overrides: Partial<RemoteMessage> = {}): RemoteMessage {
  return {
    data: { action: 'chat', resource: JSON.stringify(CHAT) },
    notification: { title: 'New message', body: 'Is the drill still free?', android: {} },
    ...overrides,
  };
}

beforeAll(async () => {
  // Port 0 lets the operating system choose a free port, so the address is known only once the
  // server runs.
  sandbox = await startSandbox({ port: 0 });
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  sandbox.reset();
  messaging.reset();
  recorder.clear();
  // Clearing the locator first gives each test services that have not been wired yet; the one-time
  // set-up would otherwise be spent by the first test.
  sl.reset();
  setUpServiceLocator(testPlatformServices({ cloudMessaging: messaging, localNotifications: recorder }));
  local = sl.get(LocalNotificationService);
  push = sl.get(PushNotificationService);
  // read can return undefined because the chat opener is a mock and asks for no view model.
  push.setAppContext(() => ({ mounted: true, read: () => undefined as never }));
  openChat = jest.fn();
  PushNotificationService.setChatOpener(openChat);
  // Failures are reported and not thrown, so this spy is where the tests see them.
  crashes = jest.spyOn(CrashService, 'recordCrashError').mockResolvedValue(undefined);
  // The channel test below has no step of its own: this call creates the channel and sets the icon
  // it checks.
  await local.init();
});

afterEach(() => {
  // The opener is held statically, so resetting the locator does not remove it. Left in place, it
  // would still be there for the next test.
  PushNotificationService.setChatOpener(null);
  jest.restoreAllMocks();
});

it('creates the high-importance channel with its texts at start-up', () => {
  expect(recorder.channels).toEqual([
    {
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 'max',
      sound: true,
      vibration: true,
      badge: true,
      lights: false,
    },
  ]);
  expect(recorder.smallIcon).toBe('@drawable/ic_stat_notification');
});

describe('a message in the foreground', () => {
  beforeEach(async () => {
    await push.setupInteractedMessage();
  });

  it('is shown on the channel with its data as payload, after foreground presentation was asked for', async () => {
    await messaging.deliverForeground(chatMessage());
    expect(messaging.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    expect(recorder.shown).toEqual([
      expect.objectContaining({
        title: 'New message',
        body: 'Is the drill still free?',
        picturePath: null,
        payload: JSON.stringify(chatMessage().data),
        channel: HIGH_IMPORTANCE_CHANNEL,
        accentColor: '#FF1D1D1F',
      }),
    ]);
  });

  it('with a picture shows the downloaded picture, fetched without the app credentials', async () => {
    sandbox.script({
      method: 'GET',
      path: '/pictures/drill.png',
      body: PICTURE,
      headers: { 'content-type': 'image/png' },
    });
    await messaging.deliverForeground(
      chatMessage({
        notification: { title: 'Drill', body: 'Hi', android: { imageUrl: `${sandbox.url}/pictures/drill.png` } },
      }),
    );
    expect(recorder.shown).toEqual([expect.objectContaining({ title: 'Drill', picturePath: RECORDED_PICTURE_PATH })]);
    // The path above is a constant of the recorder and says only that some picture was attached.
    // Comparing the bytes proves that it is the one the server sent.
    expect(Buffer.from(recorder.picture!)).toEqual(PICTURE);
    // A picture's address comes from the message and may point to any host, so the request must
    // not carry the app's authorization header.
    const request = sandbox.requests.find((r) => r.path === '/pictures/drill.png')!;
    expect(request.method).toBe('GET');
    expect(request.headers.authorization).toBeUndefined();
  });

  // The addresses are functions because the table is built before beforeAll has started the
  // server, when there is no sandbox.url yet. A failed picture must not cost the user the
  // notification itself.
  it.each([
    ['a 404 reply', (url: string) => `${url}/pictures/missing.png`],
    ['a server that does not answer', () => 'http://127.0.0.1:1/picture.png'],
    ['an address that is not http', () => 'file:///data/secret.png'],
  ])('whose picture cannot be had (%s) is shown without it, and nothing is saved', async (_name, address) => {
    await messaging.deliverForeground(
      chatMessage({ notification: { title: 'T', body: 'B', android: { imageUrl: address(sandbox.url) } } }),
    );
    expect(recorder.shown).toEqual([expect.objectContaining({ title: 'T', picturePath: null })]);
    expect(recorder.picture).toBeNull();
  });

  it('without a title shows an empty one; two in a row show two notifications', async () => {
    await Promise.all([
      messaging.deliverForeground(chatMessage({ notification: { body: 'first', android: {} } })),
      messaging.deliverForeground(chatMessage({ notification: { title: 'Second', body: 'second', android: {} } })),
    ]);
    expect(recorder.shown.map((n) => [n.title, n.body])).toEqual([
      ['', 'first'],
      ['Second', 'second'],
    ]);
    // The two were shown almost at the same moment, and Android replaces a notification when
    // another is posted with the same id.
    expect(recorder.shown[0]!.id).not.toBe(recorder.shown[1]!.id);
  });

  // In the second row title and body are there and only the android part is absent, which is
  // enough to show nothing.
  it.each([
    ['data only', { notification: null }],
    ['a notification without Android details', { notification: { title: 'T', body: 'B' } }],
  ])('with %s shows nothing', async (_name, overrides) => {
    await messaging.deliverForeground(chatMessage(overrides));
    expect(recorder.shown).toEqual([]);
  });
});

describe('a tapped chat notification', () => {
  // The three ways a tap reaches the app, each bringing its own message. A test below picks the
  // last one by its index, so the order of this list matters.
  const roads: [string, (message: RemoteMessage) => Promise<void>][] = [
    [
      'shown in the foreground',
      async (message) => {
        await push.setupInteractedMessage();
        await messaging.deliverForeground(message);
        recorder.tap();
      },
    ],
    [
      'shown by the system while in the background',
      async (message) => {
        await push.setupInteractedMessage();
        await messaging.openFromBackground(message);
      },
    ],
    [
      'that started the app',
      async (message) => {
        // Has to come before the set-up, which is where the message that started the app is picked
        // up.
        messaging.setInitialMessage(message);
        await push.setupInteractedMessage();
      },
    ],
  ];

  it.each(roads)('%s opens the chat it names', async (_name, tap) => {
    await tap(chatMessage());
    expect(openChat).toHaveBeenCalledTimes(1);
    // The opener receives the app context given to setAppContext and the chat already decoded from
    // the "resource" text.
    expect(openChat).toHaveBeenCalledWith(expect.objectContaining({ read: expect.any(Function) }), CHAT);
  });

  it('that started the app before the chat opener was installed opens the chat once it is', async () => {
    // Takes away the opener that beforeEach installed, so the message arrives while nobody can
    // open it and has to be kept.
    PushNotificationService.setChatOpener(null);
    await roads[2]![1](chatMessage());
    expect(openChat).not.toHaveBeenCalled();
    PushNotificationService.setChatOpener(openChat);
    // Installing the opener a second time shows that the kept message is dropped once it has been
    // handed over; otherwise the chat would open twice.
    PushNotificationService.setChatOpener(openChat);
    expect(openChat).toHaveBeenCalledTimes(1);
    expect(openChat).toHaveBeenCalledWith(expect.objectContaining({ read: expect.any(Function) }), CHAT);
  });

  it.each(roads)('%s with another action keeps the current screen', async (_name, tap) => {
    // The resource is a valid chat, so only the action keeps it closed. Another action is an
    // expected case and is not reported as an error.
    await tap(chatMessage({ data: { action: 'booking', resource: JSON.stringify(CHAT) } }));
    expect(openChat).not.toHaveBeenCalled();
    expect(crashes).not.toHaveBeenCalled();
  });

  // Parsing alone is not enough: '[1]' is valid JSON but not an object. The delivery still
  // resolves in all three rows, and the error reaches only the crash report.
  it.each([
    ['not JSON', { action: 'chat', resource: '{chat' }],
    ['a JSON list', { action: 'chat', resource: '[1]' }],
    ['absent', { action: 'chat' }],
  ])('whose "resource" is %s opens nothing and is reported', async (_name, data) => {
    await push.setupInteractedMessage();
    await messaging.openFromBackground(chatMessage({ data }));
    expect(openChat).not.toHaveBeenCalled();
    expect(crashes).toHaveBeenCalledTimes(1);
  });

  it('opens nothing for a message without a notification part', async () => {
    // The data still names a chat here, so it is the null notification alone that stops it from
    // opening.
    messaging.setInitialMessage(chatMessage({ notification: null }));
    await push.setupInteractedMessage();
    expect(openChat).not.toHaveBeenCalled();
  });

  it('reports a chat the opener cannot read', async () => {
    // The error is thrown inside the opener, after the message has been decoded. The service has
    // to catch it, as the awaited delivery below would otherwise reject and fail the test.
    openChat.mockImplementation(() => {
      throw new Error('"user" is not an object');
    });
    await push.setupInteractedMessage();
    await messaging.openFromBackground(chatMessage());
    expect(crashes).toHaveBeenCalledWith(
      expect.objectContaining({ message: '"user" is not an object' }),
      expect.anything(),
    );
  });
});

it('is wired once per process: a second set-up adds no subscription, shows one notification and opens one chat', async () => {
  messaging.setInitialMessage(chatMessage());
  // Two overlapping calls and a later one cover both a guard that is set too late and one that is
  // forgotten when the first set-up ends.
  await Promise.all([push.setupInteractedMessage(), push.setupInteractedMessage()]);
  await push.setupInteractedMessage();
  expect(messaging.subscriptionCounts).toEqual({ foreground: 1, opened: 1 });
  expect(openChat).toHaveBeenCalledTimes(1);

  await messaging.deliverForeground(chatMessage());
  expect(recorder.shown).toHaveLength(1);
  await messaging.openFromBackground(chatMessage());
  // One opening came from the start message and one from this tap. A doubled subscription would
  // make it three.
  expect(openChat).toHaveBeenCalledTimes(2);
});

it.each([
  ['the token', 'token-1', null, 'token-1'],
  ['null when getting it fails', 'token-1', new Error('SERVICE_NOT_AVAILABLE'), null],
])('getFcmToken gives %s', async (_name, token, failure, expected) => {
  // The failing row also has a token, so its null shows that the error decides the result and is
  // not passed on to the caller.
  messaging.setToken(token, failure);
  await expect(push.getFcmToken()).resolves.toBe(expected);
});

it('asks for permission to post notifications on Android only', async () => {
  await local.requestNotificationPermissions();
  expect(recorder.permissionRequests).toBe(1);
  // restoreAllMocks in afterEach puts the real value back. The count staying at 1 shows that no
  // request is made on another platform.
  jest.replaceProperty(Platform, 'OS', 'web');
  await local.requestNotificationPermissions();
  expect(recorder.permissionRequests).toBe(1);
});

it('lets end-to-end flows feed messages and tap notifications through the test hook', async () => {
  installPushTestHook(messaging, recorder);
  const hook = (globalThis as Record<string, unknown>)[PUSH_TEST_HOOK] as PushTestHook;
  await push.setupInteractedMessage();
  await hook.deliverForeground(chatMessage());
  expect(hook.shown().map((n) => n.title)).toEqual(['New message']);
  hook.tap();
  expect(openChat).toHaveBeenCalledWith(expect.anything(), CHAT);
  // The hook sits on globalThis, which neither the locator reset nor restoreAllMocks clears, so it
  // is removed by hand.
  delete (globalThis as Record<string, unknown>)[PUSH_TEST_HOOK];
});
