/*
 * Takes the typed one-time code, compares it with the expected one and moves on to the step that
 * the stored action calls for. The expected code arrives as the route argument and is replaced
 * when a resend brings a new one. A countdown holds the resend back: its end unlocks the press,
 * and the press locks it again and sets a longer wait.
 */
import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { Tappable } from '@/core/extensions/widget_extensions';
import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames, RouteScreenProps } from '@/core/routing/route_names';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { AppColors } from '@/core/utils/app_colors';
import { h, w } from '@/core/utils/screen_util';
import { useAppContext, useReadViewModel } from '@/core/view_models/base_view';
import { UserViewModel } from '@/core/view_models/user_view_model';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { VSpace } from '@/src/shared_widgets/base/v_space';
import { AppCountDown } from '@/src/shared_widgets/common/app_count_down';
import { OTP_LENGTH, OtpFields } from '@/src/shared_widgets/forms/otp_fields';

/** The first wait before a resend, and how much every resend adds to the next wait. */
export const FIRST_WAIT_SECONDS = 60;
/**
 * Serves both as the whole second wait and as the amount added from then on.
 */
export const WAIT_STEP_SECONDS = 300;

/** 60 becomes 300; after that every resend waits 300 s longer than the one before. */
export function nextWaitSeconds(current: number): number {
  // The first wait is a special case, since plain adding would give 360. The waits run 60, 300,
  // 600, 900, and none after the first equals 60 again, so the test matches once.
  return current === FIRST_WAIT_SECONDS ? WAIT_STEP_SECONDS : current + WAIT_STEP_SECONDS;
}

/**
 * The one-time code step of sign-up and of the forgotten password. The server sends the code in
 * its reply and the following requests carry none, so the typed digits are compared here.
 */
export function OtpVerificationScreen({ argument }: RouteScreenProps<'otp_verification_screen'>) {
  const context = useAppContext();
  const viewModel = useReadViewModel(UserViewModel);
  // Kept in a ref because a new code changes nothing on screen and needs no redraw.
  const expectedCode = useRef(argument ?? '');
  // The length of the latest wait in seconds, kept between renders so the next resend can build on
  // it.
  const countdownSeconds = useRef(FIRST_WAIT_SECONDS);
  // An absolute time in milliseconds: 60 * 1000 puts the end 60000 ms after the first render. The
  // initialiser is a function so that later renders do not work it out again.
  const [endTime, setEndTime] = useState(() => Date.now() + FIRST_WAIT_SECONDS * 1000);
  const [resendAllowed, setResendAllowed] = useState(false);

  // Read when the code is checked, not when the screen is drawn, so it gives the action stored at
  // that moment.
  const action = () => viewModel.getOTPData.action;

  const verifyOTP = (code: string) => {
    if (code === expectedCode.current) {
      if (!context.mounted) return;
      // Any action other than these two leaves the user on this screen, with no error shown.
      if (action() === 'sign-up') signup();
      else if (action() === 'forgot-password') resetPassword();
      return;
    }
    void AppDialogUtil.showErrorModal(context, 'Otp code is incorrect');
  };

  // Both routes replace this one, so going back from them does not return to a code that was
  // already used.
  const signup = () => void AppNavigator.pushReplacementNamed(RouteNames.personal_detail_screen);
  const resetPassword = () => void AppNavigator.pushReplacementNamed(RouteNames.reset_password_screen);

  // Kept stable across renders so the countdown does not get a new handler each time the screen
  // redraws.
  const onEnd = useCallback(() => {
    if (context.mounted) setResendAllowed(true);
  }, [context]);

  const resend = async () => {
    // Locked before the request starts, so a second tap during it cannot send another code.
    setResendAllowed(false);
    // The wait grows before the answer is known, so a request that returns no code lengthens it as
    // well.
    countdownSeconds.current = nextWaitSeconds(countdownSeconds.current);
    const code = await viewModel.resendCode(context);
    if (!context.mounted) return;
    // Counted from the answer and not from the tap. After the first resend this is 300 * 1000, so
    // 300000 ms from now, and the new end time starts the countdown afresh.
    setEndTime(Date.now() + countdownSeconds.current * 1000);
    // A failed request keeps the code that was sent before.
    if (code != null) expectedCode.current = code;
  };

  return (
    <AppScreenScaffold showAppBar={false}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: h(60), paddingBottom: h(24) }}
      >
        <AppText
          accessibilityRole="header"
          styled={Txt.semiBold().fontSize(24).color(AppColors.text).alignText('center')}
        >
          OTP Verification
        </AppText>
        <VSpace height={8} />
        <AppText styled={Txt.regular().fontSize(14).color(AppColors.secondaryText).alignText('center')}>
          {"We've sent you an OTP verification\nto your email"}
        </AppText>
        <VSpace height={32} />
        <OtpFields onCompleted={(code) => code.length === OTP_LENGTH && verifyOTP(code)} />
        <VSpace height={32} />
        <Tappable
          onPressed={resendAllowed ? resend : undefined}
          label="Didn't receive a code? Resend Code"
          style={styles.row}
        >
          <AppText styled={Txt.regular().fontSize(14).color(AppColors.text)}>{"Didn't receive a code? "}</AppText>
          <AppCountDown endTime={endTime} onEnd={onEnd} />
        </Tappable>
      </ScrollView>
    </AppScreenScaffold>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
