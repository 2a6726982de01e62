/*
 * Covers the profile tab, the notification switches and the validators of the password form.
 * Screens are rendered over a real UserViewModel, while navigation, the socket connection and
 * updateUser are spied, so the tests compare the calls made and the text shown. The show helper
 * sets the user before it renders; the fake updateUser merges the sent fields into that same user
 * and returns the result, so a switch can take its new state from the answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { UserRepositoryImpl } from '@/core/auth/data/repositories/user_repository';
import { UserModel } from '@/core/auth/domain/models/user_model';
import { Result } from '@/core/errors/result';
import { AppNavigator } from '@/core/routing/app_navigator';
import { testPlatformServices, testStorage } from '@/core/services/__tests__/helpers/test_services';
import { setUpServiceLocator, sl } from '@/core/services/service_locator';
import { renderWithHosts } from '@/core/utils/__tests__/helpers/app_hosts';
import { RootViewModels } from '@/core/view_models/root_view_models';
import { SocketViewModel } from '@/core/view_models/socket_view_model';
import { UserViewModel } from '@/core/view_models/user_view_model';

import { NotificationScreen } from '../notification_screen';
import { PASSWORD_MISMATCH, PasswordValidators } from '../change_password_screen';
import { ProfileScreen } from '../profile_screen';

let viewModels: RootViewModels;
let push: jest.SpyInstance;
let connect: jest.SpyInstance;
let update: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  sl.reset();
  setUpServiceLocator(testPlatformServices());
  await testStorage.clearAll();
  viewModels = new RootViewModels();
  push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  // Connecting does nothing here, so no socket is opened and the calls can still be counted.
  connect = jest.spyOn(SocketViewModel.prototype, 'connect').mockImplementation(() => undefined);
  // The server answers with the record as sent, merged into the stored one.
  update = jest
    .spyOn(UserRepositoryImpl.prototype, 'updateUser')
    .mockImplementation(async (body) =>
      Result.ok(UserModel.fromJson({ ...signedIn().toJson(), ...smsAsStored(body as Record<string, unknown>) })),
    );
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  sl.reset();
});

/**
 * Declared below the hook that uses it, which works because the mock calls it only when an update
 * is sent, after the module has been evaluated.
 */
const signedIn = () => viewModels.get(UserViewModel).getUser;
/**
 * The update body spells the key canReceiveSms, the stored record canReceiveSMS. Without the
 * renaming, the merged record would keep the old value under the stored key. { canReceiveSms: true
 * } becomes { canReceiveSMS: true }; a body without the key passes unchanged, so updating another
 * channel leaves SMS as it was.
 */
const smsAsStored = ({ canReceiveSms, ...rest }: Record<string, unknown>) =>
  canReceiveSms === undefined ? rest : { ...rest, canReceiveSMS: canReceiveSms };

const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });

async function show(ui: React.ReactElement, user: Record<string, unknown>) {
  // The id stands before the spread, so a test's own record can override 'usr-7'.
  viewModels.get(UserViewModel).setUser(UserModel.fromJson({ externalId: 'usr-7', ...user }));
  const view = renderWithHosts(ui, viewModels);
  await settle();
  return view;
}

const press = (name: string | RegExp) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

describe('profile tab', () => {
  it('shows the counts, the unrounded score and the user, with zeros and the avatar for a bare record', async () => {
    const view = await show(<ProfileScreen />, {
      firstName: 'Ada',
      lastName: 'Obi',
      profilePhotoUrl: 'https://pelko.test/ada.jpg',
      addresses: [{ originName: 'Yaba, Lagos' }],
      statistics: { listedItemsCount: 3, vendorReviewsCount: 0, renterAverageRating: 4.5 },
    });
    expect(screen.getByRole('button', { name: 'Items listed (3)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reviews (0)' })).toBeTruthy();
    expect(screen.getByTestId('rental_score').props.children).toBe('4.5');
    expect(screen.getByText('Ada Obi')).toBeTruthy();
    expect(screen.getByText('Yaba, Lagos')).toBeTruthy();
    expect(screen.getByTestId('profile_photo')).toBeTruthy();
    // The first tree is removed before the user changes, so the next setUser does not update a
    // screen left over from the first half.
    view.unmount();

    // An empty photo URL counts as no photo, and an empty address list yields an empty text
    // instead of an error.
    await show(<ProfileScreen />, { profilePhotoUrl: '', addresses: [] });
    expect(screen.getByRole('button', { name: 'Items listed (0)' })).toBeTruthy();
    expect(screen.getByTestId('rental_score').props.children).toBe('0.0');
    expect(screen.getByTestId('profile_address').props.children).toBe('');
    expect(screen.getByTestId('profile_avatar')).toBeTruthy();
    expect(screen.getByText('Complete KYC')).toBeTruthy();
  });

  // Zero is the one number here that does not keep its plain text: 4 gives '4', but 0 gives '0.0',
  // the same as a missing score or null statistics.
  it.each([
    [{ renterAverageRating: 4 }, '4'],
    [{ renterAverageRating: 4.25 }, '4.25'],
    [{ renterAverageRating: 0 }, '0.0'],
    [{}, '0.0'],
    [null, '0.0'],
  ])('shows the score of %j unrounded, as %s', (statistics, shown) => {
    expect(UserModel.fromJson({ statistics }).rentalScoreText).toBe(shown);
  });

  // The status decides first and the list second. In the first row the rejected passport is passed
  // over and 'bvn', the earlier of two accepted entries, becomes kycType; with nothing accepted it
  // is null. The pending row has an accepted entry on purpose: it still leads to the identity
  // screen.
  it.each([
    [
      'a completed user: the first accepted entry',
      'completed',
      [
        { type: 'passport', status: 'rejected' },
        { type: 'bvn', status: 'accepted' },
        { type: 'nin', status: 'accepted' },
      ],
      ['after_verification_screen', { arguments: { kycType: 'bvn', fromProfile: true } }],
    ],
    [
      'a completed user without an accepted entry',
      'completed',
      [{ type: 'nin', status: 'pending' }],
      ['after_verification_screen', { arguments: { kycType: null, fromProfile: true } }],
    ],
    [
      'a completed user without a list',
      'completed',
      undefined,
      ['after_verification_screen', { arguments: { kycType: null, fromProfile: true } }],
    ],
    ['a pending user', 'pending', [{ type: 'bvn', status: 'accepted' }], ['user_identity_screen']],
    ['a user without a status', undefined, undefined, ['user_identity_screen']],
  ])('"User Identification" opens, for %s, its screen', async (_case, status, identifications, call) => {
    await show(<ProfileScreen />, { idVerificationStatus: status, userIdentifications: identifications });
    expect(screen.getByText(status === 'completed' ? 'KYC Completed' : 'Complete KYC')).toBeTruthy();
    await press('User Identification');
    // The row is spread into the expected arguments, so a row with only a route name also checks
    // that no options object was passed.
    expect(push).toHaveBeenCalledWith(...call);
  });

  // The record is empty, hence the zero counts in the labels. The argument false tells the
  // listed-products screen that it was opened from the profile and not at the end of a listing.
  it.each([
    ['Items listed (0)', ['listed_products_screen', { arguments: false }]],
    ['Reviews (0)', ['review_screen']],
    ['Account Settings', ['account_settings_screen']],
    ['Payments', ['payment_screen']],
    ['Notifications', ['notification_screen']],
    ['Support', ['support_screen']],
  ])('"%s" opens its screen', async (row, call) => {
    await show(<ProfileScreen />, {});
    await press(row);
    expect(push).toHaveBeenCalledWith(...call);
  });

  it('connects the socket for the user each time the tab is built', async () => {
    let reselect = () => undefined as void;
    function Tab() {
      const [selected, setSelected] = React.useState(0);
      reselect = () => setSelected((n) => n + 1);
      // The changed key unmounts the tab and builds it again; a plain re-render would not count as
      // a new build.
      return <ProfileScreen key={selected} />;
    }
    await show(<Tab />, {});
    await act(async () => reselect());
    await settle();
    // Only the second argument of each call, the user id, is compared: one entry for the first
    // build and one for the rebuild.
    expect(connect.mock.calls.map((call) => call[1])).toEqual(['usr-7', 'usr-7']);
  });

  it('asks before logging out; "No" keeps the user signed in', async () => {
    // The spy sits on the instance held by these view models, so it has to be in place before the
    // screen is shown.
    const logout = jest.spyOn(viewModels.get(UserViewModel), 'logout').mockResolvedValue();
    await show(<ProfileScreen />, {});
    await press('Logout');
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    await press('No');
    await settle();
    expect(screen.queryByText('Are you sure?')).toBeNull();
    // Checked between the two rounds, so that the single call counted at the end can only come
    // from "Yes".
    expect(logout).not.toHaveBeenCalled();

    await press('Logout');
    await press('Yes');
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('notification switches', () => {
  const channel = (name: string) => screen.getByLabelText(name);

  it('show a record without the fields as off, and turn one on at once without a question or pop-up', async () => {
    await show(<NotificationScreen />, {
      canReceiveEmailUpdates: null,
      canReceivePushNotifications: null,
      canReceiveSMS: null,
    });
    // Null fields have to come out as a real false, since toEqual would not accept null or
    // undefined in this list.
    expect(
      ['Email updates', 'Push notifications', 'SMS'].map((n) => channel(n).props.accessibilityState.checked),
    ).toEqual([false, false, false]);
    await act(async () => fireEvent(channel('SMS'), 'valueChange', true));
    await settle();
    expect(update).toHaveBeenCalledWith({ canReceiveSms: true });
    expect(channel('SMS').props.accessibilityState.checked).toBe(true);
    expect(screen.queryByText('Updated')).toBeNull();
  });

  // Each row holds the switch's label, the title of its question and the key sent. Label and title
  // are worded differently, so finding the title proves that the question is open.
  it.each([
    ['Email updates', 'Email Notification', 'canReceiveEmailUpdates'],
    ['Push notifications', 'Push Notifications', 'canReceivePushNotifications'],
    ['SMS', 'SMS Notification', 'canReceiveSms'],
  ])('ask before turning "%s" off, and send false only after "Yes"', async (name, title, key) => {
    await show(<NotificationScreen />, {
      canReceiveEmailUpdates: true,
      canReceivePushNotifications: true,
      canReceiveSMS: true,
    });
    await act(async () => fireEvent(channel(name), 'valueChange', false));
    expect(screen.getByText(title)).toBeTruthy();
    await press('No');
    await settle();
    expect(update).not.toHaveBeenCalled();
    expect(channel(name).props.accessibilityState.checked).toBe(true);

    // The switch is turned off a second time, which also shows that a refused question can be
    // asked again.
    await act(async () => fireEvent(channel(name), 'valueChange', false));
    await press('Yes');
    await settle();
    // The body holds the switched key alone, so the other two channels are not sent along with it.
    expect(update).toHaveBeenCalledWith({ [key]: false });
    expect(channel(name).props.accessibilityState.checked).toBe(false);
  });
});

describe('password form checks', () => {
  // Messages stand in the order current, new, repeat, and null means the field passes. In the
  // short case 'abc' matches its repeat and yet both fields report an error, so the repeat is
  // checked for more than equality. In the mismatch case only the repeat field complains.
  it.each([
    ['empty fields', ['', '', ''], ['Enter new password', 'Enter Password', 'Repeat Password']],
    ['a short new password', ['old-pass', 'abc', 'abc'], [null, expect.any(String), expect.any(String)]],
    ['a repeat that differs from the new one', ['old-pass', 'new-pass', 'new-pasz'], [null, null, PASSWORD_MISMATCH]],
    [
      'a new password equal to its repeat, not to the current one',
      ['old-pass', 'new-pass', 'new-pass'],
      [null, null, null],
    ],
  ])('%s', (_case, [current, next, repeat], messages) => {
    expect([
      PasswordValidators.currentPassword(current!),
      PasswordValidators.newPassword(next!),
      PasswordValidators.repeatPassword(repeat!, next!),
    ]).toEqual(messages);
  });
});
