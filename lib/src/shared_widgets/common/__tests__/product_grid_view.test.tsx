/*
 * Checks the tile's price text on models built from JSON: the first tier counts, thousands get
 * commas, and a missing price list reads as zero.
 */
import { ProductModel } from '@/src/features/product/domain/models/product_model';

import { gridPriceText } from '../product_grid_view';

describe('grid tile texts', () => {
  it.each([
    ['no prices', {}, '₦0/day'],
    ['the first tier, grouped', { prices: [{ price: 5000 }, { price: 3000 }] }, '₦5,000/day'],
    ['a large price', { prices: [{ price: 1250000 }] }, '₦1,250,000/day'],
  ])('price with %s', (_name, json, text) => {
    expect(gridPriceText(ProductModel.fromJson(json))).toBe(text);
  });
});
