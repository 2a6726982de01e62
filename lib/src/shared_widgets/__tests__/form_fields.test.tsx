/*
 * Checks the form fields together with the form state behind them. The e-mail and password tests
 * type into a field and press the submit button, and look at when the validator's message appears
 * and which value reaches onSubmit. The one-time code field has no form here: it filters what is
 * typed and calls back after a short delay, which the tests step through with fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { AppPrimaryButton } from '../buttons/app_primary_button';
import { useAppForm } from '../forms/app_form';
import { AppInputField } from '../forms/app_input_field';
import { LabelledField } from '../forms/labelled_field';
import { OtpFields } from '../forms/otp_fields';
import { PasswordField } from '../forms/password_field';

/**
 * A validator returns null for valid text and the message to show otherwise.
 */
const requiredEmail = (text: string) => (text.includes('@') ? null : 'Enter a valid e-mail');

/**
 * The smallest form that joins a field and a button: onSubmit is reached only when the validator
 * passes.
 */
function EmailForm({ onSubmit }: { onSubmit: (email: string) => void }) {
  const form = useAppForm<{ email: string }>({ email: '' });
  return (
    <View>
      <AppInputField control={form.control} name="email" hint="E-mail" validator={requiredEmail} />
      <AppPrimaryButton text="Continue" onPressed={form.handleSubmit(({ email }) => onSubmit(email))} />
    </View>
  );
}

describe('form validation', () => {
  it('stays quiet until the button is pressed, then re-checks on every edit', async () => {
    const onSubmit = jest.fn();
    render(<EmailForm onSubmit={onSubmit} />);
    const field = screen.getByLabelText('E-mail');

    fireEvent.changeText(field, 'not-an-email');
    // Gives any pending validation the chance to finish; without it the check for a missing
    // message could pass too early.
    await act(async () => undefined);
    expect(screen.queryByText('Enter a valid e-mail')).toBeNull();

    // Submitting validates asynchronously, so the press is awaited before the message is looked
    // for.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(screen.getByText('Enter a valid e-mail')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();

    // After the failed press each edit is checked at once, both ways.
    await act(async () => fireEvent.changeText(field, 'ada@example.com'));
    expect(screen.queryByText('Enter a valid e-mail')).toBeNull();
    await act(async () => fireEvent.changeText(field, 'ada'));
    expect(screen.getByText('Enter a valid e-mail')).toBeTruthy();

    await act(async () => fireEvent.changeText(field, 'ada@example.com'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(onSubmit).toHaveBeenCalledWith('ada@example.com');
  });
  it('after a press that passes, stays quiet while the user edits (the request may still fail)', async () => {
    const onSubmit = jest.fn();
    render(<EmailForm onSubmit={onSubmit} />);
    const field = screen.getByLabelText('E-mail');
    await act(async () => fireEvent.changeText(field, 'ada@example.com'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(onSubmit).toHaveBeenCalledTimes(1);

    // The text is invalid again, but only a failed press turns on checking at each edit, and the
    // press above passed.
    await act(async () => fireEvent.changeText(field, 'ada'));
    expect(screen.queryByText('Enter a valid e-mail')).toBeNull();
  });

  it('does not move focus to a field that failed', async () => {
    // The native methods of every mocked host component, TextInput's focus among them.
    const focus = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default.focus as jest.Mock;
    render(<EmailForm onSubmit={jest.fn()} />);
    // The mock is shared by all host components, so calls made while mounting are cleared to leave
    // only those caused by the press.
    focus.mockClear();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(screen.getByText('Enter a valid e-mail')).toBeTruthy();
    expect(focus).not.toHaveBeenCalled();
  });
});

describe('PasswordField', () => {
  // Accepts six characters or more, so 'abc' fails and 'abcdef' passes in the test below.
  function PasswordForm({ onSubmit }: { onSubmit: (password: string) => void }) {
    const form = useAppForm<{ password: string }>({ password: '' });
    return (
      <LabelledField label="Password">
        <PasswordField
          control={form.control}
          name="password"
          hint="Enter password"
          validator={(text) => (text.length >= 6 ? null : 'Too short')}
        />
        <AppPrimaryButton text="Log in" onPressed={form.handleSubmit(({ password }) => onSubmit(password))} />
      </LabelledField>
    );
  }

  it('hides the text from spell checkers, flips the eye and keeps the typed text bound to the form', async () => {
    const onSubmit = jest.fn();
    render(<PasswordForm onSubmit={onSubmit} />);
    expect(screen.getByText('Password')).toBeTruthy();
    const field = screen.getByLabelText('Enter password');
    // Besides hiding the characters, the field must turn off correction, spell checking and
    // automatic capitals, which could alter a password or pass it on to a keyboard service.
    expect(field.props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      spellCheck: false,
      autoCapitalize: 'none',
    });
    expect(screen.getByTestId('eye_close.svg')).toBeTruthy();

    fireEvent.changeText(field, 'abc');
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // The field is looked up again after the toggle, and its value shows that revealing the text
    // did not lose what was typed.
    expect(screen.getByLabelText('Enter password').props).toMatchObject({ secureTextEntry: false, value: 'abc' });
    expect(screen.getByTestId('eye.svg')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log in' })));
    expect(screen.getByText('Too short')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByLabelText('Enter password'), 'abcdef'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log in' })));
    expect(onSubmit).toHaveBeenCalledWith('abcdef');
  });
});

describe('OtpFields', () => {
  beforeEach(() => jest.useFakeTimers());
  // Puts the real clock back so that later tests are not left with frozen timers.
  afterEach(() => jest.useRealTimers());

  // Replaces the whole text of the field in one change, so it serves for both typing and pasting.
  const type = (text: string) => act(() => fireEvent.changeText(screen.getByLabelText('One-time code'), text));

  // The filter removes non-digits before the length limit applies: '98-76-54-32' becomes 98765432
  // and then 9876, not a cut of the raw text.
  it.each([
    ['letters and spaces are dropped', '1a 2b', '12'],
    ['a paste keeps its first four digits', '98-76-54-32', '9876'],
  ])('%s', (_name, typed, kept) => {
    render(<OtpFields onCompleted={jest.fn()} />);
    type(typed);
    expect(screen.getByLabelText('One-time code').props.value).toBe(kept);
  });

  it('completes 300 ms after the fourth digit, and again after a changed last digit', () => {
    const onCompleted = jest.fn();
    render(<OtpFields onCompleted={onCompleted} />);

    type('123');
    // Even a long wait completes nothing while only three digits are present.
    act(() => jest.advanceTimersByTime(1_000));
    expect(onCompleted).not.toHaveBeenCalled();

    type('1234');
    // Stops one millisecond short of the delay, so the next step of 1 ms pins the callback to
    // exactly 300 ms.
    act(() => jest.advanceTimersByTime(299));
    expect(onCompleted).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onCompleted).toHaveBeenCalledWith('1234');

    // Deleting the last digit and typing another makes a new complete code, so the callback is due
    // a second time.
    type('123');
    type('1235');
    act(() => jest.advanceTimersByTime(300));
    expect(onCompleted).toHaveBeenLastCalledWith('1235');
    expect(onCompleted).toHaveBeenCalledTimes(2);
  });

  it('a pasted code completes once', () => {
    const onCompleted = jest.fn();
    render(<OtpFields onCompleted={onCompleted} />);
    // The text holds five digits, 4, 8, 2, 1 and the 5 of the validity note; keeping the first
    // four leaves the code alone.
    type('code: 4821 (valid 5 min)');
    act(() => jest.advanceTimersByTime(300));
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('4821');
  });
});
