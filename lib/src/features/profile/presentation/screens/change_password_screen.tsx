/*
 * Renders three password fields with their rules, and ends in a warning dialog instead of a
 * request. The fields share one form object through `form.control`, and submit goes through
 * `handleSubmit`, so the dialog comes up once the rules pass. The repeat's rule reads the new
 * password out of the form at the moment it runs, which is why an edit to the new password has to
 * trigger the repeat's check as well.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { h, w } from '@/core/utils/screen_util';
import { useAppContext } from '@/core/view_models/base_view';
import {
  MIN_PASSWORD_LENGTH,
  PASSWORD_TOO_SHORT,
  required,
} from '@/src/features/auth/presentation/validators/account_field_rules';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { VSpace } from '@/src/shared_widgets/base/v_space';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';
import { useAppForm } from '@/src/shared_widgets/forms/app_form';
import { LabelledField } from '@/src/shared_widgets/forms/labelled_field';
import { PasswordField } from '@/src/shared_widgets/forms/password_field';

type PasswordForm = { currentPassword: string; newPassword: string; repeatPassword: string };

export const PASSWORD_MISMATCH = 'Password does not match';
/** The back end has no route for a password change yet: a form that passes says so and sends nothing. */
export const PASSWORD_CHANGE_UNAVAILABLE = 'Changing your password is not available yet.';

/**
 * Empty is tested before length, so a blank field asks for a password instead of being called too
 * short. The limit is inclusive: a text of exactly MIN_PASSWORD_LENGTH characters passes and one
 * character fewer does not. Spaces count, as nothing is trimmed, and null means no error.
 */
const newPasswordRule = (text: string) => {
  if (text === '') return 'Enter Password';
  return text.length < MIN_PASSWORD_LENGTH ? PASSWORD_TOO_SHORT : null;
};

/** The three checks; the repeat is compared with the new password, never with the current one. */
export const PasswordValidators = {
  currentPassword: required('Enter new password'),
  newPassword: newPasswordRule,
  // The new password comes in as a second argument, which the screen supplies from the form. The
  // order of the tests decides the message: a short repeat reports its length even when it equals
  // an equally short new password. The final comparison is exact, so case and spaces matter.
  repeatPassword: (text: string, newPassword: string) => {
    if (text === '') return 'Repeat Password';
    if (text.length < MIN_PASSWORD_LENGTH) return PASSWORD_TOO_SHORT;
    return text === newPassword ? null : PASSWORD_MISMATCH;
  },
};

/** "Security": the current password and the new one twice. */
export function ChangePasswordScreen() {
  const context = useAppContext();
  // The fields start as empty strings and not undefined, because the rules compare with '' and
  // read `length`.
  const form = useAppForm<PasswordForm>({ currentPassword: '', newPassword: '', repeatPassword: '' });

  // The callback takes no values: what was typed stays in the form, and the message shown is
  // fixed.
  const submit = form.handleSubmit(() => AppDialogUtil.showWarningAlert(context, PASSWORD_CHANGE_UNAVAILABLE));

  return (
    <AppScreenScaffold title="Security" testID="change_password">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: h(16), paddingBottom: h(24) }}
      >
        <View style={{ rowGap: h(8) }}>
          <LabelledField label="Current Password">
            <PasswordField
              control={form.control}
              name="currentPassword"
              hint="Enter Password"
              label="Current Password"
              validator={PasswordValidators.currentPassword}
            />
          </LabelledField>
          <LabelledField label="New Password">
            <PasswordField
              control={form.control}
              name="newPassword"
              hint="Enter Password"
              label="New Password"
              validator={PasswordValidators.newPassword}
              onChanged={() => {
                // The repeat is checked against this one: once checks are on, it follows each edit.
                if (form.formState.isSubmitted) void form.trigger('repeatPassword');
              }}
            />
          </LabelledField>
          <LabelledField label="Repeat Password">
            <PasswordField
              control={form.control}
              name="repeatPassword"
              hint="Repeat Password"
              label="Repeat Password"
              validator={(text) => PasswordValidators.repeatPassword(text, form.getValues('newPassword'))}
            />
          </LabelledField>
        </View>
        <VSpace height={32} />
        <View style={{ alignItems: 'center' }}>
          <AppPrimaryButton text="Submit" width={294} height={56} onPressed={submit} />
        </View>
      </ScrollView>
    </AppScreenScaffold>
  );
}
