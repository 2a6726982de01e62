/*
 * Checks that a chat from a notification opens on the right side for its renter or owner, and is
 * refused for anyone else. AppNavigator is spied on, so nothing really navigates and the cases
 * read the recorded calls. The last case goes through PushNotificationService to see the refusal
 * recorded.
 */
import { UserModel } from '@/core/auth/domain/models/user_model';
import { AppNavigator } from '@/core/routing/app_navigator';
import { CrashService } from '@/core/services/crash_service';
import { StandInCloudMessaging } from '@/core/services/platform/cloud_messaging';
import { PushNotificationService } from '@/core/services/push_notification_service';
import { LocalNotificationService } from '@/core/services/local_notification_service';
import type { AppContext } from '@/core/view_models/app_context';
import { UserViewModel } from '@/core/view_models/user_view_model';

import { ChatModel } from '../../domain/models/chat_model';
import { NotAPartyError, openChatFromNotification } from '../chat_from_notification';

/**
 * usr-1 is the renter ("user") and usr-3 the owner ("vendor"), so "sent" is expected to be true
 * for usr-1 and false for usr-3.
 */
const CHAT = { id: 4, externalId: 'cnv-4', user: { externalId: 'usr-1' }, vendor: { externalId: 'usr-3' } };

let push: jest.SpyInstance;
let replace: jest.SpyInstance;
let onTop: string | undefined;

/**
 * Only UserViewModel is answered; reading another view model from this context gives undefined.
 */
const contextOf = (externalId: string | undefined): AppContext => {
  const user = { getUser: new UserModel({ externalId }) } as unknown as UserViewModel;
  return {
    mounted: true,
    read: ((type: unknown) => (type === UserViewModel ? user : undefined)) as AppContext['read'],
  };
};

beforeEach(() => {
  onTop = 'home_screen';
  push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  replace = jest.spyOn(AppNavigator, 'pushReplacementNamed').mockResolvedValue(undefined);
  // The function reads onTop at each call, so a case can change it after this setup. A fixed
  // return value would stay 'home_screen'.
  jest.spyOn(AppNavigator, 'currentRouteName').mockImplementation(() => onTop);
});
afterEach(() => jest.restoreAllMocks());

const opened = (spy: jest.SpyInstance) =>
  spy.mock.calls.map(([route, options]) => {
    const { sent, chat } = (options as { arguments: { sent: boolean; chat: ChatModel } }).arguments;
    // Only a real ChatModel is reduced to its id. A raw payload handed to the route would stay an
    // object and fail the comparison with 'cnv-4'.
    return { route, sent, chat: chat instanceof ChatModel ? chat.externalId : chat };
  });

it.each([
  ['its renter', 'usr-1', true],
  ['its owner', 'usr-3', false],
])('opens the chat for %s, on the side the chat says', (_who, me, sent) => {
  openChatFromNotification(contextOf(me), CHAT);
  expect(opened(push)).toEqual([{ route: 'chat_screen', sent, chat: 'cnv-4' }]);
});

it('puts the chat in place of a chat already open, so that only one listens', () => {
  onTop = 'chat_screen';
  openChatFromNotification(contextOf('usr-1'), CHAT);
  expect(push).not.toHaveBeenCalled();
  expect(opened(replace)).toEqual([{ route: 'chat_screen', sent: true, chat: 'cnv-4' }]);
});

// The last row guards against matching blanks: an empty user id must not count as equal to a party
// the chat does not have.
it.each([
  ['someone else', 'usr-9', CHAT],
  ['nobody signed in', undefined, CHAT],
  ['a chat without its parties, for a user without an id', '', { id: 4 }],
])('opens nothing for %s', (_case, me, chat) => {
  // toThrow needs the error to be thrown during the call; a rejected promise would not satisfy it.
  expect(() => openChatFromNotification(contextOf(me), chat)).toThrow(NotAPartyError);
  expect(push).not.toHaveBeenCalled();
  expect(replace).not.toHaveBeenCalled();
});

it('is recorded when a tapped notification names a chat of other people, and opens nothing', async () => {
  const crashes = jest.spyOn(CrashService, 'recordCrashError').mockResolvedValue(undefined);
  const service = new PushNotificationService(new StandInCloudMessaging(), {} as LocalNotificationService);
  PushNotificationService.setChatOpener(openChatFromNotification);
  try {
    service.navigateToPage(contextOf('usr-9'), { action: 'chat', resource: JSON.stringify(CHAT) });
    // Lets promise callbacks that are already queued run before the recorded errors are counted.
    await Promise.resolve();
    expect(crashes).toHaveBeenCalledTimes(1);
    expect(crashes.mock.calls[0]![0]).toBeInstanceOf(NotAPartyError);
    expect(push).not.toHaveBeenCalled();
  } finally {
    // The opener is set on the class, and restoreAllMocks does not clear it. The finally block
    // removes it even when an expectation fails, so it cannot leak into another case.
    PushNotificationService.setChatOpener(null);
  }
});
