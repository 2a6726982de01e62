/*
 * Tests the sign-up steps from e-mail to user type one screen at a time, together with the pure
 * field rules and the one-time code screen that password reset also uses. The screens run over a
 * fresh, real UserViewModel, and what a step leaves for the next is read back from its sign-up
 * body or one-time code data. Navigation and most dialogs are stubbed for the whole file, while
 * request methods are stubbed per group or test. Anything an earlier step would have stored must
 * be set on the view model before the render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppNavigator } from '@/core/routing/app_navigator';
import { AppDialogUtil, OverlayFuture } from '@/core/utils/app_dialog_util';
import { RootViewModelProviders, RootViewModels } from '@/core/view_models/root_view_models';
import { UserViewModel } from '@/core/view_models/user_view_model';
import { birthdayOf, validateDateOfBirth } from '../../validators/account_field_rules';
import { AdditionalDetailScreen } from '../additional_detail_screen';
import { nextWaitSeconds, OtpVerificationScreen } from '../otp_verification_screen';
import { PersonalDetailScreen, PersonalDetailValidators } from '../personal_detail_screen';
import { EMAIL_CHECK_DEBOUNCE_MS, PhoneNumberScreen, validateSignUpEmail } from '../phone_number_screen';
import { UserTypeScreen } from '../user_type_screen';
import { COUNTRIES, searchCountries } from '../../widgets/country_code_modal';

let viewModels: RootViewModels;
let vm: UserViewModel;
let push: jest.SpyInstance;
let replace: jest.SpyInstance;
let errorModal: jest.SpyInstance;
let warning: jest.SpyInstance;

function renderWithRoot(element: React.ReactElement) {
  return render(<RootViewModelProviders viewModels={viewModels}>{element}</RootViewModelProviders>);
}

/**
 * Imitates the return value of a dialog call: a promise that also carries an id and a close
 * function. It is already resolved, so overlay() acts like a sheet closed without a choice and
 * overlay(x) like one closed with x.
 */
function overlay<T>(value?: T): OverlayFuture<T> {
  return Object.assign(Promise.resolve(value as T), { id: 0, close: () => undefined });
}

beforeEach(() => {
  viewModels = new RootViewModels();
  vm = viewModels.get(UserViewModel);
  // With navigation stubbed, a step ends in a recorded route name and the next screen is not
  // mounted.
  push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  replace = jest.spyOn(AppNavigator, 'pushReplacementNamed').mockResolvedValue(undefined);
  errorModal = jest.spyOn(AppDialogUtil, 'showErrorModal').mockImplementation(() => overlay());
  warning = jest.spyOn(AppDialogUtil, 'showWarningAlert').mockResolvedValue(undefined);
});
afterEach(() => {
  // Groups switch fake timers on for themselves, so the real clock is put back after every test,
  // whether or not it was replaced.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const type = (label: string, text: string) => act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
/**
 * Timers fire first, then act settles the promises they started. A timer set by one of those
 * promises needs another advance.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('field rules', () => {
  // A validator returns null for acceptable text and the message otherwise. The pairs sit on
  // either side of a limit: a last label of one letter fails and "test" passes, five password
  // characters fail and six pass.
  it.each<[string, (text: string) => string | null, string, string | null]>([
    ['e-mail empty', validateSignUpEmail, '', 'Email is required'],
    ['e-mail without a dot', validateSignUpEmail, 'ada@pelko', 'Email address is invalid'],
    ['e-mail with a one-letter last label', validateSignUpEmail, 'ada@pelko.t', 'Email address is invalid'],
    ['e-mail well formed', validateSignUpEmail, 'ada@pelko.test', null],
    ['first name empty', PersonalDetailValidators.firstName, '', 'First name is required'],
    ['last name empty', PersonalDetailValidators.lastName, '', 'Last name is required'],
    ['display name empty', PersonalDetailValidators.displayName, '', 'Display name is required'],
    ['phone empty', PersonalDetailValidators.phone, '', 'Phone number is required'],
    ['password empty', PersonalDetailValidators.password, '', 'Password is required'],
    ['password of 5', PersonalDetailValidators.password, '12345', 'Password must be at least 6 characters'],
    ['password of 6', PersonalDetailValidators.password, '123456', null],
  ])('%s', (_case, validate, text, message) => {
    expect(validate(text)).toBe(message);
  });

  // New Year's Day: only the years count, so the whole of 2008 is old enough.
  const today = new Date(2026, 0, 1);
  // Passing a fixed day keeps the age rows from drifting as the real year changes: 2026 - 2008 =
  // 18 is accepted even for 31 December, and 2026 - 2009 = 17 is refused. Day 32 and month 13 fail
  // on their own, but a day is not checked against its month, so 31 February passes.
  it.each([
    ['', 'Enter your date of birth'],
    ['32/01/1990', 'Date is invalid'],
    ['01/13/1990', 'Date is invalid'],
    ['01/', 'Date is invalid'],
    ['01/01', 'Date is invalid'],
    ['01/01/999', 'Date is invalid'],
    ['31/12/2008', null],
    ['01/01/2009', 'You must be 18 years and above'],
    ['31/02/1990', null],
  ])('date of birth %j gives %j', (text, message) => {
    expect(validateDateOfBirth(text, today)).toBe(message);
  });

  it('sends the date as year-month-day, impossible days included', () => {
    // The typed parts are only put in another order. Going through a Date would turn 31 February
    // 1990 into 3 March.
    expect(birthdayOf('31/02/1990')).toBe('1990-02-31');
  });

  it('waits 60 s before the first resend, then 300 s longer each time', () => {
    const waits = [60];
    // Each result is fed back in: 60 gives 300, 300 gives 600 and 600 gives 900. The first wait is
    // thus a case of its own, and 300 is added from then on.
    for (let i = 0; i < 3; i += 1) waits.push(nextWaitSeconds(waits[i]!));
    expect(waits).toEqual([60, 300, 600, 900]);
  });

  it('lists one country in the dial-code sheet, found by name or dial code', () => {
    // Later tests lean on this single entry: they use COUNTRIES[0] as the pick and expect +234 as
    // the calling code.
    expect(COUNTRIES.map((c) => [c.code, c.dialCode])).toEqual([['NG', '+234']]);
    expect(searchCountries('nig')).toHaveLength(1);
    expect(searchCountries('+234')).toHaveLength(1);
    expect(searchCountries('ghana')).toHaveLength(0);
  });
});

describe('e-mail step', () => {
  let verifyEmail: jest.SpyInstance;
  let signUpOTP: jest.SpyInstance;
  beforeEach(() => {
    // Must come before the render, so that the debounce timer is created on the fake clock.
    jest.useFakeTimers();
    verifyEmail = jest.spyOn(vm, 'verifyEmail').mockResolvedValue(undefined);
    signUpOTP = jest.spyOn(vm, 'signUpOTP').mockResolvedValue('1234');
    renderWithRoot(<PhoneNumberScreen />);
  });

  it('checks once, 1 s after the last of keystrokes 0.9 s apart', async () => {
    // All three texts are well-formed addresses, so it is the restarted timer and not the format
    // rule that holds back the first two. The last edit comes at 1800 ms, by which time a timer
    // that was not restarted would have fired.
    await type('Enter email', 'ada@pelko.te');
    await advance(900);
    await type('Enter email', 'ada@pelko.tes');
    await advance(900);
    await type('Enter email', 'ada@pelko.test');
    await advance(EMAIL_CHECK_DEBOUNCE_MS - 1);
    expect(verifyEmail).not.toHaveBeenCalled();
    await advance(1);
    expect(verifyEmail).toHaveBeenCalledTimes(1);
    expect(verifyEmail).toHaveBeenCalledWith({ email: 'ada@pelko.test' });
  });

  it.each([
    ['a malformed address', 'ada@pelko.t', false],
    ['an address while a check runs', 'ada@pelko.test', true],
  ])('starts no check for %s', async (_case, text, running) => {
    // Marks a check as running without starting one. The address in this row is well formed, so
    // only the loading flag can hold the new check back.
    if (running) await act(async () => vm.setLoading(true, 'verifyEmail'));
    await type('Enter email', text);
    await advance(EMAIL_CHECK_DEBOUNCE_MS);
    expect(verifyEmail).not.toHaveBeenCalled();
  });

  it('shows a refusal under the field and still goes on with a well-formed address', async () => {
    await act(async () => vm.setEmailAvailable('Email already taken', true));
    expect(screen.getByText('Email already taken')).toBeTruthy();
    // After the refusal, a malformed address stops at the format rule, while a well-formed one
    // goes on at once. The clock is not advanced here, so the step does not wait for a new
    // availability check.
    await type('Enter email', 'ada@pelko.t');
    await press('Next');
    expect(screen.getByText('Email address is invalid')).toBeTruthy();
    expect(signUpOTP).not.toHaveBeenCalled();
    await type('Enter email', 'ada@pelko.test');
    await press('Next');
    // The stored action is what later tells the code screen which route to open, so it has to be
    // written along with the address.
    expect(vm.getOTPData).toEqual({ action: 'sign-up', email: 'ada@pelko.test' });
    expect(signUpOTP).toHaveBeenCalledWith(expect.anything(), { email: 'ada@pelko.test' });
  });
});

describe('one-time code screen', () => {
  // Types a code and lets the 300 ms pass after which a complete code is compared.
  const enterCode = async (code: string) => {
    await type('One-time code', code);
    await advance(300);
  };

  beforeEach(() => jest.useFakeTimers());

  it.each([
    ['sign-up', 'personal_detail_screen'],
    ['forgot-password', 'reset_password_screen'],
  ] as const)('a matching code with the action %j opens %j in its place', async (action, route) => {
    // One screen serves both flows: the action selects the route, and the argument is the code to
    // match.
    vm.setOTPData({ action, email: 'ada@pelko.test' });
    renderWithRoot(<OtpVerificationScreen argument="4821" />);
    await type('One-time code', '482');
    // Three digits are never compared, however long the wait. The fourth starts the 300 ms delay,
    // so nothing has happened at 299 and the route opens at 300.
    await advance(1000);
    expect(replace).not.toHaveBeenCalled();
    await type('One-time code', '4821');
    await advance(299);
    expect(replace).not.toHaveBeenCalled();
    await advance(1);
    expect(replace).toHaveBeenCalledWith(route);
    expect(errorModal).not.toHaveBeenCalled();
  });

  it('refuses a wrong code, and any code when it was opened without one', async () => {
    vm.setOTPData({ action: 'sign-up', email: 'ada@pelko.test' });
    // Without an argument there is no code to match, and an entry must end in the error modal
    // instead of opening the next step.
    renderWithRoot(<OtpVerificationScreen argument={undefined} />);
    await enterCode('0000');
    expect(errorModal).toHaveBeenCalledWith(expect.anything(), 'Otp code is incorrect');
    expect(replace).not.toHaveBeenCalled();
  });

  it('resends after 60 s, then after 300 s; the new code replaces the old, a failed resend keeps it', async () => {
    vm.setOTPData({ action: 'forgot-password', email: 'ada@pelko.test' });
    // Queues two replies: a new code, then null for a resend that failed. A third call would fall
    // through to the real method, so only two presses may get that far.
    const forgotPassword = jest.spyOn(vm, 'forgotPassword').mockResolvedValueOnce('5555').mockResolvedValueOnce(null);
    renderWithRoot(<OtpVerificationScreen argument="1111" />);
    // Looked up again for every press, since the row is rendered anew as the countdown runs.
    const row = () => screen.getByRole('button', { name: "Didn't receive a code? Resend Code" });

    await advance(59_000);
    await act(async () => fireEvent.press(row()));
    expect(forgotPassword).not.toHaveBeenCalled();
    await advance(1_000);
    expect(screen.getByText('Resend Code')).toBeTruthy();
    await act(async () => fireEvent.press(row()));
    // The resend flag goes with the address, and the user stays on this screen instead of getting
    // a second one on top.
    expect(forgotPassword).toHaveBeenCalledWith(expect.anything(), { email: 'ada@pelko.test' }, { resend: true });
    expect(push).not.toHaveBeenCalled();

    // This code was right until the resend; now only 5555 counts, so it has to bring up the error.
    await enterCode('1111');
    expect(errorModal).toHaveBeenCalledTimes(1);

    // Entering the code already used 300 ms of the new wait, so this reaches 299.3 s of 300 and
    // the press is ignored. One more second makes 300.3 s and the row works again.
    await advance(299_000);
    await act(async () => fireEvent.press(row()));
    expect(forgotPassword).toHaveBeenCalledTimes(1);
    await advance(1_000);
    await act(async () => fireEvent.press(row()));
    expect(forgotPassword).toHaveBeenCalledTimes(2);

    await type('One-time code', '555');
    // The second resend returned null, so the code from the first one must still be accepted.
    await enterCode('5555');
    expect(replace).toHaveBeenCalledWith('reset_password_screen');
  });
});

describe('personal details step', () => {
  let verifyDisplayName: jest.SpyInstance;
  // Set by the stub below each time a check starts, so it can be called only after the display
  // name field has been left. Calling it ends that check with the given reply.
  let finishCheck: (text: string) => void;

  const fill = async () => {
    await type('Enter first name', 'Ada');
    await type('Enter last name', 'Obi');
    await type('Enter display name', 'ada_obi');
    // The letter has to be dropped on the way in; the body is later expected to hold 8012.
    await type('Phone', '80a12');
    await type('Enter password', 'secret12');
  };

  beforeEach(() => {
    vm.setOTPData({ action: 'sign-up', email: 'ada@pelko.test' });
    // Leftovers of an earlier visit: the name and password should fill the fields again, the city
    // must survive this step, and the two availability texts below must be cleared on opening.
    vm.setSignupRequestBody({ firstName: 'Old', password: 'oldpass', city: 'Ikeja' });
    vm.setEmailAvailable('available');
    vm.setDisplayNameAvailable('Display name already taken');
    // Holds the check open until the test answers it. The reply is stored before the loading flag
    // drops, so the screen does not see a finished check with an old result.
    verifyDisplayName = jest.spyOn(vm, 'verifyDisplayName').mockImplementation(async () => {
      vm.setLoading(true, 'verifyDisplayName');
      await new Promise<void>((resolve) => {
        finishCheck = (text) => {
          vm.setDisplayNameAvailable(text);
          vm.setLoading(false, 'verifyDisplayName');
          resolve();
        };
      });
    });
    renderWithRoot(<PersonalDetailScreen />);
  });

  it('opens with the earlier names and password and both checks forgotten', () => {
    expect(screen.getByLabelText('Enter first name').props.value).toBe('Old');
    expect(screen.getByLabelText('Enter password').props.value).toBe('oldpass');
    // An old "available" must not count for a name that has not been checked in this visit.
    expect(vm.getEmailAvailable).toBe('');
    expect(vm.getDisplayNameAvailable).toBe('');
  });

  it('checks the display name on leaving the field, waits for it, then writes its seven keys', async () => {
    await fill();
    await act(async () => fireEvent(screen.getByLabelText('Enter display name'), 'blur'));
    expect(verifyDisplayName).toHaveBeenCalledWith({ displayName: 'ada_obi' });
    // The check is still running, so this press must not navigate; the test presses again once the
    // reply is in.
    await press('Next');
    expect(push).not.toHaveBeenCalled();
    await act(async () => finishCheck('available'));
    expect(screen.getByTestId('check_circle.svg')).toBeTruthy();
    await press('Next');
    // The whole body is compared: the city stays because new values are merged in, the old name
    // and password are replaced, and the address comes from the one-time code data, as this step
    // does not ask for it. The calling code is kept apart from the phone number.
    expect(vm.getSignupRequestBody).toEqual({
      firstName: 'Ada',
      lastName: 'Obi',
      email: 'ada@pelko.test',
      password: 'secret12',
      displayName: 'ada_obi',
      phone: '8012',
      callingCode: '+234',
      city: 'Ikeja',
    });
    expect(push).toHaveBeenCalledWith('additional_detail_screen');
  });

  // The form is filled in correctly in both rows, so only the availability text can stop it. A
  // null reply means the field is never left and no check starts; the other reply has spaces round
  // it, which must be gone from the message.
  it.each([
    ['no check has run', null, 'Display name field can not be empty'],
    ['the name was refused', ' Display name already taken ', 'Display name already taken'],
  ])('warns when %s', async (_case, reply, toast) => {
    await fill();
    if (reply != null) {
      await act(async () => fireEvent(screen.getByLabelText('Enter display name'), 'blur'));
      await act(async () => finishCheck(reply));
      expect(screen.getByText(reply.trim())).toBeTruthy();
    }
    await press('Next');
    expect(warning).toHaveBeenCalledWith(expect.anything(), toast);
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the dial-code sheet from the prefix; its one country keeps +234', async () => {
    let sheetBody: React.ReactNode = null;
    // Keeps the content the builder returns so that it can be rendered on its own, while the sheet
    // itself counts as already closed with the one country.
    jest.spyOn(AppDialogUtil, 'showScrollableBottomSheet').mockImplementation((builder) => {
      sheetBody = builder();
      return overlay(COUNTRIES[0]);
    });
    const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    await press('Country code +234');
    // From here on, screen refers to this latest render, so the queries below look inside the
    // sheet and not at the form.
    render(<>{sheetBody}</>);
    expect(screen.getByText('Select country')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search country or dial code')).toBeTruthy();
    await press('Nigeria +234');
    expect(pop).toHaveBeenCalledWith(COUNTRIES[0]);
  });

  it('forgets the refusal as soon as the field is emptied', async () => {
    await type('Enter display name', 'taken');
    await act(async () => fireEvent(screen.getByLabelText('Enter display name'), 'blur'));
    await act(async () => finishCheck('Display name already taken'));
    expect(screen.getByText('Display name already taken')).toBeTruthy();
    // Emptying the field is enough: the text goes from the screen and from the view model without
    // a blur or another check.
    await type('Enter display name', '');
    expect(screen.queryByText('Display name already taken')).toBeNull();
    expect(vm.getDisplayNameAvailable).toBe('');
  });
});

describe('additional details step', () => {
  let sheet: jest.SpyInstance;
  beforeEach(() => {
    vm.setSignupRequestBody({ firstName: 'Ada' });
    sheet = jest.spyOn(AppDialogUtil, 'showScrollableBottomSheet');
    renderWithRoot(<AdditionalDetailScreen />);
  });

  // Presses the location field with one prepared sheet result; undefined stands for a sheet closed
  // without a choice. The implementation is used once, so every opening needs its own pick.
  const pick = (result: unknown) =>
    act(async () => {
      sheet.mockImplementationOnce(() => overlay(result));
      fireEvent.press(screen.getByRole('button', { name: 'Location' }));
    });

  it('puts the separators in as eight digits are typed', async () => {
    let text = '';
    for (const digit of '31021990') {
      // Each digit is added to what the field shows now, so separators put in by the mask are part
      // of the next input, as in real typing.
      text = screen.getByLabelText('Date of birth (DD/MM/YYYY)').props.value + digit;
      await type('Date of birth (DD/MM/YYYY)', text);
    }
    expect(screen.getByLabelText('Date of birth (DD/MM/YYYY)').props.value).toBe('31/02/1990');
  });

  it('writes each picked place to the body at once; a closed sheet changes nothing', async () => {
    // Next is not pressed, so these writes come from the picks alone. The second place replaces
    // all three keys of the first, and the first name from an earlier step stays.
    await pick({ city: 'Ikeja', originName: 'Ikeja, Lagos, Nigeria', placeId: 'p-1' });
    await pick({ city: 'Lekki', originName: 'Lekki, Lagos, Nigeria', placeId: 'p-2' });
    await pick(undefined);
    expect(vm.getSignupRequestBody).toEqual({
      firstName: 'Ada',
      city: 'Lekki',
      originName: 'Lekki, Lagos, Nigeria',
      placeId: 'p-2',
    });
    expect(screen.getByDisplayValue('Lekki, Lagos, Nigeria')).toBeTruthy();
  });

  it('refuses an empty form, then sends the date year first and the gender in lower case', async () => {
    // One press has to bring up all three messages, so checking does not stop at the first bad
    // field.
    await press('Next');
    for (const message of ['Enter your date of birth', 'Please select gender', 'Enter your location']) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    await type('Date of birth (DD/MM/YYYY)', '31/02/1990');
    await act(async () => fireEvent.press(screen.getByLabelText('Select gender')));
    await act(async () => fireEvent.press(screen.getByText('Female')));
    await pick({ city: 'Ikeja', originName: 'Ikeja, Lagos, Nigeria', placeId: 'p-1' });
    await press('Next');
    expect(vm.getSignupRequestBody).toMatchObject({ birthday: '1990-02-31', gender: 'female' });
    expect(push).toHaveBeenCalledWith('user_type_screen');
  });
});

describe('user type step', () => {
  let userType: jest.SpyInstance;
  let authentication: jest.SpyInstance;
  // The type is shown in capitals on its button, while the id is what gets sent: RENTER becomes
  // userTypeId 2.
  const TYPES = [
    { id: 1, type: 'vendor' },
    { id: 2, type: 'renter' },
  ];

  // The load callback runs when the screen asks for the types and leaves the state that the
  // request would have left. The empty act at the end lets this first load settle.
  const open = async (load: () => void) => {
    userType = jest.spyOn(vm, 'userType').mockImplementation(async () => load());
    authentication = jest.spyOn(vm, 'authentication').mockResolvedValue(undefined);
    renderWithRoot(<UserTypeScreen />);
    await act(async () => undefined);
  };

  it('shows the loading, the failure with a retry and the empty list', async () => {
    await open(() => vm.setLoading(true, 'userTypes'));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => {
      // The error is assigned before the loading flag drops, so it is in place when the screen
      // stops showing the loading state.
      vm.errorMap = { error: 'Something went wrong. Try again in a while.', component: 'userTypes' };
      vm.setLoading(false, 'userTypes');
    });
    expect(screen.getByText('Something went wrong. Try again in a while.')).toBeTruthy();
    userType.mockImplementation(async () => {
      vm.errorMap = null;
      vm.setUserTypes([]);
    });
    await press('Retry');
    // One call comes from opening the screen and one from the retry, which clears the error and
    // returns an empty list.
    expect(userType).toHaveBeenCalledTimes(2);
    expect(screen.getByText('No user type found yet')).toBeTruthy();
  });

  it('a second tap on vendor clears the choice, and Complete then only warns', async () => {
    await open(() => vm.setUserTypes(TYPES));
    // The same button selects and clears, so two taps leave nothing chosen.
    await press('VENDOR');
    await press('VENDOR');
    await press('Complete');
    expect(warning).toHaveBeenCalledWith(expect.anything(), 'Please select a user type');
    expect(authentication).not.toHaveBeenCalled();
  });

  it('sends a copy of the body with the last tapped type, twice the same after a failure', async () => {
    vm.setSignupRequestBody({ firstName: 'Ada', placeId: 'p-1' });
    await open(() => vm.setUserTypes(TYPES));
    await press('VENDOR');
    await press('RENTER');
    await press('Complete');
    await press('Complete');
    const sent = { firstName: 'Ada', placeId: 'p-1', userTypeId: 2, termsAndConditions: true, deviceOs: 'android' };
    expect(authentication.mock.calls).toEqual([
      [expect.anything(), sent, { type: 'sign up' }],
      [expect.anything(), sent, { type: 'sign up' }],
    ]);
    // The type, the terms flag and the device are added only to what is sent. The stored body
    // stays as it was, so a repeated attempt starts from the same data.
    expect(vm.getSignupRequestBody).toEqual({ firstName: 'Ada', placeId: 'p-1' });
  });
});
