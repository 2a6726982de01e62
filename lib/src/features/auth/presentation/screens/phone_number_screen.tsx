/*
 * Takes the e-mail address that starts sign-up and asks the server for a one-time code to it.
 * Typing and submitting follow separate paths: a pause in typing starts an availability check
 * whose result is shown beside the field, while the button validates the format, records the
 * address and requests the code.
 */
import React from 'react';

import { isValidEmail } from '@/core/extensions/email_validator_extension';
import { useDebouncedCallback } from '@/core/utils/use_debounced_callback';
import { BaseView, useAppContext, useReadViewModel } from '@/core/view_models/base_view';
import { UserLoadingNames, UserViewModel } from '@/core/view_models/user_view_model';
import { VSpace } from '@/src/shared_widgets/base/v_space';
import { useAppForm } from '@/src/shared_widgets/forms/app_form';
import { AppInputField } from '@/src/shared_widgets/forms/app_input_field';
import { FormLabel } from '@/src/shared_widgets/forms/form_label';
import { availabilityNote, AvailabilitySuffix } from '../widgets/availability_suffix';
import { SignUpStepFrame } from '../widgets/sign_up_step_frame';

/** How long typing must pause before the address is checked. */
export const EMAIL_CHECK_DEBOUNCE_MS = 1000;

/**
 * Returns the message to show, or null when the address is accepted. Empty text is tested first so
 * that it gets its own message and not the one about format.
 */
export function validateSignUpEmail(text: string): string | null {
  if (text === '') return 'Email is required';
  if (!isValidEmail(text)) return 'Email address is invalid';
  return null;
}

/** The first step of sign-up: the e-mail address the code goes to, checked for availability as typed. */
export function PhoneNumberScreen() {
  const context = useAppContext();
  const viewModel = useReadViewModel(UserViewModel);
  const form = useAppForm<{ email: string }>({ email: '' });
  // Called with the latest text once typing has paused for 1000 ms. Text the form would refuse is
  // not sent, and no check starts while another is running.
  const onEmailChanged = useDebouncedCallback((text: string) => {
    if (text === '' || !isValidEmail(text) || viewModel.isComponentLoading(UserLoadingNames.verifyEmail)) return;
    void viewModel.verifyEmail({ email: text });
  }, EMAIL_CHECK_DEBOUNCE_MS);

  // Only the format is required: an address reported taken, or never checked, still goes on.
  const next = form.handleSubmit(async ({ email }) => {
    // Recorded before the request: this action makes the code screen continue to the personal
    // details, and that step reads the address from here.
    viewModel.setOTPData({ action: 'sign-up', email });
    await viewModel.signUpOTP(context, { email });
  });

  // The field sits inside a BaseView builder so that the view model's loading flag and result
  // reach the suffix and the note as they change. The form itself lives outside the builder, so
  // the typed text does not depend on those redraws.
  return (
    <SignUpStepFrame
      label="1/3"
      fraction={0.33}
      barInset={90}
      heading="Get started by confirming your email"
      buttonText="Next"
      onPressed={next}
    >
      <FormLabel text="Email" />
      <VSpace height={8} />
      <BaseView
        type={UserViewModel}
        builder={(vm) => (
          <AppInputField
            control={form.control}
            name="email"
            hint="Enter email"
            keyboardType="email-address"
            capitalization="none"
            autocorrect={false}
            validator={validateSignUpEmail}
            onChanged={onEmailChanged}
            suffix={
              <AvailabilitySuffix
                checking={vm.isComponentLoading(UserLoadingNames.verifyEmail)}
                availability={vm.getEmailAvailable}
              />
            }
            {...availabilityNote(vm.getEmailAvailable)}
          />
        )}
      />
    </SignUpStepFrame>
  );
}
