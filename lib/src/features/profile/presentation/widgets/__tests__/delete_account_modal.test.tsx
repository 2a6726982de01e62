/*
 * Renders the account deletion sheet before each test and walks it through choosing a reason,
 * confirming and reading the result. Deleting and logging out are spies, so the tests can check
 * the exact reason sent and that signing out waits for the last button. `confirm` covers the path
 * from "Submit" to "Yes" and needs a chosen reason first, because "Submit" is disabled until then.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { UserRepositoryImpl } from '@/core/auth/data/repositories/user_repository';
import { ServerFailure } from '@/core/errors/failure';
import { Result } from '@/core/errors/result';
import { testPlatformServices, testStorage } from '@/core/services/__tests__/helpers/test_services';
import { setUpServiceLocator, sl } from '@/core/services/service_locator';
import { renderWithHosts } from '@/core/utils/__tests__/helpers/app_hosts';
import { HelperUtil } from '@/core/utils/helper_util';
import { RootViewModels } from '@/core/view_models/root_view_models';

import { DELETE_REASONS, DeleteAccountModal, deletionReason } from '../delete_account_modal';

let deactivate: jest.SpyInstance;
let logOut: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  sl.reset();
  setUpServiceLocator(testPlatformServices());
  // The test storage is a shared module object, so what one test stored could otherwise reach the
  // next.
  await testStorage.clearAll();
  // Succeeds by default; the refusal test changes the answer on this same spy after the sheet is
  // rendered.
  deactivate = jest.spyOn(UserRepositoryImpl.prototype, 'deleteAccount').mockResolvedValue(Result.ok(true));
  logOut = jest.spyOn(HelperUtil, 'logOut').mockImplementation(() => undefined);
  renderWithHosts(<DeleteAccountModal />, new RootViewModels());
  await settle();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  sl.reset();
});

/**
 * Used by `beforeEach` above its declaration, which works because hooks run after the whole module
 * has loaded.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const choose = (reason: string) => act(async () => fireEvent.press(screen.getByRole('radio', { name: reason })));
/**
 * Looks the button up again on each call, so its disabled state is read from the latest render.
 */
const submit = () => screen.getByRole('button', { name: 'Submit' });

async function confirm() {
  await act(async () => fireEvent.press(submit()));
  expect(screen.getByText('Are you sure you want to delete account?')).toBeTruthy();
  await press('Yes');
  await settle();
}

it('sends the reasons as shown, the second with its typographic apostrophe', () => {
  expect(DELETE_REASONS[1]).toBe('I\u2019m just not interested');
  // Elements with the radio role but no label are left out, so that each reason is counted once.
  const rows = screen.getAllByRole('radio').filter((row) => row.props.accessibilityLabel != null);
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([...DELETE_REASONS]);
});

// "Other" stands for the typed text, even an empty one, and is not sent as a word itself. With a
// listed reason chosen, any typed text is ignored.
it.each([
  ['a listed reason', 'Items are too expensive', '', 'Items are too expensive'],
  ['"Other" with a text', 'Other', 'Moving abroad', 'Moving abroad'],
  ['"Other" without a text', 'Other', '', ''],
  ['another reason after a typed one', 'App not working well', 'Moving abroad', 'App not working well'],
])('computes the reason for %s', (_case, selected, other, reason) => {
  expect(deletionReason(selected, other)).toBe(reason);
});

it('keeps "Submit" off until a reason is chosen, asks first, and logs out only after "Okay"', async () => {
  expect(submit().props.accessibilityState.disabled).toBe(true);
  await choose('I\u2019m just not interested');
  expect(submit().props.accessibilityState.disabled).toBe(false);

  // Answering "No" must send nothing and leave the sheet ready to submit again.
  await act(async () => fireEvent.press(submit()));
  await press('No');
  await settle();
  expect(deactivate).not.toHaveBeenCalled();

  await confirm();
  expect(deactivate).toHaveBeenCalledWith({ reason: 'I\u2019m just not interested' });
  expect(screen.getByText('Account deleted')).toBeTruthy();
  // The account is already deleted here, but the user has not yet acknowledged the message.
  expect(logOut).not.toHaveBeenCalled();
  await press('Okay');
  expect(logOut).toHaveBeenCalledTimes(1);
});

it('sends the text typed under "Other", keeps it when another reason is chosen, and sends that one instead', async () => {
  await choose('Other');
  await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Enter reasons here'), 'Moving abroad'));
  await choose('I have other accounts');
  // The field is gone but its text must survive, so the sheet has to hold it outside the field.
  expect(screen.queryByPlaceholderText('Enter reasons here')).toBeNull();
  await choose('Other');
  expect(screen.getByPlaceholderText('Enter reasons here').props.value).toBe('Moving abroad');
  await confirm();
  expect(deactivate).toHaveBeenLastCalledWith({ reason: 'Moving abroad' });
});

it('stays open with its choice after a refusal, and stays signed in', async () => {
  deactivate.mockResolvedValue(Result.failure(new ServerFailure('Try later')));
  await choose('App not working well');
  await confirm();
  expect(screen.getByText('Try later')).toBeTruthy();
  // The choice is still there after the failure, so the user can submit again without starting
  // over.
  expect(screen.getByRole('radio', { name: 'App not working well' }).props.accessibilityState.checked).toBe(true);
  expect(logOut).not.toHaveBeenCalled();
});
