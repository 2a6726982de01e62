/*
 * Edits the signed-in user's details: the stored user becomes form values when the editor opens,
 * and on submit those values become an update body for `UserViewModel`. `profileFormOf` and
 * `profileUpdateBody` are the two directions of that mapping, so a new field needs a place in
 * both. The picked place is kept beside the form in its own state, because the form holds just its
 * name while the update also takes a city and an id. The photo goes a separate way and is handed
 * to the view model as soon as it is picked, without waiting for submit.
 */
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { UserModel } from '@/core/auth/domain/models/user_model';
import type { UpdateUserRequest } from '@/core/auth/domain/models/user_requests';
import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { Tappable } from '@/core/extensions/widget_extensions';
import { AppColors } from '@/core/utils/app_colors';
import { h, r, w } from '@/core/utils/screen_util';
import { BaseView, useAppContext, useReadViewModel } from '@/core/view_models/base_view';
import { afterFrame } from '@/core/view_models/base_view_model';
import { UserLoadingNames, UserViewModel } from '@/core/view_models/user_view_model';
import {
  birthdayForField,
  birthdayOf,
  dateMask,
  required,
  validateDateOfBirth,
} from '@/src/features/auth/presentation/validators/account_field_rules';
import { DisplayNameField } from '@/src/features/auth/presentation/widgets/display_name_field';
import { AppBottomNavWrapper } from '@/src/shared_widgets/base/app_bottom_nav_wrapper';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { VSpace } from '@/src/shared_widgets/base/v_space';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';
import { NetworkImageView } from '@/src/shared_widgets/common/network_image_view';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';
import { useAppForm } from '@/src/shared_widgets/forms/app_form';
import { AppDropdownField } from '@/src/shared_widgets/forms/app_dropdown_field';
import { AppInputField } from '@/src/shared_widgets/forms/app_input_field';
import { LabelledField } from '@/src/shared_widgets/forms/labelled_field';
import { type LocationPickResult, showLocationModal } from '@/src/shared_widgets/modals/location_modal';
import { pickGalleryPhoto } from '@/src/shared_widgets/modals/photo_picker';

const PROFILE_PLACEHOLDER = require('../../../../../../assets/images/profile_placeholder.png');

/**
 * These spellings are both what the dropdown offers and what `genderForField` may return.
 * `profileUpdateBody` lowers them again, so "Male" leaves as "male".
 */
const GENDERS = ['Male', 'Female'];

/**
 * Mirrors what the inputs show, so the birthday is the field's day-first text and is converted on
 * the way in and on the way out. Gender alone may be null, which means that nothing has been
 * chosen yet.
 */
export type ProfileForm = {
  firstName: string;
  lastName: string;
  displayName: string;
  email: string;
  birthday: string;
  gender: string | null;
  location: string;
};

export const ProfileValidators = {
  firstName: required('Enter your first name'),
  lastName: required('Enter your last name'),
  displayName: required('Display name is required'),
  email: required('Enter your email'),
  // Tests for any falsy value, so null, undefined and an empty string all ask for a choice.
  gender: (value: string | null | undefined) => (value ? null : 'Please select gender'),
  location: required('Enter your location'),
};

/** The stored gender as the dropdown shows it ("female" is "Female"); none for any other word. */
function genderForField(stored: string | null | undefined): string | null {
  // Trimming first lets a stored value with stray spaces still match one of the options, and a
  // missing value joins the empty case.
  const text = (stored ?? '').trim();
  // The first letter is raised and the rest lowered: " FEMALE " is trimmed to "FEMALE" and becomes
  // "Female". The empty case is split off because `text[0]` would be undefined there and
  // `toUpperCase` would throw.
  const shown = text === '' ? '' : text[0]!.toUpperCase() + text.slice(1).toLowerCase();
  // A stored "other" becomes "Other", is not among the options and gives null. The dropdown then
  // starts without a choice, and the gender rule holds back a submit until one is made.
  return GENDERS.includes(shown) ? shown : null;
}

/** The fields as the signed-in user fills them, each missing value empty. */
export function profileFormOf(user: UserModel): ProfileForm {
  // `??` replaces just null and undefined, so the text rules and inputs get strings to work with.
  // The location is the address's `originName`, the same property that a newly picked place later
  // writes into this field.
  return {
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    displayName: user.displayName ?? '',
    email: user.email ?? '',
    birthday: birthdayForField(user.birthday),
    gender: genderForField(user.gender),
    location: user.address?.originName ?? '',
  };
}

/**
 * The update's body, keys in the order the back end is sent them: texts as typed (none trimmed),
 * gender and e-mail in lower case, the birthday as year-month-day, then the place only when one
 * was picked here.
 */
export function profileUpdateBody(values: ProfileForm, picked: LocationPickResult | null): UpdateUserRequest {
  // The form type allows a null gender, so the fallback keeps `toLowerCase` from being called on
  // null. A submit from this screen has already passed the gender rule and does not reach that
  // fallback.
  const body: UpdateUserRequest = {
    firstName: values.firstName,
    lastName: values.lastName,
    displayName: values.displayName,
    gender: (values.gender ?? '').toLowerCase(),
    email: values.email.toLowerCase(),
    birthday: birthdayOf(values.birthday),
  };
  // Without a pick the three keys are left off the body altogether, not sent empty. The location
  // text has no key of its own: a submit without a pick carries six keys, and one with a pick
  // carries up to three more. A user who just corrects the first name therefore sends no place
  // data.
  if (picked) {
    body.city = picked.city;
    body.originName = picked.originName;
    body.placeId = picked.placeId;
  }
  return body;
}

/**
 * Takes no user as a prop: the builder gets the view model and chooses between the stored photo
 * and the bundled placeholder by `hasProfilePhoto`. The box of fixed size around the picture is
 * what the "add" badge is positioned against, so both variants must fill the same 100 by 100
 * units.
 */
function PhotoBlock({ onTap }: { onTap: () => Promise<unknown> }) {
  return (
    <View style={styles.centre}>
      <Tappable onPressed={onTap} label="Change profile photo">
        <View style={{ width: r(100), height: r(100) }}>
          <BaseView
            type={UserViewModel}
            builder={(vm) =>
              vm.getUser.hasProfilePhoto ? (
                <View testID="profile_photo">
                  <NetworkImageView
                    imageUrl={vm.getUser.profilePhotoUrl ?? ''}
                    width={r(100)}
                    height={r(100)}
                    radius={45}
                  />
                </View>
              ) : (
                <Image
                  source={PROFILE_PLACEHOLDER}
                  style={{ width: r(100), height: r(100), borderRadius: r(45) }}
                  accessibilityIgnoresInvertColors
                  testID="profile_placeholder"
                />
              )
            }
          />
          <View style={[styles.badge, { width: r(28), height: r(28), borderRadius: r(14) }]}>
            <ZSvgIcon icon="add.svg" size={r(16)} tint={AppColors.white} />
          </View>
        </View>
      </Tappable>
    </View>
  );
}

/** "Profile": the photo and the personal details, sent through the user's update. */
export function EditUserProfile() {
  const context = useAppContext();
  const viewModel = useReadViewModel(UserViewModel);
  // Blank until the effect below resets it with the stored user, so these defaults show for the
  // first frame at most in normal use.
  const form = useAppForm<ProfileForm>({
    firstName: '',
    lastName: '',
    displayName: '',
    email: '',
    birthday: '',
    gender: null,
    location: '',
  });
  // Null until a place is picked here: an unchanged location sends no place.
  const [picked, setPicked] = useState<LocationPickResult | null>(null);

  // The work waits for a frame, and the screen can be left before it runs, hence the `mounted`
  // test ahead of any change to the view model or the form.
  useEffect(() => {
    afterFrame(() => {
      if (!context.mounted) return;
      // The display-name state lives in the view model, outside this screen, so it is set afresh
      // on opening and before the fields are filled.
      viewModel.setDisplayNameAvailable('', true);
      // Replaces the seven values in one go. Running this again on a later change of the user
      // would overwrite edits in progress, which is what the empty dependency list prevents.
      form.reset(profileFormOf(viewModel.getUser));
    });
    // Filled once, from the user as the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns a promise that settles after the view model's call, and `PhotoBlock` passes the
  // function on to its `Tappable` as it is.
  const changePhoto = async () => {
    const path = await pickGalleryPhoto(context);
    // `== null` covers null and undefined, both treated as no photo chosen. `mounted` is tested
    // after the await because the screen may have closed while the picker was open.
    if (path == null || !context.mounted) return;
    await viewModel.addProfilePhoto(context, { profilePhoto: path });
  };

  const pickLocation = async () => {
    const place = await showLocationModal(context);
    // Leaving the modal without a place keeps both the text and any earlier pick as they were.
    if (place == null || !context.mounted) return;
    // The text and `picked` are changed together and must stay in step, otherwise the field would
    // show one place and the update would send another. The field is read-only, so its text
    // changes here or in the opening reset and nowhere else in this component. A place without a
    // name leaves '' in the field, and the location rule then stops the submit.
    form.setValue('location', place.originName ?? '');
    setPicked(place);
  };

  // `values` comes from the form, but `picked` is read from the render's closure. A new pick
  // reaches this callback through the render that `setPicked` causes.
  const submit = form.handleSubmit(async (values) => {
    // The body is never sent while the name is being checked; what the check answers does not block it.
    if (viewModel.isComponentLoading(UserLoadingNames.verifyDisplayName)) return;
    // Awaited so that the submit lasts as long as the update does. The body is built at this
    // point, from the values that passed the rules.
    await viewModel.updateUser(context, profileUpdateBody(values, picked));
  });

  return (
    <AppScreenScaffold
      title="Profile"
      testID="edit_profile"
      bottomBar={
        <AppBottomNavWrapper>
          <AppPrimaryButton text="Submit" width="fill" height={56} onPressed={submit} />
        </AppBottomNavWrapper>
      }
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: h(16), paddingBottom: h(24) }}
      >
        <PhotoBlock onTap={changePhoto} />
        <VSpace height={24} />
        <View style={{ rowGap: h(8) }}>
          <LabelledField label="First Name">
            <AppInputField
              control={form.control}
              name="firstName"
              hint="Enter your first name"
              capitalization="words"
              validator={ProfileValidators.firstName}
            />
          </LabelledField>
          <LabelledField label="Last Name">
            <AppInputField
              control={form.control}
              name="lastName"
              hint="Enter your last name"
              capitalization="words"
              validator={ProfileValidators.lastName}
            />
          </LabelledField>
          <LabelledField label="Display Name">
            <DisplayNameField form={form} validator={ProfileValidators.displayName} />
          </LabelledField>
          <LabelledField label="Email">
            <AppInputField
              control={form.control}
              name="email"
              hint="Enter your email"
              keyboardType="default"
              capitalization="none"
              autocorrect={false}
              validator={ProfileValidators.email}
            />
          </LabelledField>
          <AppText styled={Txt.semiBold().fontSize(16).color(AppColors.text)} style={{ marginTop: h(8) }}>
            Additional information
          </AppText>
          <LabelledField label="Date of Birth">
            <AppInputField
              control={form.control}
              name="birthday"
              hint="Date of birth (DD/MM/YYYY)"
              keyboardType="number-pad"
              formatters={dateMask}
              validator={(text) => validateDateOfBirth(text)}
            />
          </LabelledField>
          <LabelledField label="Gender">
            <AppDropdownField
              control={form.control}
              name="gender"
              items={GENDERS}
              hint="Select gender"
              validator={ProfileValidators.gender}
            />
          </LabelledField>
          <LabelledField label="Location">
            <AppInputField
              control={form.control}
              name="location"
              hint="Location"
              readOnly
              onTap={() => void pickLocation()}
              validator={ProfileValidators.location}
              suffix={<ZSvgIcon icon="map_pin.svg" tint={AppColors.text} size={r(20)} />}
            />
          </LabelledField>
        </View>
      </ScrollView>
    </AppScreenScaffold>
  );
}

/**
 * The badge is placed absolutely, so it takes no room and overlaps the bottom right corner of the
 * photo's box. Its size and radius are given inline since they go through `r`: 28 across with a
 * radius of 14 makes a circle.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.accent,
    borderWidth: 2,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
