/*
 * Shows a fixed message that a reset link was mailed, with one button to leave. It holds no state
 * and makes no request of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { paddingSymmetric } from '@/core/extensions/widget_extensions';
import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames } from '@/core/routing/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { VSpace } from '@/src/shared_widgets/base/v_space';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';

/** "Check your mail": back to a fresh onboarding screen. */
export function ForgotPasswordSuccessScreen() {
  // The predicate given to the navigator answers false for every route, so none is kept beneath
  // onboarding and going back cannot return to this message or to the steps before it.
  return (
    <AppScreenScaffold showAppBar={false} testID="forgot_password_success_screen">
      <View style={[styles.column, paddingSymmetric({ horizontal: 20 })]}>
        <AppText styled={Txt.bold().fontSize(24).color(AppColors.text).alignText('center')}>Check your mail 👋</AppText>
        <VSpace height={12} />
        <AppText styled={Txt.regular().fontSize(14).color(AppColors.secondaryText).alignText('center')}>
          We have sent you a link to reset your password.
        </AppText>
        <VSpace height={32} />
        <AppPrimaryButton
          text="Okay"
          width="fill"
          onPressed={() => void AppNavigator.pushNamedAndRemoveUntil(RouteNames.onboarding_screen, () => false)}
        />
      </View>
    </AppScreenScaffold>
  );
}

/**
 * The column needs flex: 1 to take the full height; without it there would be no spare room for
 * justifyContent to centre the content in.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center' },
});
