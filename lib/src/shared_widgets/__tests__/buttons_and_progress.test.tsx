/*
 * Covers the shared buttons, the countdown and the progress bar. The button tests press through
 * the accessibility role and count handler calls, using promises they settle themselves to hold a
 * request open. The countdown runs on a fake clock, so its texts depend only on how far the test
 * advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Tappable } from '@/core/extensions/widget_extensions';
import type { PressHandler } from '@/core/utils/use_one_press';

import { AppIconTextButton } from '../buttons/app_icon_text_button';
import { AppPrimaryButton } from '../buttons/app_primary_button';
import { AppTextButton } from '../buttons/app_text_button';
import { AppCountDown, countDownText } from '../common/app_count_down';
import { LinearPercentIndicator } from '../common/linear_percent_indicator';

describe('AppPrimaryButton', () => {
  it('ignores taps and turns grey without a callback, whatever colours it was given', () => {
    const { rerender } = render(<AppPrimaryButton text="Continue" color="#E9005B" />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: '#E7E8EA' });
    // There is no callback to count, so this only has to pass without an error.
    fireEvent.press(button);

    const onPressed = jest.fn();
    rerender(<AppPrimaryButton text="Continue" color="#E9005B" onPressed={onPressed} />);
    expect(screen.getByRole('button', { name: 'Continue' })).toHaveStyle({ backgroundColor: '#E9005B' });
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('one press at a time', () => {
  // Each entry builds a different button around the same handler and label, so one test body can
  // hold them all to the same rule.
  const buttons: [string, (onPressed: PressHandler) => React.ReactElement][] = [
    ['AppPrimaryButton', (onPressed) => <AppPrimaryButton text="Send" onPressed={onPressed} />],
    ['AppTextButton', (onPressed) => <AppTextButton text="Send" onPressed={onPressed} />],
    ['AppIconTextButton', (onPressed) => <AppIconTextButton text="Send" onPressed={onPressed} />],
    ['Tappable', (onPressed) => <Tappable label="Send" onPressed={onPressed} />],
  ];

  /** A handler whose promise settles when the test says. */
  function pendingHandler() {
    // Collects one resolver per call, in call order, so settle[0] ends the first request.
    const settle: { resolve: () => void }[] = [];
    const handler = jest.fn(() => new Promise<void>((resolve) => void settle.push({ resolve })));
    return { handler, settle };
  }

  it.each(buttons)('%s ignores a second press in the same tick while its request runs', async (_name, button) => {
    const { handler, settle } = pendingHandler();
    render(button(handler));
    const send = screen.getByRole('button', { name: 'Send' });
    fireEvent.press(send);
    // The first promise is still pending, so this press must be dropped, not queued: the count
    // stays 1 even after it settles.
    fireEvent.press(send);
    expect(handler).toHaveBeenCalledTimes(1);

    // The async act lets the promise callbacks run, so the button is free again before the next
    // press.
    await act(async () => settle[0]!.resolve());
    fireEvent.press(send);
    expect(handler).toHaveBeenCalledTimes(2);
  });

  // Without a promise there is nothing to wait for, so two quick presses both count.
  it('never holds a handler that returns nothing', () => {
    const plain = jest.fn();
    render(<AppPrimaryButton text="Send" onPressed={plain} />);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(plain).toHaveBeenCalledTimes(2);
  });
});

describe('AppCountDown', () => {
  // Fixing the clock makes Date.now() in the tests and the timers move together.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  // Part seconds are cut off, so 61,500 ms reads 01:01. Whole hours are dropped: 3,725 s is 1 h 2
  // min 5 s and reads 02:05.
  it.each([
    [300_000, '05:00'],
    [45_000, '00:45'],
    [61_500, '01:01'],
    [3_725_000, '02:05'],
  ])('%i ms left reads %s', (left, text) => {
    expect(countDownText(left)).toBe(text);
  });

  it('counts down each second and ends on the "Resend Code" pill, calling back once', () => {
    const onEnd = jest.fn();
    render(<AppCountDown endTime={Date.now() + 62_000} onEnd={onEnd} />);
    expect(screen.getByText('01:02')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3_000));
    expect(screen.getByText('00:59')).toBeTruthy();
    // 3 s and 59 s make up the full 62 s, so the end falls exactly here.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('Resend Code')).toBeTruthy();
    // Ten more seconds after the end show that no further tick calls onEnd again.
    act(() => jest.advanceTimersByTime(10_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

describe('LinearPercentIndicator', () => {
  // The message writes whole numbers with a decimal, so 2 appears as 2.0.
  it.each([
    [1.2, "Percent value must be a double between 0.0 and 1.0, but it's 1.2"],
    [-0.5, "Percent value must be a double between 0.0 and 1.0, but it's -0.5"],
    [2, "Percent value must be a double between 0.0 and 1.0, but it's 2.0"],
  ])('refuses %p', (percent, message) => {
    // React also logs an error thrown while rendering; this keeps the expected ones out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<LinearPercentIndicator percent={percent} width={300} />)).toThrow(message);
  });

  // Both limits are valid, and the fraction is announced as a percentage: 0.5 becomes 50.
  it.each([0, 0.5, 1])('draws %p', (percent) => {
    render(<LinearPercentIndicator percent={percent} width={300} />);
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: percent * 100 });
  });
});
