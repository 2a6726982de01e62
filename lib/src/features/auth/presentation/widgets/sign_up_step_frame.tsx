/*
 * Lays out a sign-up step around the fields it is given. The caller supplies the progress values,
 * the texts, the press handler and the children; the frame keeps no state and does no validation.
 * The main button sits in the scaffold's bottom bar, outside the scroll view, so it does not
 * scroll away with a long form.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';
import { h, sw, w } from '@/core/utils/screen_util';
import type { PressHandler } from '@/core/utils/use_one_press';
import { AppBottomNavWrapper } from '@/src/shared_widgets/base/app_bottom_nav_wrapper';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { VSpace } from '@/src/shared_widgets/base/v_space';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';
import { LinearPercentIndicator } from '@/src/shared_widgets/common/linear_percent_indicator';

export type SignUpStepFrameProps = {
  /** "1/3", "2/4"… */
  label: string;
  /**
   * The filled share of the bar, 1.0 on the step labelled "4/4". It is not derived from the label,
   * so the two must be changed together.
   */
  fraction: number;
  /** What the bar leaves of the screen's width. */
  barInset: number;
  heading: string;
  buttonText: string;
  /**
   * Called on each step's main button; checking the input before moving on is up to the handler.
   */
  onPressed: PressHandler;
  children: React.ReactNode;
};

/** The frame the form steps of the sign-up wizard share: progress, heading, form, main button. */
export function SignUpStepFrame({
  label,
  fraction,
  barInset,
  heading,
  buttonText,
  onPressed,
  children,
}: SignUpStepFrameProps) {
  // The bar's width is the screen's less w(barInset), which must cover both side paddings and the
  // label. With an inset of 90, the paddings of 20 each take 40 and leave 50 for the label.
  return (
    <AppScreenScaffold
      title="Create an account"
      bottomBar={
        <AppBottomNavWrapper>
          <AppPrimaryButton text={buttonText} width="fill" onPressed={onPressed} />
        </AppBottomNavWrapper>
      }
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: h(16), paddingBottom: h(24) }}
      >
        <View style={styles.progress}>
          <LinearPercentIndicator percent={fraction} width={sw() - w(barInset)} />
          <AppText styled={Txt.medium().fontSize(14).color(AppColors.text)}>{label}</AppText>
        </View>
        <VSpace height={24} />
        <AppText
          accessibilityRole="header"
          styled={Txt.semiBold().fontSize(24).color(AppColors.text).letterSpacing(-0.5)}
        >
          {heading}
        </AppText>
        <VSpace height={24} />
        {children}
      </ScrollView>
    </AppScreenScaffold>
  );
}

const styles = StyleSheet.create({
  progress: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
