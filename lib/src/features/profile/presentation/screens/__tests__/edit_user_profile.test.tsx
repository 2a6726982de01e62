/*
 * Checks the profile editor and the helpers that turn a stored user into form values and those
 * values into an update body. A screen test puts a user into the view model, renders the editor
 * over it and looks at what reached the spied updateUser, so nothing is sent. The display-name
 * check stays pending until a test settles it through answerCheck, which makes it possible to
 * press Submit while the check is open. Fake timers are installed for each test, so timer-driven
 * work moves when settle advances the clock.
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
import { UserViewModel } from '@/core/view_models/user_view_model';
import { birthdayForField, birthdayOf } from '@/src/features/auth/presentation/validators/account_field_rules';

import { EditUserProfile, profileFormOf, profileUpdateBody } from '../edit_user_profile';

const stored = {
  externalId: 'usr-7',
  firstName: 'Ada',
  lastName: 'Obi',
  displayName: 'ada',
  email: 'ada@pelko.test',
  birthday: '1990-05-12',
  gender: 'female',
  addresses: [{ originName: 'Yaba, Lagos' }],
};

let viewModels: RootViewModels;
let update: jest.SpyInstance;
/**
 * Each verifyDisplayName call puts its own resolver here, so the check has to be started before a
 * test answers it, and a second check would replace the resolver of the first.
 */
let answerCheck: (available: boolean) => void;

beforeEach(async () => {
  jest.useFakeTimers();
  sl.reset();
  setUpServiceLocator(testPlatformServices());
  await testStorage.clearAll();
  viewModels = new RootViewModels();
  // Answers with the stored record overlaid by the sent body: a sent displayName 'tolu' replaces
  // 'ada', and fields missing from the body keep their stored value.
  update = jest
    .spyOn(UserRepositoryImpl.prototype, 'updateUser')
    .mockImplementation(async (body) => Result.ok(UserModel.fromJson({ ...stored, ...body })));
  jest
    .spyOn(UserRepositoryImpl.prototype, 'verifyDisplayName')
    .mockImplementation(() => new Promise((resolve) => (answerCheck = (ok) => resolve(Result.ok(ok)))));
});
// Pending timers are dropped while the fake clock is still installed; after useRealTimers they
// could no longer be cleared this way.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  sl.reset();
});

/**
 * Runs the timers due within 50 ms, and the promises that settle between them, inside act, so the
 * resulting state changes are rendered before the next assertion.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const field = (hint: string) => screen.getByPlaceholderText(hint);

/**
 * The user is set before the render, so the editor finds the record the first time it is built.
 */
async function openEditor(user: Record<string, unknown> = stored) {
  viewModels.get(UserViewModel).setUser(UserModel.fromJson(user));
  renderWithHosts(<EditUserProfile />, viewModels);
  await settle();
}

describe('the stored birthday', () => {
  it.each([
    ['year-month-day', '1990-05-12', '12/05/1990'],
    ['with a time after it, the day kept whatever the zone', '1990-05-12T23:30:00.000Z', '12/05/1990'],
    ['already day/month/year', '12/05/1990', '12/05/1990'],
    ['another text, left for the checks to refuse', 'May 1990', 'May 1990'],
    ['none', null, ''],
  ])('shows %s in the field form', (_case, birthday, shown) => {
    expect(birthdayForField(birthday)).toBe(shown);
  });

  // A round trip through both helpers: '1990-05-12' becomes '12/05/1990' in the field and
  // '1990-05-12' again for the body.
  it('goes back as it came: an unchanged birthday is sent as stored', () => {
    expect(birthdayOf(birthdayForField('1990-05-12'))).toBe('1990-05-12');
  });
});

describe('the update body', () => {
  it('keeps the keys in order, lower-cases e-mail and gender, trims nothing, and adds a place only when picked', () => {
    // The form holds gender as 'Female', so the body's 'female' shows the lower-casing just as the
    // mixed-case e-mail does.
    const values = { ...profileFormOf(UserModel.fromJson(stored)), email: 'Ada@Pelko.TEST', firstName: ' Ada ' };
    const body = profileUpdateBody(values, null);
    // The order is compared on its own, because toMatchObject below ignores the order of keys.
    expect(Object.keys(body)).toEqual(['firstName', 'lastName', 'displayName', 'gender', 'email', 'birthday']);
    expect(body).toMatchObject({
      firstName: ' Ada ',
      gender: 'female',
      email: 'ada@pelko.test',
      birthday: '1990-05-12',
    });

    const picked = { city: 'Ikeja', originName: 'Ikeja, Lagos', placeId: 'p-1' };
    // Six keys are present without a place, so slicing at 6 leaves exactly what the picked place
    // added.
    expect(Object.keys(profileUpdateBody(values, picked)).slice(6)).toEqual(['city', 'originName', 'placeId']);
  });

  it.each([
    ['male', 'Male'],
    ['FEMALE', 'Female'],
    [null, null],
    ['other', null],
  ])('shows a stored gender %s as %s', (gender, shown) => {
    expect(profileFormOf(UserModel.fromJson({ gender })).gender).toBe(shown);
  });
});

describe('profile editor', () => {
  it('fills the fields from the user and saves an unchanged profile; "Okay" closes the editor', async () => {
    const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    await openEditor();
    expect(field('Date of birth (DD/MM/YYYY)').props.value).toBe('12/05/1990');
    expect(field('Location').props.value).toBe('Yaba, Lagos');
    await press('Submit');
    await settle();
    expect(update).toHaveBeenCalledWith({
      firstName: 'Ada',
      lastName: 'Obi',
      displayName: 'ada',
      gender: 'female',
      email: 'ada@pelko.test',
      birthday: '1990-05-12',
    });
    expect(screen.getByText('User profile updated')).toBeTruthy();
    await press('Okay');
    expect(pop).toHaveBeenCalled();
  });

  it('asks a user without a gender to choose one, and sends nothing', async () => {
    // A null gender stays null in the form, which is the state the prompt answers.
    await openEditor({ ...stored, gender: null });
    await press('Submit');
    await settle();
    expect(screen.getByText('Please select gender')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });

  it('sends nothing while the display name is checked, and sends once the check has answered, even "taken"', async () => {
    await openEditor();
    await act(async () => fireEvent.changeText(field('Enter display name'), 'tolu'));
    await act(async () => fireEvent(field('Enter display name'), 'blur'));
    await press('Submit');
    await settle();
    expect(update).not.toHaveBeenCalled();

    // False is the answer for a taken name. The next Submit still goes out with 'tolu', so it is
    // the open check that holds the update back, not its outcome.
    await act(async () => answerCheck(false));
    await press('Submit');
    await settle();
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ displayName: 'tolu' }));
  });
});
