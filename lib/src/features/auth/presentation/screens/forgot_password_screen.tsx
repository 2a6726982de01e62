/*
 * Asks for an e-mail address in a one-field form and sends it as a forgotten-password request. A
 * press on the button records the purpose and the address in the user view model, then makes the
 * request with that same address. The link at the bottom makes no request: it moves the page
 * controller, which the parent sheet owns, back to the log-in page.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { Tappable } from '@/core/extensions/widget_extensions';
import { AppColors } from '@/core/utils/app_colors';
import { useAppContext, useReadViewModel } from '@/core/view_models/base_view';
import { UserViewModel } from '@/core/view_models/user_view_model';
import { VSpace } from '@/src/shared_widgets/base/v_space';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';
import { useAppForm } from '@/src/shared_widgets/forms/app_form';
import { AppInputField } from '@/src/shared_widgets/forms/app_input_field';
import { FormLabel } from '@/src/shared_widgets/forms/form_label';
import type { PageController } from '@/src/shared_widgets/page_controller';

/** The forgotten-password page of the sheet: sends the address, the code screen follows. */
export function ForgotPasswordScreen({ controller }: { controller: PageController }) {
  const context = useAppContext();
  const userViewModel = useReadViewModel(UserViewModel);
  const form = useAppForm<{ email: string }>({ email: '' });

  // The address is left to the server to judge, an empty one included.
  const sendRequest = form.handleSubmit(({ email }) => {
    // Recorded before the request starts, because later screens work from this record: the code
    // screen reads the action to choose its next route, and the reset screen reads the address to
    // show it.
    userViewModel.setOTPData({ action: 'forgot-password', email });
    return userViewModel.forgotPassword(context, { email });
  });

  // Goes from page 1 to page 0 on the controller handed in by the sheet. While the controller
  // reports another page a press does nothing, so repeated presses after the move start no new
  // one.
  const backToLogin = () => {
    if (controller.page === 1) controller.animateToPage(0);
  };

  return (
    <View testID="forgot_password_form">
      <VSpace height={24} />
      <FormLabel text="Email" />
      <VSpace height={8} />
      <AppInputField
        control={form.control}
        name="email"
        hint="Enter email"
        keyboardType="email-address"
        capitalization="none"
        autocorrect={false}
      />
      <VSpace height={32} />
      <AppPrimaryButton text="Send request" width="fill" onPressed={sendRequest} />
      <VSpace height={24} />
      <Tappable onPressed={backToLogin} label="I remember password now. Login" style={styles.remember}>
        <AppText styled={Txt.regular().fontSize(14).color(AppColors.text).alignText('center')}>
          {'I remember password now. '}
          <AppText styled={Txt.semiBold().fontSize(14).color(AppColors.text)}>Login</AppText>
        </AppText>
      </Tappable>
      <VSpace height={24} />
    </View>
  );
}

/**
 * Centring the link also stops it from stretching across the row.
 */
const styles = StyleSheet.create({
  remember: { alignSelf: 'center' },
});
