import { HelperUtil } from '@/core/utils/helper_util';
import { InputFormatterUtil, textEditingValue } from '@/core/utils/input_formatter_util';
import type { TextInputFormatter } from '@/src/shared_widgets/forms/app_input_field';

/** A text field's rule: the message to show, or null when the text is fine. */
export type TextRule = (text: string) => string | null;

/** The shortest password the back end's log-in takes; sign-up and reset keep to it too. */
export const MIN_PASSWORD_LENGTH = 6;
export const PASSWORD_TOO_SHORT = 'Password must be at least 6 characters';

/** Refuses empty text with the given message. */
export const required =
  (message: string): TextRule =>
  (text) =>
    text === '' ? message : null;

/** A password: `emptyMessage` when empty, then the minimum length. */
export const passwordRule =
  (emptyMessage = 'Password is required'): TextRule =>
  (text) => {
    if (text === '') return emptyMessage;
    if (text.length < MIN_PASSWORD_LENGTH) return PASSWORD_TOO_SHORT;
    return null;
  };

/** The date-of-birth checks in order; the first that fails gives the message. Only years are compared for age. */
export function validateDateOfBirth(text: string, now: Date = new Date()): string | null {
  if (text === '') return 'Enter your date of birth';
  if (!HelperUtil.isDateDayValid(text)) return 'Date is invalid';
  if (!HelperUtil.isDateMonthValid(text)) return 'Date is invalid';
  if (!HelperUtil.isDateYearValid(text)) return 'Date is invalid';
  if (HelperUtil.isEighteenAndBelow(text, now)) return 'You must be 18 years and above';
  return null;
}

/** Day/month/year as typed becomes year-month-day. */
export function birthdayOf(text: string): string {
  return text.split('/').reverse().join('-');
}

/**
 * A stored birthday in the field's day/month/year form. The back end returns year-month-day,
 * possibly with a time after it, which is dropped rather than converted, so the day never shifts
 * across a time zone; any other text is shown as stored, for the checks to refuse.
 */
export function birthdayForField(stored: string | null | undefined): string {
  const text = stored ?? '';
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text.trim());
  return match ? `${match[3]}/${match[2]}/${match[1]}` : text;
}

/** The date field's mask, "##/##/####", its "/" put in as soon as the digits before it are typed. */
export const dateMask: TextInputFormatter[] = InputFormatterUtil.maskInput().map(
  (mask) => (next: string, previous: string) =>
    mask.formatEditUpdate(textEditingValue(previous), textEditingValue(next)).text,
);
