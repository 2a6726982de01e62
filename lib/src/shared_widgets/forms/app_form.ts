import { DefaultValues, FieldValues, useForm, UseFormReturn } from 'react-hook-form';

/** What a field's validator answers: a message to show, or nothing when the value is fine. */
export type Validator<V> = (value: V) => string | null | undefined;

/** Turns a field validator into a react-hook-form rule. */
export function validateWith<V>(validator?: Validator<V>): ((value: V) => string | true) | undefined {
  return validator ? (value: V) => validator(value) || true : undefined;
}

/**
 * The app's form: nothing is checked until the main button is pressed (`form.handleSubmit`); after
 * a failed press, every field is checked again on each edit.
 */
export function useAppForm<T extends FieldValues>(defaultValues: DefaultValues<T>): UseFormReturn<T> {
  return useForm<T>({ mode: 'onSubmit', reValidateMode: 'onChange', defaultValues });
}
