/*
 * Opens the dialog as a real pop-up over a hosted page, works its fields and buttons, and checks
 * the time its promise gives back. Times go in and come out on the 24-hour clock, while the fields
 * show the twelve-hour one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { renderWithHosts } from '@/core/utils/__tests__/helpers/app_hosts';
import type { TimeOfDay } from '@/core/utils/platform/time_of_day';

import { TimeOfDayDialog, TimeOfDayTexts } from '../modals/time_of_day_dialog';

/**
 * Returns the promise without awaiting it, because it settles only once the dialog closes and the
 * test must press "OK" first.
 */
function open(initial: TimeOfDay) {
  renderWithHosts(<Text>Page</Text>);
  let picked!: Promise<TimeOfDay | undefined>;
  act(() => {
    picked = AppDialogUtil.popUpModal<TimeOfDay>(undefined, <TimeOfDayDialog initial={initial} />);
  });
  return picked;
}

const typeTime = (hour: string, minute: string) => {
  fireEvent.changeText(screen.getByLabelText('Hour'), hour);
  fireEvent.changeText(screen.getByLabelText('Minute'), minute);
};

it('says why 25:99 is refused, stays open, and returns the time once it is one', async () => {
  const picked = open({ hour: 10, minute: 0 });
  typeTime('25', '99');
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.getByText(TimeOfDayTexts.hourRange)).toBeTruthy();

  // "OK" is not pressed again: after the first refusal the message follows the typing, from the
  // hour to the minute.
  typeTime('09', '99');
  expect(screen.getByText(TimeOfDayTexts.minuteRange)).toBeTruthy();

  typeTime('09', '30');
  expect(screen.queryByText(TimeOfDayTexts.minuteRange)).toBeNull();
  // 09:30 with PM becomes hour 9 + 12 = 21.
  fireEvent.press(screen.getByRole('button', { name: 'PM' }));
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await expect(picked).resolves.toEqual({ hour: 21, minute: 30 });
});

it.each([
  ['midnight', { hour: 0, minute: 5 }, '12', '05'],
  ['noon', { hour: 12, minute: 0 }, '12', '00'],
])('opens on %s on the twelve-hour clock and keeps it on "OK"', async (_name, initial, hour, minute) => {
  // Hours 0 and 12 both show as '12', so getting the same time back proves that the dialog also
  // opened on the right half of the day.
  const picked = open(initial);
  expect(screen.getByLabelText('Hour').props.value).toBe(hour);
  expect(screen.getByLabelText('Minute').props.value).toBe(minute);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await expect(picked).resolves.toEqual(initial);
});
