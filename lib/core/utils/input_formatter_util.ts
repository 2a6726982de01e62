import { formatWithMask, type MaskArray } from 'react-native-mask-input';

export type TextSelection = { start: number; end: number };

/** What a text field shows: its text and its selection (a caret when start equals end). */
export type TextEditingValue = { text: string; selection: TextSelection };

/** React Native text inputs have no formatter hook: a field runs its formatters in `onChangeText`. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function textEditingValue(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/** Runs the formatters in order, each on the previous one's result. */
export function applyInputFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** Amount fields: up to three digits, comma groups of three, an optional point and two decimals. */
export const AMOUNT_INPUT_PATTERN = /^\d{1,3}(,\d{3})*\.?\d{0,2}/;
/** Quantity fields: a whole number without leading zeros. */
export const QUANTITY_INPUT_PATTERN = /^[1-9][0-9]*$/;

/**
 * Keeps only the parts of the new text that the pattern matches. An edit of which nothing matches is
 * refused and the field keeps its old text: a stray character must not wipe what was typed.
 */
export class AllowInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: RegExp) {
    this.pattern = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    const kept = Array.from(newValue.text.matchAll(this.pattern), (match) => match[0]).join('');
    if (kept === newValue.text) return newValue;
    return kept === '' ? oldValue : textEditingValue(kept);
  }
}

function groupThousands(digits: string): string {
  const plain = digits.replace(/^0+(?=\d)/, '');
  return plain.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * Regroups the integer part of an amount in thousands as it is typed. Grouping works on the digits
 * themselves, so an integer part of any length is regrouped exactly.
 */
export class ThousandsSeparatorInputFormatter implements TextInputFormatter {
  format(text: string): string {
    if (text === '') return '';
    let cleaned = text.replace(/[^0-9.]/g, '');
    if (cleaned.indexOf('.') !== cleaned.lastIndexOf('.')) cleaned = cleaned.slice(0, cleaned.lastIndexOf('.'));
    const parts = cleaned.split('.');
    const integerPart = (parts[0] ?? '') === '' ? '' : groupThousands(parts[0] ?? '');
    return parts.length === 2 ? `${integerPart}.${parts[1]}` : integerPart;
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    return textEditingValue(this.format(newValue.text));
  }
}

/**
 * A fixed-pattern mask in react-native-mask-input's form: spread `mask` and `maskAutoComplete` onto
 * `MaskInput`, or run `formatEditUpdate` in a plain field. Separators are inserted eagerly, as soon
 * as the digits before them are complete, but only while the text grows, so they can be deleted.
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  readonly mask: MaskArray;
  readonly maskAutoComplete = true;

  constructor(pattern: string) {
    this.mask = Array.from(pattern, (char) => (char === '#' ? /\d/ : char));
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { masked } = formatWithMask({
      text: newValue.text,
      mask: this.mask,
      maskAutoComplete: newValue.text.length > oldValue.text.length,
    });
    return textEditingValue(masked);
  }
}

/**
 * The amount allow-filter, applied to the amount without its separators: a pasted 1234567 stays
 * whole (the pattern alone would keep only a prefix), and decimals past the second are dropped.
 * Only the leading amount survives, so a text that does not begin with a digit leaves the field
 * empty; a stray character typed after the digits is simply dropped.
 */
export class AmountInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    const kept = /^\d+\.?\d{0,2}/.exec(newValue.text.replace(/,/g, ''))?.[0] ?? '';
    return textEditingValue(InputFormatterUtil.thousandsSeparatorInputSeparator.format(kept));
  }
}

/** Quantities are whole numbers; one past the safe integers is refused rather than rounded. */
export class QuantityInputFormatter extends AllowInputFormatter {
  constructor() {
    super(QUANTITY_INPUT_PATTERN);
  }

  override formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const value = super.formatEditUpdate(oldValue, newValue);
    return value.text === '' || Number.isSafeInteger(Number(value.text)) ? value : oldValue;
  }
}

/** The formatters in the form a text field runs them: the new text, given the one before. */
export function fieldFormatter(formatters: readonly TextInputFormatter[]): (next: string, previous: string) => string {
  return (next, previous) => applyInputFormatters(formatters, textEditingValue(previous), textEditingValue(next)).text;
}

export const DATE_INPUT_MASK = '##/##/####';

export class InputFormatterUtil {
  private static _thousandsSeparator?: ThousandsSeparatorInputFormatter;

  /** The one amount formatter of the app; it keeps nothing between edits. */
  static get thousandsSeparatorInputSeparator(): ThousandsSeparatorInputFormatter {
    InputFormatterUtil._thousandsSeparator ??= new ThousandsSeparatorInputFormatter();
    return InputFormatterUtil._thousandsSeparator;
  }

  /** A new list with the date-of-birth mask. */
  static maskInput(): MaskTextInputFormatter[] {
    return [new MaskTextInputFormatter(DATE_INPUT_MASK)];
  }

  /** The formatters of an amount field, in the order they run. */
  static amountFormatters(): TextInputFormatter[] {
    return [new AmountInputFormatter(), InputFormatterUtil.thousandsSeparatorInputSeparator];
  }

  static quantityFormatters(): TextInputFormatter[] {
    return [new QuantityInputFormatter()];
  }
}
