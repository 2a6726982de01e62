/*
 * Runs UserViewModel through its real repository, datasources and HTTP requester against a sandbox
 * server, and checks what each operation does to the user, the storage, the dialogs and the
 * navigation. Dialogs and navigation are replaced by spies, so a test reads their arguments and
 * presses "Okay" by calling the callback it finds there. Replies come from the sandbox's own
 * behaviour or from one scripted for a path. Error pop-ups appear one frame after an operation
 * ends and some storage writes finish later still, so tests wait for a frame or poll before they
 * look.
 */
import { SuccessModal } from '@/core/utils/dialog_contents';
import { waitFor } from '@testing-library/react-native';
import type React from 'react';

import { UserLocalDatasourceImpl } from '@/core/auth/data/datasources/user_local_datasource';
import { UserRemoteDatasourceImpl } from '@/core/auth/data/datasources/user_remote_datasource';
import { UserRepositoryImpl } from '@/core/auth/data/repositories/user_repository';
import { UserModel } from '@/core/auth/domain/models/user_model';
import type { LoginRequest, SignupRequest } from '@/core/auth/domain/models/user_requests';
import { WalletModel } from '@/core/auth/domain/models/wallet_model';
import { LocationRepositoryImpl } from '@/core/domain/repositories/location_repository';
import { overrideEnvForTesting, resetEnvOverridesForTesting } from '@/core/env/env';
import { AppNavigator } from '@/core/routing/app_navigator';
import { HttpServiceRequester } from '@/core/services/http_service_requester';
import { LocalStorageService, StorageKeys } from '@/core/services/local_storage_service';
import { sl } from '@/core/services/service_locator_registry';
import { LocalNotificationService } from '@/core/services/local_notification_service';
import { LocationService } from '@/core/services/location_service';
import { HttpProbeConnectionService, NetworkConnectionService } from '@/core/services/network_connection_service';
import { StandInCloudMessaging } from '@/core/services/platform/cloud_messaging';
import { RecordingLocalNotifications } from '@/core/services/platform/recording_local_notifications';
import { PushNotificationService } from '@/core/services/push_notification_service';
import { received, sandboxForTests } from '@/core/services/__tests__/helpers/sandbox_harness';
import { AppDialogUtil, OverlayFuture } from '@/core/utils/app_dialog_util';
import { BottomNavViewModel } from '@/core/view_models/bottom_nav_view_model';
import type { AppContext, ViewModelClass } from '../app_context';
import type { ChangeNotifier } from '../change_notifier';
import { LocationViewModel } from '../location_view_model';
import { UserViewModel } from '../user_view_model';
import { testStorage } from '@/core/services/__tests__/helpers/test_services';

const env = sandboxForTests();
const messaging = new StandInCloudMessaging();
/**
 * Spread into a new object at each use, so a call that wrote into its request could not affect
 * another test. The token field is overwritten on the way out: the log-in test finds the device's
 * token in the body sent.
 */
const DEMO: LoginRequest = {
  email: 'demo@pelko.test',
  password: 'password123',
  deviceOs: 'android',
  pushNotificationToken: '',
};

/**
 * Read at each connection check, so a test can go offline in the middle of its run.
 */
let online = true;
let vm: UserViewModel;
let bottomNav: BottomNavViewModel;
let context: AppContext & { mounted: boolean };
let loaderClose: jest.Mock;
let loaders: jest.SpyInstance;
let errorModal: jest.SpyInstance;
let popUp: jest.SpyInstance;
let navigation: { push: jest.SpyInstance; resetTo: jest.SpyInstance; pop: jest.SpyInstance };

class SwitchableConnection extends NetworkConnectionService {
  /**
   * The address is given as a function, so env.url is not read while this field is being
   * initialised.
   */
  private readonly probe = new HttpProbeConnectionService(() => `${env.url}/health`);
  async isConnected(): Promise<boolean> {
    // With online set to false the result is false without any request; otherwise the sandbox's
    // health address decides.
    return online && this.probe.isConnected();
  }
}

/**
 * Call this after the operation has returned. The view model has then already asked for its own
 * frame, and its callback comes ahead of this one.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Mimics an overlay that has already been answered with undefined. Every mocked dialog gets the
 * same loaderClose, so closing an error or success pop-up would count there too. The mock is
 * looked up at call time, so beforeEach can replace it for each test.
 */
function future(): OverlayFuture<never> {
  return Object.assign(Promise.resolve(undefined), { id: 0, close: loaderClose });
}

/** The success pop-ups shown, as their props. */
function successModals(): { title: string; message: string; onPressed?: () => void }[] {
  // The second argument of popUpModal is a React element that is never rendered. Filtering on its
  // component type leaves out other dialogs, and the props give tests the onPressed callback to
  // call by hand.
  return popUp.mock.calls
    .map(([, body]) => body as React.ReactElement<{ title: string; message: string; onPressed?: () => void }>)
    .filter((body) => body.type === SuccessModal.Component)
    .map((body) => body.props);
}

/**
 * Takes the latest request, so earlier calls to the same path do not matter. Despite its return
 * type it yields undefined if the path received none.
 */
function lastBody(path: string): Record<string, unknown> {
  return received(env.sandbox, path).at(-1)?.body as Record<string, unknown>;
}

/**
 * Parses the raw text instead of going through UserModel, so the checks see what was written, not
 * what a decoder makes of it.
 */
async function storedUser(): Promise<unknown> {
  const text = await testStorage.read(StorageKeys.userModel);
  return text == null ? null : JSON.parse(text);
}

/** Signs the demo user in, then forgets the calls it made. */
async function signInDemo(): Promise<void> {
  await vm.authentication(context, { ...DEMO });
  expect(vm.getUser.externalId).toBe('usr-1');
  // Clearing forgets recorded calls but keeps the mocked implementations, so dialogs and
  // navigation stay replaced. Restoring them here would bring the real ones back in the middle of
  // a test.
  jest.clearAllMocks();
  // Empties the sandbox's own array in place, since assigning a new one could leave the server
  // writing to the old.
  env.sandbox.requests.length = 0;
}

// Log-out clears the registry's store.
beforeAll(() => sl.registerSingleton(LocalStorageService, testStorage));
afterAll(() => sl.reset());

beforeEach(() => {
  online = true;
  messaging.reset();
  messaging.setToken('device-token');
  overrideEnvForTesting({ placesBaseUrl: env.url, googleMapKey: 'sandbox-key' });
  // One requester serves both the user repository and the location repository, so the online
  // switch affects place lookups as well as user calls.
  const requester = new HttpServiceRequester({ connection: new SwitchableConnection(), storage: testStorage });
  const storage = testStorage;
  const repository = new UserRepositoryImpl(
    new UserRemoteDatasourceImpl(requester, storage),
    new UserLocalDatasourceImpl(storage),
  );
  vm = new UserViewModel({
    repository,
    pushNotifications: new PushNotificationService(
      messaging,
      new LocalNotificationService(new RecordingLocalNotifications(), () => {}),
    ),
  });
  bottomNav = new BottomNavViewModel();
  const location = new LocationViewModel({ repository: new LocationRepositoryImpl(new LocationService(requester)) });
  // Keyed by class, as context.read expects. A class that is not listed gives undefined behind the
  // cast, so a view model that UserViewModel starts reading must be added here.
  const others = new Map<unknown, ChangeNotifier>([
    [BottomNavViewModel, bottomNav],
    [LocationViewModel, location],
    [UserViewModel, vm],
  ]);
  context = { mounted: true, read: <T extends ChangeNotifier>(type: ViewModelClass<T>) => others.get(type) as T };

  loaderClose = jest.fn();
  loaders = jest.spyOn(AppDialogUtil, 'loadingDialog').mockImplementation(() => future());
  errorModal = jest.spyOn(AppDialogUtil, 'showErrorModal').mockImplementation(() => future());
  popUp = jest.spyOn(AppDialogUtil, 'popUpModal').mockImplementation(() => future());
  navigation = {
    push: jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined),
    resetTo: jest.spyOn(AppNavigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined),
    pop: jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined),
  };
});

afterEach(() => {
  jest.restoreAllMocks();
  resetEnvOverridesForTesting();
});

describe('blocking operations that fail', () => {
  const refused = { success: false, message: 'Refused by the server' };
  // The calls are wrapped in functions because the table is built while tests are being collected,
  // before beforeEach has assigned vm and context.
  it.each<[string, string, () => Promise<unknown>]>([
    ['signUpOTP', '/auth/api/user/signup-otp', () => vm.signUpOTP(context, { email: 'a@b.co' })],
    [
      'forgotPassword (resend)',
      '/auth/api/user/forgot-password',
      () => vm.forgotPassword(context, { email: 'a@b.co' }, { resend: true }),
    ],
    [
      'resetPassword',
      '/auth/api/user/reset-password',
      () => vm.resetPassword(context, { email: 'a@b.co', password: 'x' }),
    ],
    ['log-in', '/auth/api/user/login', () => vm.authentication(context, { ...DEMO })],
    ['updateUser', '/auth/api/user', () => vm.updateUser(context, { firstName: 'Ada' })],
    ['addProfilePhoto', '/auth/api/user/upload-profile-photo', () => vm.addProfilePhoto(context, { profilePhoto: '' })],
    [
      'deleteAccount refused by the server',
      '/auth/api/user/deactivate-account',
      () => vm.deleteAccount(context, { reason: 'x' }),
    ],
    [
      'saveWallet',
      '/payment/api/wallet',
      () =>
        vm.saveWallet(context, { accountNumber: '0123456789', accountName: 'ADA', sortCode: '057', bankCode: '057' }),
    ],
    [
      'setWalletToDefault',
      '/payment/api/wallet/set-default/wal-demo-1',
      () => vm.setWalletToDefault(context, 'wal-demo-1'),
    ],
  ])('%s: loader opened and closed, error pop-up one frame later, user kept', async (_name, path, run) => {
    // Signing in first gives each failure a real user and token to lose, and the cleared mocks
    // make the counts below belong to the failing call alone.
    await signInDemo();
    const before = vm.getUser;
    env.sandbox.script({ path, body: refused });
    const notified = jest.fn();
    vm.addListener(notified);

    const value = await run();

    expect(loaders).toHaveBeenCalledTimes(1);
    expect(loaderClose).toHaveBeenCalledTimes(1);
    // Checked before and after the frame, which pins the order: the loader is closed first, and
    // the error follows in the next frame.
    expect(errorModal).not.toHaveBeenCalled();
    await nextFrame();
    expect(errorModal).toHaveBeenCalledWith(context, 'Refused by the server');
    expect(value || null).toBeNull(); // a failed request hands back no code and no success
    // Compares identity, so replacing the user with an equal copy would fail too.
    expect(vm.getUser).toBe(before);
    expect(notified).not.toHaveBeenCalled();
    expect(popUp).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(navigation.resetTo).not.toHaveBeenCalled();
    // A refused request must not end the session; after a log-out the token reads as an empty
    // string.
    expect(await testStorage.getToken()).not.toBe('');
  });

  it('shows no pop-up once the calling screen has gone', async () => {
    env.sandbox.script({ path: '/auth/api/user/login', body: refused });
    // Unmounted before the call starts. The loader must still be closed, otherwise it would stay
    // over whatever screen comes next, while the error pop-up is dropped.
    context.mounted = false;
    await vm.authentication(context, { ...DEMO });
    await nextFrame();
    expect(loaderClose).toHaveBeenCalledTimes(1);
    expect(errorModal).not.toHaveBeenCalled();
  });
});

describe('log-in and sign-up', () => {
  it('logs in: first tab, user set, notified and stored, home alone on the stack', async () => {
    // Starts on tab 3 so that going to the first tab is a real change. The recorded list [0] then
    // shows one notification, sent with the new value in place.
    bottomNav.selectNavTab = 3;
    const tabs: number[] = [];
    bottomNav.addListener(() => tabs.push(bottomNav.getSelectedNavTab));
    const notified = jest.fn();
    vm.addListener(notified);

    // A log-in body with place fields still gets no address.
    const withPlace = { ...DEMO, placeId: 'place-ikeja', originName: 'Ikeja' };
    await vm.authentication(context, withPlace);

    const body = lastBody('/auth/api/user/login');
    expect(body.pushNotificationToken).toBe('device-token');
    expect(body).not.toHaveProperty('address');
    expect(tabs).toEqual([0]);
    expect(notified).toHaveBeenCalled();
    expect(vm.getUser.email).toBe('demo@pelko.test');
    expect(navigation.resetTo).toHaveBeenCalledWith('home_screen', expect.any(Function));
    // Jest numbers calls across all mocks, so this comparison proves that the loader closed before
    // home replaced the stack.
    expect(loaderClose.mock.invocationCallOrder[0]).toBeLessThan(navigation.resetTo.mock.invocationCallOrder[0]!);
    // Log-in does not wait for the user to be stored, so the record is polled for.
    await waitFor(async () => expect(await storedUser()).toMatchObject({ externalId: 'usr-1' }));
  });

  it('sends a null push token when the device has none', async () => {
    // The failed token lookup must not stop the log-in. The field is sent as null and not left
    // out, and the value from the request body is not used.
    messaging.setToken(null, new Error('no messaging service'));
    await vm.authentication(context, { ...DEMO });
    expect(lastBody('/auth/api/user/login').pushNotificationToken).toBeNull();
  });

  const signUpBody: SignupRequest = {
    firstName: 'Ada',
    lastName: 'Obi',
    email: 'ada@pelko.test',
    password: 'secret-pass',
    displayName: 'adaobi',
    phone: '8010000009',
    callingCode: '+234',
    birthday: '1990-01-02',
    gender: 'female',
    userTypeId: 2,
    termsAndConditions: true,
    deviceOs: 'android',
  };
  // The last column is the address expected in the request, where undefined means the key must be
  // absent. A place id that cannot be resolved still gives an address: coordinates 0 and 0, with
  // the origin name repeated as the city. A resolved one brings its own coordinates and the
  // shorter city "Ikeja".
  it.each([
    ['no place id', {}, undefined],
    ['an empty place id', { placeId: '', originName: 'Somewhere' }, undefined],
    [
      'a place that cannot be resolved',
      { placeId: 'place-nowhere', originName: 'Nowhere, Nigeria' },
      {
        latitude: 0,
        longitude: 0,
        country: 'Nigeria',
        countryCode: 'NG',
        originName: 'Nowhere, Nigeria',
        city: 'Nowhere, Nigeria',
      },
    ],
    [
      'a resolved place',
      { placeId: 'place-ikeja', originName: 'Ikeja, Lagos, Nigeria' },
      {
        latitude: 6.6018,
        longitude: 3.3515,
        country: 'Nigeria',
        countryCode: 'NG',
        originName: 'Ikeja, Lagos, Nigeria',
        city: 'Ikeja',
      },
    ],
  ])('signs up with %s', async (_name, place, address) => {
    // The type option selects the sign-up path; the log-in tests leave it out and reach the login
    // path with the same method.
    await vm.authentication(context, { ...signUpBody, ...place }, { type: 'sign up' });
    const body = lastBody('/auth/api/user/signup');
    if (address) expect(body.address).toEqual(address);
    else expect(body).not.toHaveProperty('address');
    expect(vm.getUser.email).toBe('ada@pelko.test');
    expect(navigation.resetTo).toHaveBeenCalledWith('home_screen', expect.any(Function));
  });
});

describe('one-time codes and password reset', () => {
  it('opens the code screen with the code, or only hands it back when resending', async () => {
    const code = await vm.signUpOTP(context, { email: 'fresh@pelko.test' });
    expect(code).toMatch(/^\d{4}$/);
    expect(navigation.push).toHaveBeenCalledWith('otp_verification_screen', { arguments: code });

    // Without this the navigation of the first request would make the check after the resend fail.
    navigation.push.mockClear();
    const again = await vm.forgotPassword(context, { email: 'demo@pelko.test' }, { resend: true });
    expect(again).toMatch(/^\d{4}$/);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('resets the password; "Okay" opens onboarding alone', async () => {
    await vm.forgotPassword(context, { email: 'demo@pelko.test' });
    await vm.resetPassword(context, { email: 'demo@pelko.test', password: 'new-secret' });
    const [modal] = successModals();
    expect(modal).toMatchObject({ title: 'Reset Password', message: 'Your password is reset.\nYou can login now' });
    // Navigation happens in the pop-up's callback, so the test has to press the button itself.
    modal!.onPressed!();
    expect(navigation.resetTo).toHaveBeenCalledWith('onboarding_screen', expect.any(Function));
  });
});

describe('wizard state', () => {
  it('merges the sign-up body without notifying', () => {
    const notified = jest.fn();
    vm.addListener(notified);
    vm.setSignupRequestBody({ firstName: 'Ada', phone: '801' });
    // The second call overwrites firstName and leaves phone from the first, so each wizard step
    // can send just its own fields.
    vm.setSignupRequestBody({ firstName: 'Adaeze' });
    expect(vm.getSignupRequestBody).toEqual({ firstName: 'Adaeze', phone: '801' });
    expect(notified).not.toHaveBeenCalled();
  });

  it('verifyEmail: "available", or the failure text one frame later, when loading ends too', async () => {
    await vm.verifyEmail({ email: 'fresh@pelko.test' });
    expect(vm.getEmailAvailable).toBe('available');
    expect(vm.isComponentLoading('verifyEmail')).toBe(false);

    env.sandbox.script({
      path: '/auth/api/user/verify-email',
      body: { success: false, message: 'Email already exists' },
    });
    await vm.verifyEmail({ email: 'demo@pelko.test' });
    // The earlier "available" is already gone although the failure text is not there yet. Loading
    // stays true over that frame, so a screen does not take the gap for a finished check.
    expect(vm.getEmailAvailable).toBe('');
    expect(vm.isComponentLoading('verifyEmail')).toBe(true);
    await nextFrame();
    expect(vm.getEmailAvailable).toBe('Email already exists');
    expect(vm.isComponentLoading('verifyEmail')).toBe(false);
  });

  it.each([
    ['the list', { success: true, data: [{ id: 1, type: 'vendor' }] }, [{ id: 1, type: 'vendor' }], null],
    ['an empty list', { success: true, data: [] }, [], null],
    ['a failure', { success: false, message: 'No types' }, [], { error: 'No types', component: 'userTypes' }],
  ])('userType gives %s', async (_name, reply, types, error) => {
    vm.errorMap = { error: 'earlier', component: 'userTypes' };
    const seen: unknown[] = [];
    // Added after the earlier error was assigned, so the first entry in seen comes from userType
    // itself. The end value alone could not show the clearing in the failure row, where a new
    // error takes its place.
    vm.addListener(() => seen.push(vm.errorMap));
    env.sandbox.script({ path: '/auth/api/sys/user-types', body: reply });
    await vm.userType();
    expect(seen[0]).toBeNull(); // a retry clears the error first
    expect(vm.getUserTypes).toEqual(types);
    expect(vm.errorMap).toEqual(error);
    expect(vm.isComponentLoading('userTypes')).toBe(false);
  });

  // The second text is valid JSON but has a word where the id should be a number, so it fails in
  // decoding and not in parsing. Neither case may make initState throw.
  it.each([
    ['not JSON', 'not json'],
    ['of the wrong shape', JSON.stringify({ id: 'seven' })],
  ])('restoring a stored user that is %s leaves the empty user', async (_name, text) => {
    await testStorage.write(StorageKeys.userModel, text);
    await vm.initState();
    expect(vm.getUser.equals(new UserModel())).toBe(true);
  });
});

describe('profile', () => {
  // The last column tells whether a success pop-up is due: a body with just a preference changes
  // the user silently, while one with profile fields confirms.
  it.each([
    ['a preference switch', { canReceiveSms: false }, false],
    ['the profile editor', { firstName: 'Dee' }, true],
    ['the editor with an empty place id', { firstName: 'Dee', placeId: '', originName: 'X' }, true],
  ])('updateUser from %s', async (_name, body, modal) => {
    await signInDemo();
    await vm.updateUser(context, body);
    expect(lastBody('/auth/api/user')).not.toHaveProperty('address');
    // With onPressed undefined the pop-up gets no extra action, and the editor is not popped by
    // updateUser either.
    expect(successModals()).toEqual(
      modal ? [{ title: 'Updated', message: 'User profile updated', onPressed: undefined }] : [],
    );
    expect(navigation.pop).not.toHaveBeenCalled();
    await waitFor(async () => expect(await storedUser()).toMatchObject({ externalId: 'usr-1' }));
  });

  it('updateUser answered without "data" keeps the signed-in user, so later pushes of it still apply', async () => {
    await signInDemo();
    const before = vm.getUser;
    env.sandbox.script({ path: '/auth/api/user', body: { success: true } });
    await vm.updateUser(context, { firstName: 'Dee' });
    expect(successModals()).toEqual([{ title: 'Updated', message: 'User profile updated', onPressed: undefined }]);
    expect(vm.getUser).toBe(before);

    // A push is applied when its id matches the current user. Had the reply without data put an
    // empty user in place, this record would be ignored.
    vm.applyFetchedUser({ ...before.toJson(), externalId: 'usr-1', firstName: 'Pushed' });
    expect(vm.getUser.firstName).toBe('Pushed');
  });

  it('deleteAccount answered by an empty 2xx body counts as done', async () => {
    await signInDemo();
    // An empty body has no success flag to read, so the 2xx status has to be enough.
    env.sandbox.script({ path: '/auth/api/user/deactivate-account', html: '' });
    await vm.deleteAccount(context, { reason: 'Moving abroad' });
    expect(errorModal).not.toHaveBeenCalled();
    expect(successModals()).toMatchObject([{ title: 'Account deleted' }]);
  });

  it('addProfilePhoto shows its pop-up, closed by "Okay" alone, and keeps the photo address', async () => {
    await signInDemo();
    env.sandbox.script({ path: '/auth/api/user/upload-profile-photo', body: { success: true, data: null } });
    await vm.addProfilePhoto(context, { profilePhoto: '' });
    const [modal] = successModals();
    expect(modal).toMatchObject({ title: 'Profile Image uploaded', message: '' });
    modal!.onPressed!();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    // The reply's null data holds no address, and the field must stay undefined instead of turning
    // into null.
    expect(vm.getUser.profilePhotoUrl).toBeUndefined();
  });

  it('logout without a connection: no pop-up, storage cleared, onboarding alone', async () => {
    await signInDemo();
    // Going offline after the sign-in makes the log-out request fail, yet the local part must
    // still run. Waiting a frame before the check gives a delayed error pop-up its chance to
    // appear.
    online = false;
    await vm.logout(context);
    await nextFrame();
    expect(loaderClose).toHaveBeenCalledTimes(1);
    expect(errorModal).not.toHaveBeenCalled();
    expect(navigation.resetTo).toHaveBeenCalledWith('onboarding_screen', expect.any(Function));
    await waitFor(async () => expect(await testStorage.getToken()).toBe(''));
  });

  it('deleteAccount: "Account deleted", whose "Okay" logs out', async () => {
    await signInDemo();
    await vm.deleteAccount(context, { reason: 'Moving abroad' });
    expect(lastBody('/auth/api/user/deactivate-account')).toEqual({ reason: 'Moving abroad' });
    const [modal] = successModals();
    expect(modal).toMatchObject({ title: 'Account deleted', message: '' });
    // Checked before the press, since the log-out belongs to "Okay" and not to the reply.
    expect(navigation.resetTo).not.toHaveBeenCalled();
    modal!.onPressed!();
    expect(navigation.resetTo).toHaveBeenCalledWith('onboarding_screen', expect.any(Function));
    await waitFor(async () => expect(await storedUser()).toBeNull());
  });
});

describe('payout accounts', () => {
  // Null is allowed so that a wallet whose default flag is unknown can be tested beside an
  // explicit false.
  const wallet = (externalId: string, isDefault: boolean | null) => new WalletModel({ externalId, isDefault });

  it('saveWallet for a user without wallets gives a one-element list; "Okay" pops twice', async () => {
    env.sandbox.script({
      path: '/payment/api/wallet',
      body: { success: true, data: { externalId: 'wal-new', accountNumber: '0123456789', default: false } },
    });
    // This user is built without wallets, so adding one must cope with a missing list. The reply's
    // "default" key is what appears as isDefault on the model.
    vm.setUser(new UserModel({ externalId: 'usr-9' }));
    await vm.saveWallet(context, { accountNumber: '0123456789', accountName: 'A', sortCode: '1', bankCode: '058' });
    expect(vm.getWallets.map((w) => [w.externalId, w.isDefault])).toEqual([['wal-new', false]]);
    const [modal] = successModals();
    expect(modal).toMatchObject({ title: 'Bank Account', message: 'Bank account added to wallet.' });
    modal!.onPressed!();
    // One press pops two routes, whereas the pop-up after changing the default wallet pops one.
    expect(navigation.pop).toHaveBeenCalledTimes(2);
    await waitFor(async () => expect(await storedUser()).toMatchObject({ wallets: [{ externalId: 'wal-new' }] }));
  });

  it('saveWallet of an account the server made default leaves it the only default, listed once', async () => {
    env.sandbox.script({
      path: '/payment/api/wallet',
      body: { success: true, data: { externalId: 'wal-new', accountNumber: '0123456789', default: true } },
    });
    // A "fetchUser" push may have listed the new account before the reply came.
    vm.setUser(
      new UserModel({
        externalId: 'usr-9',
        hasDefaultWallet: false,
        wallets: [wallet('wal-old', true), wallet('wal-new', true)],
      }),
    );
    await vm.saveWallet(context, { accountNumber: '0123456789', accountName: 'A', sortCode: '1', bankCode: '058' });
    expect(vm.getWallets.map((w) => [w.externalId, w.isDefault])).toEqual([
      ['wal-old', false],
      ['wal-new', true],
    ]);
    expect(vm.getUser.hasDefaultWallet).toBe(true);
    await waitFor(async () => expect(await storedUser()).toMatchObject({ hasDefaultWallet: true }));
  });

  it('setWalletToDefault makes the chosen wallet the only default one', async () => {
    await signInDemo();
    await vm.saveWallet(context, { accountNumber: '1111111111', accountName: 'B', sortCode: '2', bankCode: '044' });
    // The demo user already has one wallet, so the saved one sits at index 1. Clearing the mocks
    // afterwards drops the pop-up of the save, which would otherwise be the first one found below.
    const added = vm.getWallets[1]!;
    jest.clearAllMocks();

    await vm.setWalletToDefault(context, added.externalId!);

    expect(vm.getWallets.map((w) => w.isDefault)).toEqual([false, true]);
    expect(vm.getUser.hasDefaultWallet).toBe(true);
    expect(vm.getDefaultWallet.externalId).toBe(added.externalId);
    const [modal] = successModals();
    expect(modal).toMatchObject({ title: 'Bank Updated', message: 'Bank account updated.' });
    modal!.onPressed!();
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  // The request succeeds, so the pop-up is shown, but the id matches no wallet in the list. The
  // user must remain the same object, and the existing default must not be cleared for a wallet
  // that cannot take its place.
  it('setWalletToDefault with an unknown wallet shows "Bank Updated" and changes nothing', async () => {
    await signInDemo();
    env.sandbox.script({
      path: '/payment/api/wallet/set-default/wal-unknown',
      body: { success: true, data: { externalId: 'wal-unknown', default: true } },
    });
    const before = vm.getUser;
    await vm.setWalletToDefault(context, 'wal-unknown');
    expect(vm.getUser).toBe(before);
    expect(successModals()).toHaveLength(1);
  });

  // With two wallets flagged, b wins because it comes before c in the list.
  it.each([
    ['no wallets', null, undefined],
    ['none flagged default', [wallet('a', false), wallet('b', null)], undefined],
    ['two flagged default', [wallet('a', false), wallet('b', true), wallet('c', true)], 'b'],
  ])('getDefaultWallet with %s', (_name, wallets, expected) => {
    vm.setUser(new UserModel({ wallets }));
    expect(vm.getDefaultWallet.externalId).toBe(expected);
    // Where no default exists the getter returns an empty WalletModel, so callers can read its
    // fields without a null check.
    if (expected === undefined) expect(vm.getDefaultWallet.equals(new WalletModel())).toBe(true);
  });
});
