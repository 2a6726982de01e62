import type { ProductPriceModel } from './product_price_model';

export type PriceTier = { readonly label: '30+' | '7+' | 'Daily'; readonly unit: string };

// A missing end day is an open-ended tier.
const OPEN_ENDED_SPAN = 999;

/** The rental-length tier a price row belongs to, by the number of days it spans. */
export function priceTierOf(price: ProductPriceModel): PriceTier {
  const span = price.endDay == null ? OPEN_ENDED_SPAN : price.endDay - (price.startDay ?? 0) + 1;
  if (span >= 1 && span <= 6) return { label: 'Daily', unit: 'per day' };
  if (span >= 7 && span <= 29) return { label: '7+', unit: 'per week' };
  return { label: '30+', unit: 'per month' };
}

/** "₦", a space and the price in plain decimals, no grouping (5000 gives "₦ 5000", 5000.5 "₦ 5000.5"). */
export function plainPriceText(price: ProductPriceModel): string {
  const value = price.price ?? 0;
  // Beyond 1e21 the number's text turns exponential; no price is that large, so 0 is shown rather than "1e+21".
  const plain = Number.isFinite(value) && Math.abs(value) < 1e21 ? String(value) : '0';
  return `₦ ${plain}`;
}
