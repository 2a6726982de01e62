// The amounts of the renting sheet, each as the text it shows. All of it is for display: the
// booking request carries no amount, and quantity enters none of these.
import { toCurrencyFormat } from '@/core/extensions/string_extension';
import { HelperUtil } from '@/core/utils/helper_util';

const NOT_AMOUNT = /[^\d.]/g;

/** An amount as a currency text: 20000 gives "20,000", 1234.5 gives "1,234.5". */
export function amountText(amount: number): string {
  return toCurrencyFormat(String(amount));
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

/** The service fee: ten per cent of one day's price (the currency text of it), whatever the length. */
export function tenPercent(dayPriceText: string): string {
  return amountText(Number(dayPriceText.replace(NOT_AMOUNT, '')) * 0.1);
}

/** The total, added up from the two texts as shown so that it agrees with the lines above it. */
export function calculateTotalWithTenPercent(subtotalText: string, feeText: string): string {
  return amountText(Number(subtotalText.replace(NOT_AMOUNT, '')) + Number(feeText.replace(NOT_AMOUNT, '')));
}
