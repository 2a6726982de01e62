/*
 * Exercises the home shell from the gate function up to the rendered screen, its badges and its
 * start-up work. Before each test the service locator and the root view models are made afresh,
 * navigation is replaced by a spy, and fake timers are installed. Tests usually sign a user in,
 * render the tree, tap tabs by label, and then read the pushed routes and the selected index. The
 * view models live outside the tree, so a replaced screen meets the same state as the one before
 * it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import type * as ReactNative from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserModel } from '@/core/auth/domain/models/user_model';
import { AppNavigator } from '@/core/routing/app_navigator';
import { testPlatformServices } from '@/core/services/__tests__/helpers/test_services';
import { socketServerForTests, withSocket } from '@/core/services/__tests__/helpers/sandbox_socket';
import { RecordingLocalNotifications } from '@/core/services/platform/recording_local_notifications';
import { PushNotificationService } from '@/core/services/push_notification_service';
import { setUpServiceLocator, sl } from '@/core/services/service_locator';
import { RootViewModelProviders, RootViewModels } from '@/core/view_models/root_view_models';
import { UserViewModel } from '@/core/view_models/user_view_model';
import { ProductViewModel } from '@/src/features/product/presentation/view_models/product_view_model';

import { gateRoute } from '../../../domain/access_gate';
import { BottomNavViewModel } from '@/core/view_models/bottom_nav_view_model';
import { HomeScreen, NOTIFICATION_PERMISSION_DELAY_MS } from '../home_screen';

// Counts how often the Explore body is built.
const mockExplore = { mounts: 0 };
// Jest hoists this call above the imports, so the factory loads its modules with requireActual and
// may refer only to outer variables whose names start with mock.
jest.mock('@/src/features/explore/presentation/screens/explore_screen', () => {
  const { useEffect } = jest.requireActual<typeof React>('react');
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    ExploreScreen: function ExploreScreen() {
      // The empty dependency list makes this count mounts, not renders.
      useEffect(() => {
        mockExplore.mounts += 1;
      }, []);
      return <Text>explore body</Text>;
    },
  };
});

let notifications: RecordingLocalNotifications;
let viewModels: RootViewModels;
let push: jest.SpyInstance;

const env = socketServerForTests();

// Timers are fake, so the permission delay is stepped through; promises and socket pings run as they do.
const REAL = [
  'nextTick',
  'setImmediate',
  'queueMicrotask',
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
] as const;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: [...REAL] });
  sl.reset();
  // Kept in a variable so that a test can read permissionRequests from the same object that is
  // handed to the locator.
  notifications = new RecordingLocalNotifications();
  setUpServiceLocator(testPlatformServices({ localNotifications: notifications }));
  viewModels = new RootViewModels();
  // Records the route without needing a mounted navigator, and resolves at once.
  push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  mockExplore.mounts = 0;
});
afterEach(() => {
  // Must run while the fake timers are still installed, so that a pending permission delay is
  // dropped and cannot reach the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  sl.reset();
});

/**
 * The given fields are spread last, so a test can replace the default externalId, as the socket
 * test does.
 */
const user = (fields: ConstructorParameters<typeof UserModel>[0]) => new UserModel({ externalId: 'usr-20', ...fields });
const signIn = (signedIn: UserModel) => viewModels.get(UserViewModel).setUser(signedIn);

/**
 * A different key makes React unmount the old HomeScreen and mount a new one, while the providers
 * above it stay.
 */
const tree = (key = 'home') => (
  <SafeAreaProvider>
    <RootViewModelProviders viewModels={viewModels}>
      <HomeScreen key={key} />
    </RootViewModelProviders>
  </SafeAreaProvider>
);

async function renderHome() {
  const view = render(tree());
  // The empty async act lets effects and already resolved promises settle before the first
  // assertion.
  await act(async () => undefined);
  return view;
}

// Frames come from a timer in the test environment.
const nextFrame = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });

/** A new home screen in place of the last one, as when the stack is replaced; the root stays. */
async function replaceHome(view: ReturnType<typeof render>, key: string) {
  view.rerender(tree(key));
  await nextFrame();
}

const tap = (label: string) => act(async () => fireEvent.press(screen.getByRole('tab', { name: label })));
const selectedTab = () => viewModels.get(BottomNavViewModel).getSelectedNavTab;

/**
 * Payout is granted in this and the next two records, so the verification status alone decides the
 * gate.
 */
const pending = { idVerificationStatus: 'pending', hasDefaultWallet: true };
const capitalised = { idVerificationStatus: 'Completed', hasDefaultWallet: true };
const noStatus = { hasDefaultWallet: true };
const noPayout = { idVerificationStatus: 'completed', hasDefaultWallet: false };
/**
 * The field is absent, not false; the gate compares with true, so both count as not ready.
 */
const payoutMissing = { idVerificationStatus: 'completed' };
const ready = { idVerificationStatus: 'completed', hasDefaultWallet: true };

describe('the gates', () => {
  // Each row ends with the route expected for listing and then the one for the inbox, where null
  // means the gate is open.
  it.each([
    ['pending, with payout', pending, 'verify_identity_screen', 'verify_identity_screen'],
    ['"Completed" with a capital C', capitalised, 'verify_identity_screen', 'verify_identity_screen'],
    ['no status', noStatus, 'verify_identity_screen', 'verify_identity_screen'],
    ['an empty record', {}, 'verify_identity_screen', 'verify_identity_screen'],
    [
      'unverified and no payout: verification first',
      { idVerificationStatus: 'rejected' },
      'verify_identity_screen',
      'verify_identity_screen',
    ],
    ['verified, payout false', noPayout, 'payment_screen', null],
    ['verified, payout missing', payoutMissing, 'payment_screen', null],
    ['verified and payout-ready', ready, null, null],
  ])('%s', (_case, fields, forListing, forInbox) => {
    expect(gateRoute(new UserModel(fields), 'verificationAndPayout')).toBe(forListing);
    expect(gateRoute(new UserModel(fields), 'verification')).toBe(forInbox);
  });

  // The last two columns are the routes pushed and the tab selected afterwards. Selection starts
  // at 0, so a 0 means that the tap did not switch tabs.
  it.each([
    ['List, unverified', 'List', pending, ['verify_identity_screen'], 0],
    ['List, unverified without payout', 'List', {}, ['verify_identity_screen'], 0],
    ['List, verified without payout', 'List', noPayout, ['payment_screen'], 0],
    ['List, ready', 'List', ready, ['list_product_screen'], 0],
    ['Inbox, unverified', 'Inbox', capitalised, ['verify_identity_screen'], 0],
    ['Inbox, verified without payout', 'Inbox', noPayout, [], 3],
    ['Rentals, unverified', 'Rentals', pending, [], 1],
    ['Profile, unverified', 'Profile', {}, [], 4],
  ])('%s', async (_case, label, fields, pushed, selected) => {
    signIn(user(fields));
    const clear = jest.spyOn(viewModels.get(ProductViewModel), 'clearProductDescription');
    await renderHome();
    await tap(label);
    expect(push.mock.calls.map((call) => call[0])).toEqual(pushed);
    expect(selectedTab()).toBe(selected);
    // The product description is cleared only on the way to the listing screen, not when a gate
    // stops the tap.
    expect(clear).toHaveBeenCalledTimes(pushed[0] === 'list_product_screen' ? 1 : 0);
  });

  it('reads the user at each tap: a verification pushed later opens the inbox without a restart', async () => {
    signIn(user(pending));
    await renderHome();
    await tap('Inbox');
    expect(selectedTab()).toBe(0);
    // This user is verified but has no payout, which is enough for the inbox.
    signIn(user(noPayout));
    await tap('Inbox');
    expect(selectedTab()).toBe(3);
    expect(screen.getByRole('tab', { name: 'Inbox', selected: true })).toBeTruthy();
  });
});

describe('the badges', () => {
  // The last two columns are the Rentals and Inbox badges. A missing count adds 0, so 2 and 3 give
  // "5" while a lone 2 gives "2"; a total of 0 shows no badge.
  it.each([
    ['owner 2, renter missing', { pendingVendorBookingsCount: 2 }, '2', null],
    ['owner 2, renter 3', { pendingVendorBookingsCount: 2, pendingRenterBookingsCount: 3 }, '5', null],
    ['both pending 0', { pendingVendorBookingsCount: 0, pendingRenterBookingsCount: 0 }, null, null],
    ['awaiting acceptance 4', { vendorBookingsPendingAcceptanceCount: 4 }, null, '4'],
    ['awaiting acceptance 0', { vendorBookingsPendingAcceptanceCount: 0 }, null, null],
  ])('%s', async (_case, statistics, rentals, inbox) => {
    signIn(UserModel.fromJson({ externalId: 'usr-20', statistics }));
    await renderHome();
    // A badge is found by a label made only of digits, which the tab's own name cannot match;
    // without one the result is null.
    const badgeOn = (label: string) =>
      within(screen.getByRole('tab', { name: label })).queryByLabelText(/^\d+$/)?.props.accessibilityLabel ?? null;
    expect([badgeOn('Rentals'), badgeOn('Inbox')]).toEqual([rentals, inbox]);
    // Counting over the whole screen also catches a badge on a tab that should have none.
    expect(screen.queryAllByLabelText(/^\d+$/)).toHaveLength([rentals, inbox].filter(Boolean).length);
  });

  it('shows none without statistics, and follows a replaced user without a tap', async () => {
    signIn(user({}));
    await renderHome();
    expect(screen.queryAllByLabelText(/^\d+$/)).toEqual([]);
    act(() =>
      signIn(
        UserModel.fromJson({
          externalId: 'usr-20',
          statistics: { pendingRenterBookingsCount: 7, vendorBookingsPendingAcceptanceCount: 1 },
        }),
      ),
    );
    expect(screen.getByLabelText('7')).toBeTruthy();
    expect(screen.getByLabelText('1')).toBeTruthy();
  });
});

describe('start of a home screen', () => {
  it('asks for the notification permission 3 s after the first frame, even when the screen has gone', async () => {
    signIn(user(ready));
    const view = await renderHome();
    await nextFrame();
    view.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(NOTIFICATION_PERMISSION_DELAY_MS - 200);
    });
    // The delay starts at some moment t within the 20 ms of nextFrame and ends at t + 3000. The
    // clock stands at 20 + 2800 = 2820 here, too early for any t, and at 3020 after the next step,
    // late enough for each.
    expect(notifications.permissionRequests).toBe(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(notifications.permissionRequests).toBe(1);
  });

  it('wires push messages once per process however many home screens start', async () => {
    // Neither spy replaces its method, so the real wiring runs: both screens ask for the set-up,
    // but the message listener is added once.
    const wire = jest.spyOn(sl.get(PushNotificationService), 'setupInteractedMessage');
    const onMessage = jest.spyOn(sl.get(PushNotificationService)['messaging'], 'onMessage');
    signIn(user(ready));
    const view = await renderHome();
    await nextFrame();
    await replaceHome(view, 'second');
    expect(wire).toHaveBeenCalledTimes(2);
    expect(onMessage).toHaveBeenCalledTimes(1);
  });

  it('connects the socket for the signed-in user and reuses that connection for the next home screen', () =>
    withSocket(async () => {
      signIn(user({ externalId: 'usr-1' }));
      const view = await renderHome();
      await act(() => waitFor(async () => expect(await env.sandbox.clients()).toHaveLength(1)));
      await replaceHome(view, 'second');
      await act(() => env.sandbox.push('usr-1', 'probe', null));
      expect((await env.sandbox.clients()).map((c) => c.userExternalId)).toEqual(['usr-1']);
      // The client list alone would also show one entry if the first connection had been closed
      // and replaced; a single handshake rules that out.
      expect(env.sandbox.handshakes().map((h) => h.query.userExternalId)).toEqual(['usr-1']);
    }));
});

it('opens on the last selected tab and builds a tab body anew when the tab is shown again', async () => {
  signIn(user(ready));
  // Set before rendering, so the first body shown is Rentals and Explore is not built at all.
  viewModels.get(BottomNavViewModel).selectNavTab = 1;
  await renderHome();
  expect(screen.getByTestId('rentals_screen')).toBeTruthy();
  expect(mockExplore.mounts).toBe(0);
  await tap('Explore');
  expect(screen.getByText('explore body')).toBeTruthy();
  await tap('Profile');
  expect(screen.queryByText('explore body')).toBeNull();
  await tap('Explore');
  // Two visits give two mounts; a body kept alive between them would leave the count at 1.
  expect(mockExplore.mounts).toBe(2);
});
