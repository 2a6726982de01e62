/*
 * Collects the sign-up details and writes them, with the address from the earlier step, into the
 * request body held by the user view model. The next step is then pushed on top. A press passes
 * three gates in turn: no check may be running, every field rule must pass, and the display name
 * must have been reported available. The form owns the typed text, while the chosen country is
 * separate state that joins it at submission.
 */
import React, { useEffect, useState } from 'react';

import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames } from '@/core/routing/route_names';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { useAppContext, useReadViewModel } from '@/core/view_models/base_view';
import { UserLoadingNames, UserViewModel } from '@/core/view_models/user_view_model';
import { VSpace } from '@/src/shared_widgets/base/v_space';
import { useAppForm } from '@/src/shared_widgets/forms/app_form';
import { AppInputField } from '@/src/shared_widgets/forms/app_input_field';
import { LabelledField } from '@/src/shared_widgets/forms/labelled_field';
import { PasswordField } from '@/src/shared_widgets/forms/password_field';
import { AVAILABLE } from '../widgets/availability_suffix';
import { CountryCodeModal } from '../widgets/country_code_modal';
import { DisplayNameField } from '../widgets/display_name_field';
import { CountryCodePrefix, SelectedCountry } from '../widgets/country_code_prefix';
import { passwordRule, required } from '../validators/account_field_rules';
import { SignUpStepFrame } from '../widgets/sign_up_step_frame';

/**
 * The form's values; the keys match the name of each input below.
 */
type PersonalDetails = { firstName: string; lastName: string; displayName: string; phone: string; password: string };

/**
 * Shared constants, built once, so the rules do not change between renders.
 */
export const PersonalDetailValidators = {
  firstName: required('First name is required'),
  lastName: required('Last name is required'),
  displayName: required('Display name is required'),
  phone: required('Phone number is required'),
  password: passwordRule(),
};

/**
 * Drops every character that is not a digit, so "+12 34-5" becomes "12345".
 */
const digitsOnly = (next: string) => next.replace(/\D/g, '');
/**
 * Turns anything but a string into empty text, so a value not yet in the body gives the input a
 * usable default.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The second form step of sign-up: names, a display name the server accepts, phone and password. */
export function PersonalDetailScreen() {
  const context = useAppContext();
  const viewModel = useReadViewModel(UserViewModel);
  // Used for the form's starting values; on a first visit its fields may still be unset.
  const body = viewModel.getSignupRequestBody;
  // Coming back to this step shows what was typed before, except the display name and the phone.
  const form = useAppForm<PersonalDetails>({
    firstName: textOf(body.firstName),
    lastName: textOf(body.lastName),
    displayName: '',
    phone: '',
    password: textOf(body.password),
  });
  // The selection before the user picks one. The flag path and the dialling code describe the same
  // country and must change together.
  const [selectedCountry, setSelectedCountry] = useState<SelectedCountry>({
    path: 'assets/flags/ng.png',
    package: null,
    code: '+234',
  });

  // Clears results left from an earlier visit. The display name field starts empty, so an old
  // "available" answer would belong to a name that is no longer in it.
  useEffect(() => {
    viewModel.setEmailAvailable('', true);
    viewModel.setDisplayNameAvailable('', true);
  }, [viewModel]);

  // Closing the dialog without a choice returns nothing, and the previous country then stays
  // selected.
  const chooseCountry = async () => {
    const country = await CountryCodeModal.showDialog(context);
    if (country) setSelectedCountry({ package: null, path: country.flag, code: country.dialCode });
  };

  // Reached after the field rules have passed, so the display name holds text by now, yet its
  // availability still has to be confirmed.
  const submit = form.handleSubmit((values) => {
    const availability = viewModel.getDisplayNameAvailable;
    // Only the exact AVAILABLE value lets the step go on. Empty text means there is no result and
    // gets the fixed message; any other text is the reason itself, shown after trimming.
    if (availability !== AVAILABLE) {
      void AppDialogUtil.showWarningAlert(
        context,
        availability === '' ? 'Display name field can not be empty' : availability.trim(),
      );
      // Stops before the body is written, so a refused display name never reaches it from here.
      return;
    }
    // The address has no field on this step and comes from the record made when the code was
    // requested. The calling code stays apart from the number: phone "8012345" with Nigeria
    // selected gives phone "8012345" and callingCode "+234".
    viewModel.setSignupRequestBody({
      firstName: values.firstName,
      lastName: values.lastName,
      email: viewModel.getOTPData.email,
      password: values.password,
      displayName: values.displayName,
      phone: values.phone,
      callingCode: selectedCountry.code,
    });
    // Pushed and not replaced, so this step stays beneath and can be returned to.
    void AppNavigator.pushNamed(RouteNames.additional_detail_screen);
  });

  // This test sits outside the submit handler, so a press during a check does nothing at all: no
  // field errors, no alert. The user presses again once the answer is in.
  const next = () => {
    // The body is never written from a check that has not answered yet.
    if (
      viewModel.isComponentLoading(UserLoadingNames.verifyDisplayName) ||
      viewModel.isComponentLoading(UserLoadingNames.verifyEmail)
    )
      return;
    return submit();
  };

  return (
    <SignUpStepFrame
      label="2/4"
      fraction={0.66}
      barInset={90}
      heading="Add some personal details"
      buttonText="Next"
      onPressed={next}
    >
      <LabelledField label="First name">
        <AppInputField
          control={form.control}
          name="firstName"
          hint="Enter first name"
          capitalization="words"
          validator={PersonalDetailValidators.firstName}
        />
      </LabelledField>
      <VSpace height={8} />
      <LabelledField label="Last name">
        <AppInputField
          control={form.control}
          name="lastName"
          hint="Enter last name"
          capitalization="words"
          validator={PersonalDetailValidators.lastName}
        />
      </LabelledField>
      <VSpace height={8} />
      <LabelledField label="Display name">
        <DisplayNameField form={form} validator={PersonalDetailValidators.displayName} />
      </LabelledField>
      <VSpace height={8} />
      <LabelledField label="Phone">
        <AppInputField
          control={form.control}
          name="phone"
          label="Phone"
          keyboardType="number-pad"
          formatters={[digitsOnly]}
          validator={PersonalDetailValidators.phone}
          prefix={<CountryCodePrefix onTap={() => void chooseCountry()} selectedCountry={selectedCountry} />}
        />
      </LabelledField>
      <VSpace height={8} />
      <LabelledField label="Password">
        <PasswordField
          control={form.control}
          name="password"
          hint="Enter password"
          validator={PersonalDetailValidators.password}
        />
      </LabelledField>
    </SignUpStepFrame>
  );
}
