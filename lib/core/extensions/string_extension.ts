/** A text that was expected to hold a number and does not. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

const REAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const currencyFormat = new Intl.NumberFormat('en-US', {
  useGrouping: true,
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
});

/**
 * The amount with commas every three digits and at most two decimals, without trailing zeros: 5000 gives
 * 5,000, 1,234.567 gives 1,234.57. Commas already in the text are ignored.
 */
export function toCurrencyFormat(text: string): string {
  const plain = text.split(',').join('').trim();
  if (!REAL_NUMBER.test(plain)) throw new FormatException(`Not a number: "${text}"`);
  return currencyFormat.format(Number(plain));
}

/** Trimmed, with the first character in upper case and the rest unchanged. */
export function capitalize(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const first = String.fromCodePoint(trimmed.codePointAt(0)!);
  return first.toUpperCase() + trimmed.slice(first.length);
}
