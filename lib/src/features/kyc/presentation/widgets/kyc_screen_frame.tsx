import React, { useEffect } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';
import { h, sw, w } from '@/core/utils/screen_util';
import { useReadViewModel } from '@/core/view_models/base_view';
import { AppBottomNavWrapper } from '@/src/shared_widgets/base/app_bottom_nav_wrapper';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { VSpace } from '@/src/shared_widgets/base/v_space';
import { AppKeyboardAction } from '@/src/shared_widgets/common/app_keyboard_action';
import { LinearPercentIndicator } from '@/src/shared_widgets/common/linear_percent_indicator';

import { KycViewModel } from '../view_models/kyc_view_model';

export const KYC_TITLE = 'User Identification';

/** Marks the calling screen as part of the verification road while it is in the stack. */
export function useVerificationRoad(): void {
  const viewModel = useReadViewModel(KycViewModel);
  useEffect(() => viewModel.enterVerificationRoad(), [viewModel]);
}

export type KycScreenFrameProps = {
  /** The route name, as the screen's test id. */
  testID: string;
  title?: string;
  onBack?: () => void;
  /** The main button, in the footer. */
  button?: React.ReactNode;
  /** Number fields that get the keyboard's "Done" bar (on iOS). */
  keyboardFields?: React.RefObject<TextInput | null>[];
  children: React.ReactNode;
};

const NO_FIELDS: React.RefObject<TextInput | null>[] = [];

/** The page of every verification screen: the app bar, a scrolling body and the main button's footer. */
export function KycScreenFrame({
  testID,
  title = KYC_TITLE,
  onBack,
  button,
  keyboardFields = NO_FIELDS,
  children,
}: KycScreenFrameProps) {
  useVerificationRoad();
  return (
    <AppScreenScaffold
      title={title}
      testID={testID}
      onBack={onBack}
      bottomBar={button ? <AppBottomNavWrapper>{button}</AppBottomNavWrapper> : undefined}
    >
      <AppKeyboardAction fields={keyboardFields}>
        <View style={styles.body}>{children}</View>
      </AppKeyboardAction>
    </AppScreenScaffold>
  );
}

/** Which of the flow's two steps this is: the bar and "1/2" or "2/2" beside it. */
export function KycStepHeader({ fraction, label }: { fraction: number; label: string }) {
  return (
    <View style={styles.step}>
      <LinearPercentIndicator percent={fraction} width={sw() - 90} />
      <AppText styled={Txt.extraBold().fontSize(14).color(AppColors.text)}>{label}</AppText>
    </View>
  );
}

/** A screen's heading with the grey line under it. */
export function KycHeading({ heading, text }: { heading: string; text: string }) {
  return (
    <View>
      <AppText accessibilityRole="header" styled={Txt.bold().fontSize(22).color(AppColors.text)}>
        {heading}
      </AppText>
      <VSpace height={8} />
      <AppText styled={Txt.regular().fontSize(14).color(AppColors.secondaryText)}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: w(20), paddingTop: h(16), paddingBottom: h(24) },
  step: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
