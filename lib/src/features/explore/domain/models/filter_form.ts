import { DecimalFormat } from '@/core/utils/decimal_format';

import type { FilterBody } from './explore_requests';

/** The price fields' starting texts, shown as their hints too; an emptied field sends these. */
export const DEFAULT_MIN_PRICE = '10';
export const DEFAULT_MAX_PRICE = '100000000';
export const SLIDER_MAX = 100000;

export type FilterForm = {
  readonly minPrice: string;
  readonly maxPrice: string;
  readonly subCategoryItemIds: readonly (number | undefined)[];
  readonly cities: readonly (string | undefined)[];
};

/** A price field's text as a number: "," dropped; digits alone an integer, with a point a decimal. */
export function parsePrice(text: string, fallback: string): number {
  const plain = text.replace(/,/g, '').trim();
  const source = plain === '' ? fallback : plain;
  const value = source.includes('.') ? Number.parseFloat(source) : Number.parseInt(source, 10);
  return Number.isFinite(value) ? value : Number(fallback);
}

/** The body "Filter" sends; empty choices are left out. */
export function buildFilterBody(form: FilterForm): FilterBody {
  const ids = form.subCategoryItemIds.filter((id): id is number => id != null);
  const cities = form.cities.map((city) => city ?? '');
  return {
    priceRange: {
      min: parsePrice(form.minPrice, DEFAULT_MIN_PRICE),
      max: parsePrice(form.maxPrice, DEFAULT_MAX_PRICE),
    },
    ...(ids.length > 0 ? { subCategoryItemIds: ids } : {}),
    ...(cities.length > 0 ? { location: cities } : {}),
  };
}

const SLIDER_FORMAT = new DecimalFormat(2, 2);

/** A slider value as its price field shows it: "#,##0.00", so 1500 is "1,500.00" (0.00 for no finite number). */
export function sliderText(value: number): string {
  return SLIDER_FORMAT.format(Number.isFinite(value) ? value + 0 : 0);
}
