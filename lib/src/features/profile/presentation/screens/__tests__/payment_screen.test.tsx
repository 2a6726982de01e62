/*
 * Drives the payments screen over a real UserViewModel, with the default-account request and the
 * bottom sheet replaced by spies. The request stays open until a test settles it through
 * answerDefault, so the cards can be read before the answer, after a refusal and after a success.
 * The reopen function mounts a new screen over the same view models, which separates what the user
 * record keeps from what only the old screen knew.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';

import { UserRepositoryImpl } from '@/core/auth/data/repositories/user_repository';
import { UserModel } from '@/core/auth/domain/models/user_model';
import { WalletModel } from '@/core/auth/domain/models/wallet_model';
import { type Failure, ServerFailure } from '@/core/errors/failure';
import { type Result, Result as Results } from '@/core/errors/result';
import { testPlatformServices, testStorage } from '@/core/services/__tests__/helpers/test_services';
import { StorageKeys } from '@/core/services/local_storage_service';
import { setUpServiceLocator, sl } from '@/core/services/service_locator';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { renderWithHosts } from '@/core/utils/__tests__/helpers/app_hosts';
import { RootViewModels } from '@/core/view_models/root_view_models';
import { UserViewModel } from '@/core/view_models/user_view_model';

import { NO_BANK_TEXT, PaymentScreen } from '../payment_screen';

const gtb = {
  externalId: 'wal-1',
  bankName: 'Guaranty Trust Bank',
  accountNumber: '0123456789',
  accountName: 'ADA OBI',
};
const access = { externalId: 'wal-2', bankName: 'Access Bank', accountNumber: '123', accountName: 'ADA OBI' };

let viewModels: RootViewModels;
/**
 * Replaced by each setWalletToDefault call, so it settles the latest request and exists only after
 * a card has been tapped.
 */
let answerDefault: (result: Result<Failure, WalletModel>) => void;
let sheet: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  sl.reset();
  setUpServiceLocator(testPlatformServices());
  await testStorage.clearAll();
  viewModels = new RootViewModels();
  jest
    .spyOn(UserRepositoryImpl.prototype, 'setWalletToDefault')
    .mockImplementation(() => new Promise((resolve) => (answerDefault = resolve)));
  // Object.assign puts id and close on the promise itself, so the caller can both await the sheet
  // and close it.
  sheet = jest
    .spyOn(AppDialogUtil, 'showScrollableBottomSheet')
    .mockImplementation(() => Object.assign(Promise.resolve(undefined), { id: 0, close: jest.fn() }));
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  sl.reset();
});

const nextFrame = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });

let reopen: () => void;

/** The screen, which `reopen` replaces by a new one over the same view models. */
function Payments() {
  const [opened, setOpened] = useState(0);
  // The effect runs once, yet reopen works repeatedly, because the updater receives the current
  // count instead of the one captured at mount.
  useEffect(() => {
    reopen = () => setOpened((n) => n + 1);
  }, []);
  // A changed key makes React unmount the old screen and mount a new one: its local state is lost
  // while the view models stay.
  return <PaymentScreen key={opened} />;
}

/**
 * Unless a test passes it, hasDefaultWallet follows the list: null gives false, while a list, even
 * an empty one, gives true.
 */
async function openPayments(wallets: Record<string, unknown>[] | null, hasDefaultWallet = wallets != null) {
  viewModels.get(UserViewModel).setUser(UserModel.fromJson({ externalId: 'usr-24', wallets, hasDefaultWallet }));
  renderWithHosts(<Payments />, viewModels);
  await nextFrame();
}

/** Each card as its bank name, with whether it is the selected one. */
const cards = () =>
  screen
    .getAllByTestId('wallet_card')
    .map((card) => [
      within(card).getAllByText(/./)[0]?.props.children,
      within(card).getByRole('radio').props.accessibilityState.checked,
      within(card).queryByText('Default') != null,
    ]);
// Not awaiting the press: the change it starts is answered by the test.
const tapCard = (bankName: string) =>
  act(async () => {
    // The pattern ties the bank name to the start of the button's label and wants a space after
    // it, so whatever follows in the label does not matter.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${bankName} `) }));
  });
/**
 * A function rather than a value, so each use reads the user as it is at that moment, after any
 * setUser in between.
 */
const user = () => viewModels.get(UserViewModel).getUser;

it('shows the picture, the two-line text and "Add Bank" to a user without accounts', async () => {
  await openPayments(null);
  expect(screen.getByText(NO_BANK_TEXT)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add Bank' })));
  expect(sheet).toHaveBeenCalledTimes(1);
});

it('marks the default account and masks every number but its last four characters', async () => {
  await openPayments([gtb, { ...access, default: true }]);
  // Each row reads: bank name, whether its radio is checked, whether the 'Default' label is shown.
  expect(cards()).toEqual([
    ['Guaranty Trust Bank', false, false],
    ['Access Bank', true, true],
  ]);
  // Seven stars stand before the last four characters whatever the length: '0123456789' ends in
  // 6789, and the three-character '123' is shown whole after the same seven stars.
  expect(screen.getByText('*******6789')).toBeTruthy();
  expect(screen.getByText('*******123')).toBeTruthy();
  expect(screen.queryByText('0123456789')).toBeNull();
});

it('moves the mark at once, and back to the default after a refused change', async () => {
  await openPayments([gtb, { ...access, default: true }]);
  await tapCard('Guaranty Trust Bank');
  // The request is still unanswered here, so the mark has moved ahead of the server.
  expect(cards()).toEqual([
    ['Guaranty Trust Bank', true, true],
    ['Access Bank', false, false],
  ]);

  await act(async () => answerDefault(Results.failure(new ServerFailure('Try later'))));
  await nextFrame();
  expect(screen.getByText('Try later')).toBeTruthy();
  expect(cards()).toEqual([
    ['Guaranty Trust Bank', false, false],
    ['Access Bank', true, true],
  ]);
  // The user record still names wal-2 as the default, which is the account the mark returned to.
  expect(viewModels.get(UserViewModel).getDefaultWallet.externalId).toBe('wal-2');
});

it('keeps only the new default in the stored user, so the screen opens on it again', async () => {
  await openPayments([gtb, { ...access, default: true }]);
  await tapCard('Guaranty Trust Bank');
  // The answer carries only the new default. That wal-2 loses its flag, as checked below,
  // therefore has to come from the client's own update of the list.
  await act(async () => answerDefault(Results.ok(WalletModel.fromJson({ ...gtb, default: true }))));
  expect(screen.getByText('Bank Updated')).toBeTruthy();
  expect(user().wallets?.map((w) => [w.externalId, w.isDefault])).toEqual([
    ['wal-1', true],
    ['wal-2', false],
  ]);
  // Polled, because the stored copy may be written after the user in memory has changed. A missing
  // entry parses as an empty object and only fails that attempt.
  await waitFor(async () => {
    const stored = JSON.parse((await testStorage.read(StorageKeys.userModel)) ?? '{}') as {
      wallets?: { default: boolean }[];
    };
    expect(stored.wallets?.map((w) => w.default)).toEqual([true, false]);
  });

  // The new screen knows nothing of the tap, so the mark it shows has to come from the user
  // record.
  act(() => reopen());
  await nextFrame();
  expect(cards()).toEqual([
    ['Guaranty Trust Bank', true, true],
    ['Access Bank', false, false],
  ]);
});

it('lists an account saved in the sheet at the end, marked when the server made it the default', async () => {
  await openPayments(null);
  // The sheet is a spy and saves nothing, so the account is put into the user directly; the open
  // screen must show it without being mounted again.
  await act(async () =>
    viewModels
      .get(UserViewModel)
      .setUser(user().copyWith({ wallets: [WalletModel.fromJson({ ...gtb, default: true })] })),
  );
  expect(screen.queryByText(NO_BANK_TEXT)).toBeNull();
  expect(cards()).toEqual([['Guaranty Trust Bank', true, true]]);

  // This account has no default flag, so it joins the list unmarked and the first one keeps the
  // mark.
  await act(async () =>
    viewModels
      .get(UserViewModel)
      .setUser(user().copyWith({ wallets: [...user().wallets!, WalletModel.fromJson(access)] })),
  );
  expect(cards()).toEqual([
    ['Guaranty Trust Bank', true, true],
    ['Access Bank', false, false],
  ]);
});
