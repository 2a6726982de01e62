/*
 * Lets the user type a time as hour, minute and AM or PM, and pops the dialog with a 24-hour
 * `TimeOfDay`. The initial 24-hour value is split into three pieces of state, the two fields are
 * edited as text, and they become numbers again on confirmation. Validation runs on each render,
 * but its message stays hidden until the first press of "OK". A refused time keeps the dialog
 * open; "Cancel" pops it without a value.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { Tappable } from '@/core/extensions/widget_extensions';
import { AppNavigator } from '@/core/routing/app_navigator';
import { AppColors } from '@/core/utils/app_colors';
import type { TimeOfDay } from '@/core/utils/platform/time_of_day';
import { h, r, w } from '@/core/utils/screen_util';
import { PopupModalBody } from '../base/popup_modal_body';
import { AppPrimaryButton } from '../buttons/app_primary_button';
import { AppInputField } from '../forms/app_input_field';

/**
 * Drops non-digits before cutting to two characters, so a pasted "1a:23" becomes "123" and then
 * "12". Cutting first would leave just "1".
 */
const digitsOnly = (next: string) => next.replace(/\D/g, '').slice(0, 2);

/**
 * Converts a 0-23 hour to the clock face: 0 and 12 both give 12, 13 gives 1 and 23 gives 11. AM or
 * PM is kept apart, since this step loses it.
 */
function twelveHour(hour: number): number {
  return hour % 12 === 0 ? 12 : hour % 12;
}

export const TimeOfDayTexts = {
  hourRange: 'Enter an hour from 1 to 12',
  minuteRange: 'Enter minutes from 00 to 59',
} as const;

/** Why the typed time is refused, or null when it is a time of the twelve-hour clock. */
export function timeOfDayError(hour: string, minute: string): string | null {
  // Leading zeros are harmless, as "07" becomes 7. An empty string becomes 0, which would pass as
  // a minute, hence the explicit empty checks below.
  const h12 = Number(hour);
  const min = Number(minute);
  // Written as a negated range so that NaN is refused too: comparisons with NaN are false. The
  // hour is tested first, so when both parts are wrong the hour's message is the one returned.
  if (hour === '' || !(h12 >= 1 && h12 <= 12)) return TimeOfDayTexts.hourRange;
  if (minute === '' || !(min >= 0 && min <= 59)) return TimeOfDayTexts.minuteRange;
  return null;
}

/** The time picker of the browser build: hour and minute typed on a twelve-hour clock, AM or PM. */
export function TimeOfDayDialog({ initial }: { initial: TimeOfDay }) {
  // State keeps the text as typed, so a half-finished entry such as "" or "1" is possible while
  // editing. The initial time is read on the first render; a later change of the prop does not
  // reset the fields. An initial 0:05 shows as "12", "05" and AM.
  const [hour, setHour] = useState(String(twelveHour(initial.hour)).padStart(2, '0'));
  const [minute, setMinute] = useState(String(initial.minute).padStart(2, '0'));
  // Noon counts as PM: 12 is above 11, while 11 and below, midnight's 0 included, are AM.
  const [pm, setPm] = useState(initial.hour > 11);
  // As the app's forms: checked when "OK" is pressed, then again on every edit.
  const [checked, setChecked] = useState(false);
  // Derived on each render instead of stored, so it cannot fall out of step with the two fields.
  const error = timeOfDayError(hour, minute);

  // `checked` is set before the early return, so a refused press is what brings the message into
  // view.
  const confirm = () => {
    setChecked(true);
    if (error != null) return;
    // `% 12` turns a typed 12 into 0 before the PM offset is added: 12 AM gives 0, 12 PM gives 12
    // and 7 PM gives 19. Without it, 12 PM would come out as 24.
    const picked: TimeOfDay = { hour: (Number(hour) % 12) + (pm ? 12 : 0), minute: Number(minute) };
    AppNavigator.pop(picked);
  };

  // A plain function returning an element, called twice below with opposite `on` values, so
  // exactly one of AM and PM is highlighted.
  const period = (label: string, on: boolean, onPressed: () => void) => (
    <Tappable label={label} onPressed={onPressed} style={[styles.period, on && styles.periodOn]}>
      <AppText
        styled={Txt.medium()
          .fontSize(14)
          .color(on ? AppColors.white : AppColors.text)}
      >
        {label}
      </AppText>
    </Tappable>
  );

  return (
    <PopupModalBody
      title={<AppText styled={Txt.semiBold().fontSize(18).color(AppColors.text)}>Enter time</AppText>}
      content={
        <View>
          <View style={[styles.row, { gap: w(8), marginTop: h(12) }]}>
            <View style={styles.part}>
              <AppInputField
                label="Hour"
                hint="hh"
                value={hour}
                onChanged={setHour}
                formatters={[digitsOnly]}
                keyboardType="number-pad"
                textAlign="center"
              />
            </View>
            <AppText styled={Txt.semiBold().fontSize(20).color(AppColors.text)}>:</AppText>
            <View style={styles.part}>
              <AppInputField
                label="Minute"
                hint="mm"
                value={minute}
                onChanged={setMinute}
                formatters={[digitsOnly]}
                keyboardType="number-pad"
                textAlign="center"
              />
            </View>
            <View style={{ gap: h(4) }}>
              {period('AM', !pm, () => setPm(false))}
              {period('PM', pm, () => setPm(true))}
            </View>
          </View>
          {checked && error != null ? (
            <AppText styled={Txt.regular().fontSize(12).color(AppColors.error)} accessibilityRole="alert">
              {error}
            </AppText>
          ) : null}
        </View>
      }
      actions={[
        <View key="cancel" style={styles.action}>
          <AppPrimaryButton
            text="Cancel"
            width="fill"
            color={AppColors.white}
            textColor={AppColors.text}
            borderColor={AppColors.border}
            onPressed={() => AppNavigator.pop()}
          />
        </View>,
        <View key="ok" style={[styles.action, { marginLeft: w(12) }]}>
          <AppPrimaryButton text="OK" width="fill" onPressed={confirm} />
        </View>,
      ]}
    />
  );
}

/**
 * Evaluated once when the module loads, including `r(6)`, whereas the `w()` and `h()` calls inside
 * the component run again at each render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  part: { flex: 1 },
  // Two buttons side by side, each half of the dialog's width, however narrow the screen.
  action: { flex: 1, minWidth: 0 },
  period: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: r(6),
    borderWidth: 1,
    borderColor: AppColors.border,
    alignItems: 'center',
  },
  periodOn: { backgroundColor: AppColors.nearBlack, borderColor: AppColors.nearBlack },
});
