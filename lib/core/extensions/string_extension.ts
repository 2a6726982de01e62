import { DecimalFormat } from '../utils/decimal_format';

/** A text that was expected to hold a number and does not. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

const REAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const currencyFormat = new DecimalFormat(0, 2);

/**
 * The amount with commas every three digits and at most two decimals, without trailing zeros: 5000 gives
 * 5,000, 1,234.567 gives 1,234.57. Commas already in the text are ignored.
 */
export function toCurrencyFormat(text: string): string {
  const plain = text.split(',').join('').trim();
  if (!REAL_NUMBER.test(plain)) throw new FormatException(`Not a number: "${text}"`);
  return currencyText(Number(plain));
}

// A decoded number may be anything JSON can spell: 1e999 reads as Infinity. What is drawn from one
// must still be a text, so the formatters below write a non-finite value as zero (and -0 as 0).

/** A number as `toCurrencyFormat` writes it; 0 for a value that is not a finite number. */
export function currencyText(value: number): string {
  return Number.isFinite(value) ? currencyFormat.format(value + 0) : '0';
}

/** A rating as plain decimal text with at least one decimal ("4.0", "4.5"); "0.0" when missing or not finite. */
export function ratingText(rating: number | undefined): string {
  const value = rating != null && Number.isFinite(rating) ? rating + 0 : 0;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Trimmed, with the first character in upper case and the rest unchanged. */
export function capitalize(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const first = String.fromCodePoint(trimmed.codePointAt(0)!);
  return first.toUpperCase() + trimmed.slice(first.length);
}
