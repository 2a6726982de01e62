/*
 * Keeps its answers in a local form and passes them to the sign-up body in UserViewModel at two
 * different moments. A place is written as soon as the location sheet returns one, the birthday
 * and gender only when Next passes validation, after which the user type route is pushed. The form
 * itself holds just the display text of the place; its city and id go straight to the view model.
 */
import React from 'react';

import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames } from '@/core/routing/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { r } from '@/core/utils/screen_util';
import { useAppContext, useReadViewModel } from '@/core/view_models/base_view';
import { UserViewModel } from '@/core/view_models/user_view_model';
import { VSpace } from '@/src/shared_widgets/base/v_space';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';
import { useAppForm } from '@/src/shared_widgets/forms/app_form';
import { AppDropdownField } from '@/src/shared_widgets/forms/app_dropdown_field';
import { AppInputField } from '@/src/shared_widgets/forms/app_input_field';
import { FormLabel } from '@/src/shared_widgets/forms/form_label';
import { showLocationModal } from '@/src/shared_widgets/modals/location_modal';
import { birthdayOf, dateMask, validateDateOfBirth } from '../validators/account_field_rules';
import { SignUpStepFrame } from '../widgets/sign_up_step_frame';

/**
 * The birthday is the text as typed, day first, and gender is null until an item is chosen.
 */
type AdditionalDetails = { birthday: string; gender: string | null; location: string };

/** The third form step of sign-up: date of birth, gender and where the user is. */
export function AdditionalDetailScreen() {
  const context = useAppContext();
  const viewModel = useReadViewModel(UserViewModel);
  const form = useAppForm<AdditionalDetails>({ birthday: '', gender: null, location: '' });

  const pickLocation = async () => {
    // The screen can go away while the sheet is open, which is why mounted is tested after this
    // wait.
    const picked = await showLocationModal(context);
    // Closing the sheet without a choice keeps the place picked before.
    if (picked == null) return;
    // A place without a text name leaves the field empty, and the validator then holds Next back.
    form.setValue('location', typeof picked.originName === 'string' ? picked.originName : '');
    // Written at once, so the body has the place even if the user goes back before "Next".
    if (context.mounted) {
      viewModel.setSignupRequestBody({ city: picked.city, originName: picked.originName, placeId: picked.placeId });
    }
  };

  const next = form.handleSubmit(({ birthday, gender }) => {
    // Runs only after the validators pass, so the date has an accepted shape: 31/02/1990 becomes
    // 1990-02-31, and Female becomes female. The location is left out because pickLocation has
    // already stored it.
    viewModel.setSignupRequestBody({ birthday: birthdayOf(birthday), gender: (gender ?? '').toLowerCase() });
    void AppNavigator.pushNamed(RouteNames.user_type_screen);
  });

  return (
    <SignUpStepFrame
      label="3/4"
      fraction={1.0}
      barInset={120}
      heading="Almost there, just a few more details"
      buttonText="Next"
      onPressed={() => void next()}
    >
      <FormLabel text="Date of birth" />
      <VSpace height={8} />
      <AppInputField
        control={form.control}
        name="birthday"
        hint="Date of birth (DD/MM/YYYY)"
        keyboardType="number-pad"
        formatters={dateMask}
        validator={(text) => validateDateOfBirth(text)}
      />
      <VSpace height={8} />
      <FormLabel text="Gender" />
      <VSpace height={8} />
      <AppDropdownField
        control={form.control}
        name="gender"
        items={['Male', 'Female']}
        hint="Select gender"
        validator={(value) => (value ? null : 'Please select gender')}
      />
      <VSpace height={16} />
      <FormLabel text="Location" />
      <VSpace height={8} />
      <AppInputField
        control={form.control}
        name="location"
        hint="Location"
        readOnly
        onTap={() => void pickLocation()}
        validator={(text) => (text === '' ? 'Enter your location' : null)}
        suffix={<ZSvgIcon icon="map_pin.svg" tint={AppColors.text} size={r(20)} />}
      />
    </SignUpStepFrame>
  );
}
