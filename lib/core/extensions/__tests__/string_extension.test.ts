/*
 * Pins how amounts, ratings and slider values are written as text, including numbers that are not
 * finite, and how capitalize treats a word.
 */
import { BookingModel } from '@/src/features/rentals/domain/models/booking_model';
import { sliderText } from '@/src/features/explore/domain/models/filter_form';
import { ProductModel } from '@/src/features/product/domain/models/product_model';
import { plainPriceText } from '@/src/features/product/domain/models/product_price_tier';
import { ProductPriceModel } from '@/src/features/product/domain/models/product_price_model';

import { capitalize, currencyText, FormatException, ratingText, toCurrencyFormat } from '../string_extension';

describe('toCurrencyFormat', () => {
  // Commas in the input are dropped and set again, and at most two decimals remain: "1,234.567"
  // becomes 1,234.57, while "1500.00" loses its zeros.
  it.each([
    ['5000', '5,000'],
    ['1500.5', '1,500.5'],
    ['1,234.567', '1,234.57'],
    ['1,500', '1,500'],
    ['1500.00', '1,500'],
    ['0', '0'],
    ['-2500.1', '-2,500.1'],
    ['1234567890', '1,234,567,890'],
    ['.5', '0.5'],
    ['-0', '0'],
  ])('%p gives %p', (text, formatted) => {
    expect(toCurrencyFormat(text)).toBe(formatted);
  });

  // Number() would read "0x10" as 16 and an empty text as 0, so plain conversion is not enough to
  // refuse these.
  it.each(['', 'abc', '12a', '1.2.3', 'NaN', '0x10'])('%p fails with a format error', (text) => {
    expect(() => toCurrencyFormat(text)).toThrow(FormatException);
  });
});

// Decoded numbers may be anything JSON spells (1e999 reads as Infinity); drawing one never throws.
describe('the number formatters, for any number', () => {
  // 1e308 written out: 100 followed by 102 groups of three zeros makes 2 + 306 = 308 zeros.
  const BIG = `100${',000'.repeat(102)}`;
  const formatters: [string, (value: number) => string][] = [
    ['currencyText', currencyText],
    ['a card price', (price) => new ProductModel({ prices: [new ProductPriceModel({ price })] }).getFirstPrice],
    ['a booking total', (collectionAmount) => new BookingModel({ collectionAmount }).getTotalCost],
    ['ratingText', ratingText],
    ['sliderText', sliderText],
    ['a detail price card', (price) => plainPriceText(new ProductPriceModel({ price }))],
  ];
  // The keys must equal the formatter names above, because the cases are joined by name.
  const expected: Record<string, [number, string][]> = {
    currencyText: [
      [1e308, BIG],
      [Infinity, '0'],
      [-Infinity, '0'],
      [-0, '0'],
      [Number.NaN, '0'],
      [1234.567, '1,234.57'],
    ],
    ratingText: [
      [1e308, '1e+308'],
      [Infinity, '0.0'],
      [-0, '0.0'],
      [Number.NaN, '0.0'],
      [4, '4.0'],
      [4.5, '4.5'],
    ],
    sliderText: [
      [Infinity, '0.00'],
      [-0, '0.00'],
      [Number.NaN, '0.00'],
      [1500, '1,500.00'],
    ],
    'a detail price card': [
      [1e308, '₦ 0'],
      [Infinity, '₦ 0'],
      [-0, '₦ 0'],
      [Number.NaN, '₦ 0'],
      [5000.5, '₦ 5000.5'],
    ],
  };
  // Only the 1e308 result differs from currencyText, so that row has to stay first there for
  // slice(1) to drop it.
  expected['a card price'] = [[1e308, '0'], ...expected.currencyText!.slice(1)];
  expected['a booking total'] = expected.currencyText!;

  const cases = formatters.flatMap(([name, format]) =>
    expected[name]!.map(([value, text]) => [name, value, format, text] as const),
  );
  it.each(cases)('%s of %p', (_name, value, format, text) => {
    expect(format(value)).toBe(text);
  });
});

describe('capitalize', () => {
  // Outer blanks are trimmed and only the first letter changes; the rest keeps its case, as "ÉLAN"
  // shows.
  it.each([
    ['', ''],
    ['   ', ''],
    ['male', 'Male'],
    ['  female ', 'Female'],
    ['non-binary person', 'Non-binary person'],
    ['ÉLAN', 'ÉLAN'],
  ])('%p gives %p', (text, result) => {
    expect(capitalize(text)).toBe(result);
  });
});
