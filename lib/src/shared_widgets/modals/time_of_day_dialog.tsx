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

const digitsOnly = (next: string) => next.replace(/\D/g, '').slice(0, 2);

function twelveHour(hour: number): number {
  return hour % 12 === 0 ? 12 : hour % 12;
}

/** The time picker of the browser build: hour and minute typed on a twelve-hour clock, AM or PM. */
export function TimeOfDayDialog({ initial }: { initial: TimeOfDay }) {
  const [hour, setHour] = useState(String(twelveHour(initial.hour)).padStart(2, '0'));
  const [minute, setMinute] = useState(String(initial.minute).padStart(2, '0'));
  const [pm, setPm] = useState(initial.hour > 11);

  const h12 = Number(hour);
  const min = Number(minute);
  const valid = hour !== '' && minute !== '' && h12 >= 1 && h12 <= 12 && min >= 0 && min <= 59;
  const confirm = () => {
    const picked: TimeOfDay = { hour: (h12 % 12) + (pm ? 12 : 0), minute: min };
    AppNavigator.pop(picked);
  };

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
      }
      actions={[
        <AppPrimaryButton
          key="cancel"
          text="Cancel"
          color={AppColors.white}
          textColor={AppColors.text}
          borderColor={AppColors.border}
          onPressed={() => AppNavigator.pop()}
        />,
        <AppPrimaryButton key="ok" text="OK" onPressed={valid ? confirm : undefined} />,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  part: { flex: 1 },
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
