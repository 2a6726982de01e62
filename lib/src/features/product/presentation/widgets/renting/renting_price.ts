// The amounts of the renting sheet, each as the text it shows. All of it is for display: the
// booking request carries no amount, and quantity enters none of these.
import { currencyText } from '@/core/extensions/string_extension';
import { type DurationPriceRow, HelperUtil } from '@/core/utils/helper_util';

const NOT_AMOUNT = /[^\d.]/g;

/** An amount as a currency text: 20000 gives "20,000", 1234.5 gives "1,234.5". */
export function amountText(amount: number): string {
  return currencyText(amount);
}

/** "₦ 20,000" from the currency text "20,000". */
export function nairaText(currencyText: string): string {
  return `₦ ${currencyText}`;
}

/** The rental length of a picked range: the nights between the days, a one-day range counting 1. */
export function rentalDayCount(start: Date, end: Date): number {
  const days = HelperUtil.getDuration(start, end);
  return days === 0 ? 1 : days;
}

const amountOf = (text: string) => Number(text.replace(NOT_AMOUNT, ''));

/** The service fee: ten per cent of one day's price (the currency text of it), whatever the length. */
export function tenPercent(dayPriceText: string): string {
  return amountText(amountOf(dayPriceText) * 0.1);
}

/** The total, added up from the two texts as shown so that it agrees with the lines above it. */
export function calculateTotalWithTenPercent(subtotalText: string, feeText: string): string {
  return amountText(amountOf(subtotalText) + amountOf(feeText));
}

/** The currency texts of the summary's price lines. */
export type PriceLines = { dayPrice: string; subtotal: string; fee: string; total: string };

/**
 * The summary's price lines for `days` at the tiers' prices; undefined when an amount is past what a
 * number holds (a decoded price of 1e308 over two days), which no line could show truly.
 */
export function priceLines(tiers: readonly DurationPriceRow[], days: number): PriceLines | undefined {
  const dayPrice = HelperUtil.getDurationPrice(tiers, days);
  const subtotal = HelperUtil.getTotalDurationPrice(tiers, days);
  const dayPriceText = amountText(dayPrice);
  const subtotalText = amountText(subtotal);
  const fee = tenPercent(dayPriceText);
  const total = amountOf(subtotalText) + amountOf(fee);
  if (![dayPrice, subtotal, total].every(Number.isFinite)) return undefined;
  return { dayPrice: dayPriceText, subtotal: subtotalText, fee, total: amountText(total) };
}
