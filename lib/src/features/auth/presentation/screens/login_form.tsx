/*
 * Collects an e-mail address or user name and a password, and hands both to the user view model to
 * log in. The two rules guard the form, so the log-in call is reached after both fields pass. The
 * page controller comes from the parent sheet and is used here for one thing, moving on to the
 * forgotten-password page.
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
import { LabelledField } from '@/src/shared_widgets/forms/labelled_field';
import { PasswordField } from '@/src/shared_widgets/forms/password_field';
import { passwordRule, required } from '../validators/account_field_rules';
import type { PageController } from '@/src/shared_widgets/page_controller';

// A user name is accepted as well as an address: any text passes, sent as typed.
const emailRule = required('Email or Username is required');
/**
 * Built once when the module loads, so every render gives the field the same rule.
 */
const password = passwordRule();

/**
 * The keys have to match the name given to each input below, since that is how a field finds its
 * value through form.control.
 */
type LoginFields = { email: string; password: string };

/** The log-in page of the sheet. */
export function LoginForm({ controller }: { controller: PageController }) {
  const context = useAppContext();
  const userViewModel = useReadViewModel(UserViewModel);
  const form = useAppForm<LoginFields>({ email: '', password: '' });

  // The view model gets the app context along with the values, so what follows the answer is
  // handled there and not in this form.
  const logIn = form.handleSubmit(({ email, password }) => userViewModel.logIn(context, { email, password }));

  // There is no scroll view here because the sheet already wraps each of its pages in one.
  return (
    <View testID="login_form">
      <VSpace height={24} />
      <LabelledField label="Email">
        <AppInputField
          control={form.control}
          name="email"
          hint="Enter email"
          keyboardType="email-address"
          capitalization="none"
          autocorrect={false}
          validator={emailRule}
        />
      </LabelledField>
      <VSpace height={8} />
      <LabelledField label="Password">
        <PasswordField control={form.control} name="password" hint="Enter password" validator={password} />
      </LabelledField>
      <View style={styles.forgotten}>
        <Tappable
          onPressed={() => {
            // Moves on from page 0 alone, the mirror of the check on the forgotten-password page,
            // which goes back from page 1 alone.
            if (controller.page === 0) controller.animateToPage(1);
          }}
        >
          <AppText styled={Txt.medium().fontSize(14).color(AppColors.text)}>Forgotten password?</AppText>
        </Tappable>
      </View>
      <VSpace height={32} />
      <AppPrimaryButton text="Log in" width="fill" onPressed={logIn} />
      <VSpace height={24} />
    </View>
  );
}

/**
 * Aligning to the end puts the link at the right edge and keeps it from stretching over the whole
 * row.
 */
const styles = StyleSheet.create({
  forgotten: { alignItems: 'flex-end' },
});
