/*
 * Sets a new password after the code step. The address is shown in a read-only field, copied from
 * the user view model, and the user types the password alone. A press validates that password and
 * passes it to the view model.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { useForm } from 'react-hook-form';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { paddingSymmetric } from '@/core/extensions/widget_extensions';
import { AppColors } from '@/core/utils/app_colors';
import { useAppContext, useReadViewModel } from '@/core/view_models/base_view';
import { UserViewModel } from '@/core/view_models/user_view_model';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { VSpace } from '@/src/shared_widgets/base/v_space';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';
import { AppInputField } from '@/src/shared_widgets/forms/app_input_field';
import { PasswordField } from '@/src/shared_widgets/forms/password_field';
import { passwordRule } from '../validators/account_field_rules';

// Log-in refuses passwords shorter than its minimum, so a reset must not set one.
const newPasswordRule = passwordRule('New password');

/** Sets the new password for the address the code was sent to. */
export function ResetPasswordScreen() {
  // Handed to the view model with the new password, so it can act on the result from there.
  const context = useAppContext();
  const userViewModel = useReadViewModel(UserViewModel);
  // Checked on each press only: the message stays until the next one.
  const form = useForm<{ password: string }>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { password: '' },
  });
  // Empty for the first render, then filled by the effect below.
  const [email, setEmail] = useState('');

  // Reads the address one frame after mounting. The cleanup cancels a frame that has not run yet,
  // so leaving at once does not set state on a screen that is gone.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEmail(readEmail(userViewModel)));
    return () => cancelAnimationFrame(frame);
  }, [userViewModel]);

  // Runs when the password rule passes. The address is not handed over, because the field above is
  // for display and does not belong to this form.
  const reset = form.handleSubmit(({ password }) => userViewModel.resetPasswordTo(context, password));

  return (
    <AppScreenScaffold title="Reset Password" testID="reset_password_screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={paddingSymmetric({ horizontal: 20 })}>
        <VSpace height={16} />
        <AppText styled={Txt.regular().fontSize(14).color(AppColors.secondaryText)}>
          Let’s help you reset your password.
        </AppText>
        <VSpace height={24} />
        <AppInputField hint="Email" value={email} readOnly />
        <VSpace height={8} />
        <PasswordField control={form.control} name="password" hint="New Password" validator={newPasswordRule} />
        <VSpace height={32} />
        <AppPrimaryButton text="Reset password" width="fill" onPressed={reset} />
        <VSpace height={24} />
      </ScrollView>
    </AppScreenScaffold>
  );
}

/**
 * Gives empty text when no address is stored, so the read-only input always receives a string.
 */
function readEmail(userViewModel: UserViewModel): string {
  return userViewModel.getOTPData.email ?? '';
}
