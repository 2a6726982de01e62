/*
 * Checks the rental price from a picked range down to the texts shown for it. The summary helper
 * runs the chain in order: the range gives a day count, the count selects a tier's day price, and
 * priceLines derives the subtotal, fee and total or reports that there is nothing to show. The
 * remaining tests call single steps to pin down tier choice, rounding and the handling of
 * formatted amounts. The shared tiers are built through ProductModel.fromJson, so they have the
 * shape the rows of a real item have.
 */
import { HelperUtil } from '@/core/utils/helper_util';
import { ProductModel } from '@/src/features/product/domain/models/product_model';

import {
  amountText,
  calculateTotalWithTenPercent,
  nairaText,
  priceLines,
  rentalDayCount,
  tenPercent,
} from '../renting_price';

/**
 * A missing endDay leaves a tier open upwards, and a missing price counts as 0.
 */
type Tier = { startDay?: number | null; endDay?: number | null; price?: number | null };

// The worked example's tiers, read as an item's price rows.
const tiers: readonly Tier[] =
  ProductModel.fromJson({
    prices: [
      { startDay: 1, endDay: 6, price: 5000 },
      { startDay: 7, endDay: 29, price: 4000 },
      { startDay: 30, endDay: null, price: 3000 },
    ],
  }).prices ?? [];

/** The whole chain the summary page shows, from a picked range. */
function summary(prices: readonly Tier[], start: Date, end: Date) {
  const days = rentalDayCount(start, end);
  const lines = priceLines(prices, days);
  // No lines means an amount too large for a number. A price of 0 still yields lines, so the two
  // outcomes stay distinct.
  if (!lines) return { days, unavailable: true };
  return {
    days,
    dayPrice: lines.dayPrice,
    subtotal: nairaText(lines.subtotal),
    fee: nairaText(lines.fee),
    total: nairaText(lines.total),
  };
}

/**
 * Takes the month as 1 to 12 and gives local midnight: day(4, 16) is 16 April.
 */
const day = (month: number, date: number) => new Date(2026, month - 1, date);

describe('the price summary of a picked range', () => {
  // The count is the difference between the two days, but at least 1: 16 to 20 April is 4, and 16
  // to 16 is 1. One tier prices the whole range, so 7 days cost 7 x 4,000 and come to less than 6
  // days at 5,000. The fee is a tenth of a single day's price whatever the length.
  it.each([
    // range, days, day price, subtotal, fee, total
    ['16 to 16 April', day(4, 16), day(4, 16), 1, '5,000', '₦ 5,000', '₦ 500', '₦ 5,500'],
    ['16 to 20 April', day(4, 16), day(4, 20), 4, '5,000', '₦ 20,000', '₦ 500', '₦ 20,500'],
    ['1 to 8 May', day(5, 1), day(5, 8), 7, '4,000', '₦ 28,000', '₦ 400', '₦ 28,400'],
    ['1 May to 10 June', day(5, 1), day(6, 10), 40, '3,000', '₦ 120,000', '₦ 300', '₦ 120,300'],
    ['1 day', day(4, 1), day(4, 2), 1, '5,000', '₦ 5,000', '₦ 500', '₦ 5,500'],
    ["6 days, the first tier's last", day(4, 1), day(4, 7), 6, '5,000', '₦ 30,000', '₦ 500', '₦ 30,500'],
    ["7 days, the second tier's first", day(4, 1), day(4, 8), 7, '4,000', '₦ 28,000', '₦ 400', '₦ 28,400'],
    ["29 days, the second tier's last", day(4, 1), day(4, 30), 29, '4,000', '₦ 116,000', '₦ 400', '₦ 116,400'],
    ["30 days, the open tier's first", day(4, 1), day(5, 1), 30, '3,000', '₦ 90,000', '₦ 300', '₦ 90,300'],
    ['31 days', day(4, 1), day(5, 2), 31, '3,000', '₦ 93,000', '₦ 300', '₦ 93,300'],
  ])('%s', (_name, start, end, days, dayPrice, subtotal, fee, total) => {
    expect(summary(tiers, start, end)).toEqual({ days, dayPrice, subtotal, fee, total });
  });

  it.each<[string, Tier[], number]>([
    ['no tiers at all', [], 4],
    [
      'a gap between tiers',
      [
        { startDay: 1, endDay: 6, price: 5000 },
        { startDay: 8, price: 3000 },
      ],
      7,
    ],
    ['a matching row without a price', [{ startDay: 1, endDay: 10 }], 3],
    ['a matching row priced 0', [{ startDay: 1, endDay: 10, price: 0 }], 3],
  ])('has no price with %s, which the calendar refuses', (_name, prices, days) => {
    expect(HelperUtil.getDurationPrice(prices, days)).toBe(0);
    // Adding the count to 1 April gives a range of that many days: 7 becomes 1 to 8 April.
    expect(summary(prices, day(4, 1), day(4, 1 + days))).toMatchObject({
      dayPrice: '0',
      subtotal: '₦ 0',
      total: '₦ 0',
    });
  });

  it('takes the earlier of overlapping tiers and leaves quantity out', () => {
    const overlapping = [
      { startDay: 1, endDay: 10, price: 100 },
      { startDay: 5, endDay: 20, price: 50 },
    ];
    // 7 days fall in both tiers. The first row wins with 100, although the second is cheaper.
    expect(HelperUtil.getDurationPrice(overlapping, 7)).toBe(100);
    // There is no quantity argument anywhere in the chain: 3 units cost what 1 does.
    expect(summary(tiers, day(4, 16), day(4, 20)).total).toBe('₦ 20,500');
  });

  it.each([
    ['a fee with one decimal', 3333, '3,333', '333.3'],
    ['a day price with a decimal', 1234.5, '1,234.5', '123.45'],
    ['a fee rounded to two decimals', 1234.56, '1,234.56', '123.46'],
  ])('writes %s', (_name, dayPrice, dayText, feeText) => {
    expect(amountText(dayPrice)).toBe(dayText);
    // The fee is worked out from the formatted text, thousands separators included: 1,234.56 gives
    // 123.456, written as 123.46. Trailing zeros are left off, so 3,333 gives 333.3.
    expect(tenPercent(dayText)).toBe(feeText);
  });

  it.each([
    ['a day price of 1e308 over two days', [{ startDay: 1, price: 1e308 }], day(4, 1), day(4, 3)],
    [
      'a day price of 1.7e308, whose total with the fee overflows',
      [{ startDay: 1, price: 1.7e308 }],
      day(4, 1),
      day(4, 2),
    ],
  ])('has no price to show for %s', (_name, prices, start, end) => {
    // In the first case the subtotal, 2 x 1e308, already overflows. In the second it is finite,
    // and only adding the fee goes over, so the total has to be checked as well.
    expect(summary(prices, start, end)).toEqual({ days: rentalDayCount(start, end), unavailable: true });
  });

  it('shows a day price of 1e308 for one day in full', () => {
    // The fee of 1e307 brings the total to 1.1e308, which still fits. Only the leading digits are
    // matched, since a number this large isn't exact to its last digit.
    expect(summary([{ startDay: 1, price: 1e308 }], day(4, 1), day(4, 2)).total).toMatch(/^₦ 1(00,|10,)/);
  });

  // Both amounts arrive as display texts, so the separators have to be removed before adding and
  // put back in the result.
  it('adds the total from the rounded texts shown above it', () => {
    // 1,234.56 x 3 = 3,703.68; the fee 123.456 shows as 123.46; the total is their sum as shown.
    expect(calculateTotalWithTenPercent('3,703.68', '123.46')).toBe('3,827.14');
  });
});
