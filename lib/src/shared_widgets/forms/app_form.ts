import { useEffect, useRef } from 'react';
import { DefaultValues, FieldValues, Path, useForm, UseFormReturn } from 'react-hook-form';

/** What a field's validator answers: a message to show, or nothing when the value is fine. */
export type Validator<V> = (value: V) => string | null | undefined;

/** Turns a field validator into a react-hook-form rule. */
export function validateWith<V>(validator?: Validator<V>): ((value: V) => string | true) | undefined {
  return validator ? (value: V) => validator(value) || true : undefined;
}

/**
 * The app's form: nothing is checked until the main button is pressed (`form.handleSubmit`); once a
 * press has failed, each field is checked again on every edit. A press that passes turns nothing
 * on, and focus stays where the user left it.
 */
export function useAppForm<T extends FieldValues>(defaultValues: DefaultValues<T>): UseFormReturn<T> {
  const form = useForm<T>({ mode: 'onSubmit', reValidateMode: 'onSubmit', shouldFocusError: false, defaultValues });
  const failed = useRef(false);

  const { subscribe, trigger } = form;
  useEffect(
    () =>
      subscribe({
        formState: { values: true },
        callback: ({ name }) => {
          if (failed.current && name) void trigger(name as Path<T>);
        },
      }),
    [subscribe, trigger],
  );

  // Built on every render: the form's state object is renewed with each one.
  return {
    ...form,
    handleSubmit: (onValid, onInvalid) =>
      form.handleSubmit(onValid, (errors, event) => {
        failed.current = true;
        return onInvalid?.(errors, event);
      }),
  };
}
