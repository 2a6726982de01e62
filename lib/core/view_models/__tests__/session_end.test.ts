// The signed-in session across the socket: pushes of the user's record, and log-out.
import { waitFor } from '@testing-library/react-native';

import { UserModel } from '@/core/auth/domain/models/user_model';
import { AppNavigator } from '@/core/routing/app_navigator';
import { HttpServiceRequester } from '@/core/services/http_service_requester';
import { LocalStorageService, StorageKeys } from '@/core/services/local_storage_service';
import { ZLoggerService } from '@/core/services/logger_service';
import { sl } from '@/core/services/service_locator';
import { drained, nextEvent, socketServerForTests, withSocket } from '@/core/services/__tests__/helpers/sandbox_socket';
import { SocketService } from '@/core/services/socket_service';
import { HelperUtil } from '@/core/utils/helper_util';
import { initAuth } from '@/src/features/auth/auth';
import { BottomNavViewModel } from '@/core/view_models/bottom_nav_view_model';
import { RootViewModels } from '../root_view_models';
import { SocketViewModel } from '../socket_view_model';
import { UserViewModel } from '../user_view_model';
import type { AppContext } from '../app_context';
import { testStorage } from '@/core/services/__tests__/helpers/test_services';

const env = socketServerForTests();
let roots: RootViewModels;
let context: AppContext;
let user: UserViewModel;

const SIGNED_IN = { externalId: 'usr-1', firstName: 'Demo', idVerificationStatus: 'pending' };

/**
 * The wait for "connect" starts in the same synchronous turn as the call, before control returns
 * to the event loop and the connection can come up.
 */
async function connect(): Promise<void> {
  roots.get(SocketViewModel).connect(context, 'usr-1');
  await nextEvent('connect');
}

beforeAll(() => {
  // Only the stored user is written here: the registry's user data layer over the device store.
  sl.registerSingleton(LocalStorageService, testStorage);
  sl.registerLazySingleton(HttpServiceRequester, () => new HttpServiceRequester());
  sl.registerLazySingleton(SocketService, () => new SocketService());
  initAuth();
});
afterAll(() => {
  sl.reset();
});

// Storage is emptied before the user is set, so a record left by the previous test cannot satisfy
// a later storage check. The context reads from the same set that is attached here, which means
// the handler changes the very UserViewModel the tests inspect.
beforeEach(async () => {
  await testStorage.clearAll();
  roots = new RootViewModels();
  roots.attach();
  context = { mounted: true, read: (type) => roots.get(type) };
  user = roots.get(UserViewModel);
  user.setUser(UserModel.fromJson(SIGNED_IN));
  // The handler is static and would outlive the test, which is why afterEach sets it back to null.
  SocketViewModel.setFetchUserHandler((ctx, record) => ctx.read(UserViewModel).applyFetchedUser(record));
  jest.spyOn(AppNavigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
});

afterEach(() => {
  SocketViewModel.setFetchUserHandler(null);
  // Also runs after the test that disposes the set itself, so dispose has to tolerate a second
  // call.
  roots.dispose();
  jest.restoreAllMocks();
});

describe('"fetchUser" pushes', () => {
  // The signed-in user starts as "pending", so the last column tells whether the record was
  // applied. The second row fails on its id, usr-2 against usr-1, and the third carries the number
  // 7 where a status text belongs.
  it.each([
    ['a record of the signed-in user', { ...SIGNED_IN, idVerificationStatus: 'completed' }, 'completed'],
    ['a record of another user', { externalId: 'usr-2', idVerificationStatus: 'completed' }, 'pending'],
    ['a record that does not decode', { externalId: 'usr-1', idVerificationStatus: 7 }, 'pending'],
  ])('%s', async (_name, record, status) => {
    await withSocket(async () => {
      await connect();
      await env.sandbox.push('usr-1', 'fetchUser', record);
      // Without this wait the two "pending" rows would pass even if the push had not arrived yet.
      await drained(env.sandbox, 'usr-1');
      expect(user.getUser.idVerificationStatus).toBe(status);
      if (status === 'completed') {
        // The write to storage finishes on its own time after the user has changed in memory, so
        // it is polled for.
        await waitFor(async () =>
          expect(JSON.parse((await testStorage.read(StorageKeys.userModel))!)).toMatchObject({
            idVerificationStatus: 'completed',
          }),
        );
      }
    });
  });

  it('is logged by its shape, never its contents', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    // The flag is static, so the finally block switches it off again even when an expectation
    // fails; later tests would log otherwise.
    ZLoggerService.enabled = true;
    try {
      await withSocket(async () => {
        await connect();
        await env.sandbox.push('usr-1', 'fetchUser', { ...SIGNED_IN, accountNumber: '0123456789' });
        await drained(env.sandbox, 'usr-1');
      });
    } finally {
      ZLoggerService.enabled = false;
    }
    const lines = info.mock.calls.map(([line]) => String(line)).filter((line) => line.includes('FETCHING USER'));
    // Three keys come from SIGNED_IN and accountNumber is the fourth, hence "4 keys".
    expect(lines).toEqual([expect.stringContaining('an object of 4 keys')]);
    expect(lines.join()).not.toMatch(/usr-1|Demo|0123456789/);
  });

  // Calls applyFetchedUser directly, without the socket. After reset the current user has no id
  // that usr-1 could match, so the user must stay equal to an empty UserModel.
  it('a record that reaches the view model while nobody is signed in is ignored', () => {
    user.reset();
    user.applyFetchedUser({ ...SIGNED_IN });
    expect(user.getUser.equals(new UserModel())).toBe(true);
  });
});

describe('log-out', () => {
  it('closes the socket and puts the root view models back to their first state', async () => {
    await withSocket(async () => {
      await connect();
      const nav = roots.get(BottomNavViewModel);
      // Each piece of state is first moved off its initial value, because a reset of something
      // still at its default would prove nothing.
      nav.selectNavTab = 3;
      user.setSignupRequestBody({ email: 'a@b.co', password: 'secret' });
      user.setOTPData({ action: 'sign-up', email: 'a@b.co' });
      user.setEmailAvailable('available');
      user.setDisplayNameAvailable('Display name already taken');
      user.setUserTypes([{ id: 1, type: 'vendor' }]);
      // Created before the log-out so that the event cannot fire unobserved.
      const closed = nextEvent('disconnect');

      HelperUtil.logOut();

      expect(await closed).toBe('io client disconnect');
      expect(new SocketService().isConnected).toBe(false);
      expect(nav.getSelectedNavTab).toBe(0);
      expect(user.getUser.equals(new UserModel())).toBe(true);
      expect(user.getSignupRequestBody).toEqual({});
      expect(user.getOTPData).toEqual({});
      expect([user.getEmailAvailable, user.getDisplayNameAvailable]).toEqual(['', '']);
      expect(user.getUserTypes).toEqual([]);
      expect(AppNavigator.pushNamedAndRemoveUntil).toHaveBeenCalledWith('onboarding_screen', expect.any(Function));
    });
  });

  it('a disposed set of view models no longer listens', () => {
    roots.dispose();
    expect(() => HelperUtil.logOut()).not.toThrow();
  });
});
