import React, { useState } from 'react';
import type { FieldValues } from 'react-hook-form';

import { AppInputField, AppInputFieldProps } from './app_input_field';
import { FieldEye } from './field_eye';

export type PasswordFieldProps<T extends FieldValues = FieldValues> = Omit<
  AppInputFieldProps<T>,
  'obscured' | 'suffix' | 'capitalization' | 'keyboardType'
>;

/** A text field whose text is hidden until the eye at its end is pressed; no capitals, no corrections. */
export function PasswordField<T extends FieldValues = FieldValues>(props: PasswordFieldProps<T>) {
  const [obscured, setObscured] = useState(true);
  return (
    <AppInputField<T>
      {...props}
      obscured={obscured}
      capitalization="none"
      suffix={<FieldEye obscured={obscured} onPressed={() => setObscured((value) => !value)} />}
    />
  );
}
