/**
 * Numbers written as en-US `Intl.NumberFormat` writes them with grouping and a range of fraction
 * digits: "1,234.57". Done by hand because the browser's first number format costs about a tenth
 * of a second on a slow phone (its locale data is set up then), which the first page of prices
 * would wait for. Rounding is half away from zero on the shortest decimal form of the number, as
 * the platform's (1.005 gives 1.01); a negative number stays signed even when it rounds to zero.
 */
export class DecimalFormat {
  constructor(
    private readonly minFractionDigits: number,
    private readonly maxFractionDigits: number,
  ) {}

  format(value: number): string {
    // The app writes an amount that is not a finite number as zero.
    if (!Number.isFinite(value)) return '0';
    const negative = value < 0 || Object.is(value, -0);
    // The shortest digits that read back as the number, and where the decimal point falls in them.
    const [mantissa = '0', exponent = '0'] = String(Math.abs(value)).split('e');
    const [whole = '0', fraction = ''] = mantissa.split('.');
    let digits = whole + fraction;
    let point = whole.length + Number(exponent);

    const kept = point + this.maxFractionDigits;
    if (kept < digits.length) {
      const roundsUp = kept >= 0 && digits.charCodeAt(kept) >= 53; // '5'
      digits = kept > 0 ? digits.slice(0, kept) : '';
      if (kept < 0) point = 0;
      if (roundsUp) {
        const carried = increment(digits);
        point += carried.length - digits.length;
        digits = carried;
      }
    }

    const integer = (point > 0 ? digits.slice(0, point).padEnd(point, '0') : '0').replace(/^0+(?=\d)/, '');
    let decimals = point >= 0 ? digits.slice(point) : '0'.repeat(-point) + digits;
    decimals = decimals.slice(0, this.maxFractionDigits).replace(/0+$/, '').padEnd(this.minFractionDigits, '0');
    const grouped = integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
    return `${negative ? '-' : ''}${grouped}${decimals === '' ? '' : `.${decimals}`}`;
  }
}

/** A decimal digit string plus one ("" counts as 0): "199" gives "200", "99" gives "100". */
function increment(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i -= 1;
  if (i < 0) return `1${'0'.repeat(digits.length)}`;
  return digits.slice(0, i) + String(Number(digits[i]) + 1) + '0'.repeat(digits.length - i - 1);
}
