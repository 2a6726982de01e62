import React from 'react';
import type { FieldValues, Path, UseFormReturn } from 'react-hook-form';

import { BaseView, useReadViewModel } from '@/core/view_models/base_view';
import { UserLoadingNames, UserViewModel } from '@/core/view_models/user_view_model';
import type { Validator } from '@/src/shared_widgets/forms/app_form';
import { AppInputField } from '@/src/shared_widgets/forms/app_input_field';

import { availabilityNote, AvailabilitySuffix } from './availability_suffix';

/**
 * A form's "displayName" field, checked with the server once it is left (not while a check runs):
 * a spinner while checking, a tick once free, the refusal in red under it. Sign-up and the profile
 * editor use it.
 */
export function DisplayNameField<T extends FieldValues & { displayName: string }>({
  form,
  validator,
}: {
  form: UseFormReturn<T>;
  validator: Validator<string>;
}) {
  const viewModel = useReadViewModel(UserViewModel);
  const name = 'displayName' as Path<T>;

  const onLeft = () => {
    const displayName = form.getValues(name) as string;
    if (displayName === '' || viewModel.isComponentLoading(UserLoadingNames.verifyDisplayName)) return;
    void viewModel.verifyDisplayName({ displayName });
  };

  return (
    <BaseView
      type={UserViewModel}
      builder={(vm) => (
        <AppInputField
          control={form.control}
          name={name}
          hint="Enter display name"
          capitalization="none"
          autocorrect={false}
          validator={validator}
          onChanged={(text) => {
            if (text === '') vm.setDisplayNameAvailable('', true);
          }}
          onFocusLost={onLeft}
          suffix={
            <AvailabilitySuffix
              checking={vm.isComponentLoading(UserLoadingNames.verifyDisplayName)}
              availability={vm.getDisplayNameAvailable}
            />
          }
          {...availabilityNote(vm.getDisplayNameAvailable)}
        />
      )}
    />
  );
}
