/*
 * Pins the listing form's rules as tables of input and expected result. Step-one states run
 * through checkStepOne, where the first failing check decides the outcome; single texts go
 * straight to the validators, which give null when they accept. The last group checks tierSpanName
 * and then gives the expected span to priceRowSuffix. Nothing is shared but constant data, so the
 * cases may run in any order.
 */
import { checkStepOne, ListingMessages, ListingValidators, priceRowSuffix, tierSpanName } from '../listing_rules';

/**
 * Passes every step-one check, with exactly TIER_COUNT price rows, so a case that overrides one
 * field fails for that field alone.
 */
const ready = { photoCount: 1, name: 'Drill', category: 'Drills', prices: ['5,000', '4,000', '3,000'] };

describe('step one "Proceed"', () => {
  it.each([
    [
      'an empty screen reports only the photos',
      { photoCount: 0, name: '', category: '', prices: [] },
      'toast',
      ListingMessages.addPhotos,
    ],
    [
      'no photo comes before an empty price row',
      { ...ready, photoCount: 0, prices: [''] },
      'toast',
      ListingMessages.addPhotos,
    ],
    ['an empty name stops at the fields', { ...ready, name: '' }, 'fields', undefined],
    ['an empty category stops at the fields', { ...ready, category: '' }, 'fields', undefined],
    ['an empty price row comes before the count of prices', { ...ready, prices: [''] }, 'fields', undefined],
    ['no price row', { ...ready, prices: [] }, 'toast', ListingMessages.selectPrice],
    ['one price row', { ...ready, prices: ['1'] }, 'popup', ListingMessages.allRanges],
    ['two price rows', { ...ready, prices: ['1', '2'] }, 'popup', ListingMessages.allRanges],
    ['three priced rows go on', ready, 'proceed', undefined],
  ])('%s', (_name, state, kind, message) => {
    const outcome = checkStepOne(state);
    expect(outcome.kind).toBe(kind);
    // Only the toast and popup outcomes carry a message; the "in" test narrows the union, and the
    // other two kinds compare as undefined.
    expect('message' in outcome ? outcome.message : undefined).toBe(message);
  });

  it('uses the texts users see', () => {
    expect(ListingMessages.allRanges).toBe('Provide prices for all ranges (Daily, 7+ Days, 30+ Days)');
    expect([ListingValidators.name(''), ListingValidators.category(''), ListingValidators.price('')]).toEqual([
      'Enter item name',
      'Choose category',
      'Enter price per day',
    ]);
  });
});

describe('quantity, price and value', () => {
  // 9007199254740991 is the largest safe integer. One more fails Number.isSafeInteger and gets the
  // same text as 0, since a quantity has only two messages.
  it.each([
    ['', 'Enter quantity'],
    ['0', 'Enter quantity more than 0'],
    ['1', null],
    ['9007199254740991', null],
    ['9007199254740992', 'Enter quantity more than 0'],
  ])('quantity %j gives %j', (text, message) => {
    expect(ListingValidators.quantity(text)).toBe(message);
  });

  // Number('5,000') is NaN, so the last row passes only because the commas are stripped first.
  it.each([
    ['', 'Enter price per day'],
    ['0', 'Enter price more than 0'],
    ['0.00', 'Enter price more than 0'],
    ['0.5', null],
    ['5,000', null],
  ])('price %j gives %j', (text, message) => {
    expect(ListingValidators.price(text)).toBe(message);
  });

  it.each([
    ['', 'Enter item value'],
    ['0.00', 'Enter value more than 0'],
    ['0', 'Enter value more than 0'],
    ['0.01', null],
    ['1,234,567.5', null],
  ])('value %j gives %j', (text, message) => {
    expect(ListingValidators.value(text)).toBe(message);
  });

  it('takes whitespace as a description', () => {
    expect(ListingValidators.description('  ')).toBeNull();
    expect(ListingValidators.description('')).toBe('Write descriptions');
  });
});

describe('price row names', () => {
  // A null and an undefined end day both give the open-ended form.
  it.each([
    [1, 6, '1-6', '~1-6'],
    [7, 29, '7-29', '~7-29'],
    [30, null, '30+', '~30+'],
    [30, undefined, '30+', '~30+'],
  ])('days %j to %j', (start, end, span, suffix) => {
    expect(tierSpanName(start, end)).toBe(span);
    expect(priceRowSuffix(span)).toBe(suffix);
  });

  it('writes a tier name in lower case after "~"', () => {
    expect(priceRowSuffix('Daily')).toBe('~daily');
    expect(priceRowSuffix(undefined)).toBe('~');
  });
});
