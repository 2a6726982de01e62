/*
 * Checks how the catalogue models read server JSON, write it back and compare. Sample objects go
 * through fromJson, and the cases then look at getters, copies, equality, hash and text form, or
 * feed the written JSON to fromJson again. Malformed objects and lists have to raise
 * ModelDecodeError, with the path of the bad key in the field cases; the tier cache cases accept
 * any error. The last group builds nested category chains to hold the depth limit. The shared
 * samples are not changed in place, so the cases stay independent.
 */
import { ModelDecodeError } from '@/core/domain/models/model';

import { CategoryList, SubCategoryItemList } from '../category_model';
import { PriceStructureList, PriceStructureModel } from '../price_structure_model';
import { ProductHistoryModel } from '../product_history_model';
import { ProductList, ProductModel } from '../product_model';

/**
 * Fills all 17 fields, in the order the model declares them: a case below compares the keys of the
 * written JSON with the keys of this object, so moving a key here breaks it. The second price row
 * has a null end day for an open-ended tier, and the two photos let their order be swapped.
 */
const product = {
  id: 11,
  externalId: 'prd-11',
  name: 'Canon EOS 90D',
  description: 'Body and two lenses',
  quantity: 2,
  status: 'active',
  value: 850000,
  postedAt: '2024-02-01T10:00:00Z',
  prices: [
    { id: 1, externalId: 'pp-1', price: 5000, startDay: 1, endDay: 6 },
    { id: 2, externalId: 'pp-2', price: 4500.5, startDay: 7, endDay: null },
  ],
  photos: [
    { id: 3, externalId: 'ph-3', photoUrl: 'http://127.0.0.1/p/3.png' },
    { id: 4, externalId: 'ph-4', photoUrl: 'http://127.0.0.1/p/4.png' },
  ],
  shareLink: 'http://127.0.0.1/s/prd-11',
  address: { id: 1, city: 'Ikeja', originName: 'Ikeja, Lagos', latitude: 6.6, longitude: 3.35 },
  user: { id: 7, externalId: 'usr-7', firstName: 'Ada' },
  subCategoryItem: { id: 5, name: 'Cameras', subCategory: { id: 2, name: 'Photo', category: { id: 1 } } },
  rating: 4.5,
  unavailableBookingDates: [{ id: 1, date: '2024-03-05' }],
  reviews: [{ id: 1, rating: 5, comment: 'Sharp', reviewer: { id: 8, firstName: 'Obi' } }],
};

describe('ProductModel', () => {
  it('decodes a product with only "externalId" to empty fields, still written as 17 null-filled keys', () => {
    const model = ProductModel.fromJson({ externalId: 'prd-1' });
    expect(model).toMatchObject({ hasPhotos: false, hasPrices: false, firstPhoto: '', getFirstPrice: '0' });
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(product));
    // Absent fields are written as null rather than left out, so after dropping the nulls just the
    // one given key remains.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['externalId', 'prd-1']]);
  });

  it('survives the written round trip with nested records, and photo order matters for equality', () => {
    const model = ProductModel.fromJson(product);
    // JSON.stringify calls the model's toJson, so this trip goes through real text and not just
    // through plain objects.
    const back = ProductModel.fromJson(JSON.parse(JSON.stringify(model)));
    expect(back.equals(model)).toBe(true);
    expect(back.hashCode).toBe(model.hashCode);
    expect(back.reviews?.[0]?.reviewer?.firstName).toBe('Obi');
    expect(back.subCategoryItem?.subCategory?.category?.id).toBe(1);
    expect(String(model)).toMatch(/^ProductModel\(id: 11, externalId: prd-11, /);
    // reverse works in place, hence the copy; without it the shared sample would be changed for
    // later cases.
    const swapped = ProductModel.fromJson({ ...product, photos: [...product.photos].reverse() });
    expect(swapped.equals(model)).toBe(false);
    expect(swapped.firstPhoto).toBe('http://127.0.0.1/p/4.png');
  });

  // The getter takes a missing price as 0 and gives '0' for sizes of 1e21 and up, which is how
  // 1e300 ends there. 0.999 rounds up to a whole number and shows as '1', without decimals.
  it.each([
    ['5000', 5000, '5,000'],
    ['2500', 2500, '2,500'],
    ['1234567.5', 1234567.5, '1,234,567.5'],
    ['0.999 rounded to two places', 0.999, '1'],
    ['no price in the first row', undefined, '0'],
    ['a price too large for a plain decimal', 1e300, '0'],
  ])('shows a first price of %s as %s', (_name, price, text) => {
    expect(ProductModel.fromJson({ prices: [{ price }] }).getFirstPrice).toBe(text);
  });

  it('tells an empty price list from an absent one, and a cover without an address gives empty text', () => {
    // The photo row exists but has no photoUrl, so hasPhotos counts it while firstPhoto falls back
    // to empty text. A true hasPhotos is therefore no proof of a usable address.
    const model = ProductModel.fromJson({ prices: [], photos: [{ id: 1 }] });
    expect(model.prices).toEqual([]);
    expect(model.hasPrices).toBe(false);
    expect(model.hasPhotos).toBe(true);
    expect(model.firstPhoto).toBe('');
  });

  it('keeps an integer value and a real value as given', () => {
    expect(ProductModel.fromJson({ value: 3 }).value).toBe(3);
    expect(ProductModel.fromJson({ value: 3.25 }).value).toBe(3.25);
  });

  it.each([
    ['quantity as text', { quantity: '2' }, '"quantity"'],
    ['quantity as a real', { quantity: 2.5 }, '"quantity"'],
    ['prices as an object', { prices: { price: 1 } }, '"prices"'],
    ['a price row as a number', { prices: [1] }, '"prices[0]"'],
    ['price as text', { prices: [{ price: '5000' }] }, '"prices[0].price"'],
    ['the owner as a list', { user: [] }, '"user"'],
    ['a review rating as text', { reviews: [{ rating: '4.5' }] }, '"reviews[0].rating"'],
    [
      'a booked day as a number',
      { unavailableBookingDates: [{ date: 20240305 }] },
      '"unavailableBookingDates[0].date"',
    ],
  ])('refuses %s, naming the key', (_name, json, key) => {
    // Given a class, toThrow checks the error's type; given a string, it looks for that text
    // inside the message. Each needs its own call, so the decoding runs twice.
    expect(() => ProductModel.fromJson(json)).toThrow(ModelDecodeError);
    expect(() => ProductModel.fromJson(json)).toThrow(key);
  });

  it('replaces only the named fields with copyWith', () => {
    const model = ProductModel.fromJson(product);
    const copy = model.copyWith({ photos: model.photos?.slice(1) });
    expect(copy.photos?.map((p) => p.id)).toEqual([4]);
    expect(copy.prices).toEqual(model.prices);
    // A null change clears the field, which then reads as undefined, the same as one absent from
    // the JSON.
    expect(copy.copyWith({ prices: null }).prices).toBeUndefined();
  });
});

describe('ProductHistoryModel', () => {
  it.each([
    ['"meta" and no "data"', { meta: { currentPage: 2 } }, 2],
    ['both null', { data: null, meta: null }, undefined],
    ['nothing', {}, undefined],
  ])('reads a page with %s as an empty item list', (_name, json, currentPage) => {
    const page = ProductHistoryModel.fromJson(json);
    expect(page.data).toEqual([]);
    expect(page.meta?.currentPage).toBe(currentPage);
  });

  it('appends through copyWith and keeps the held list read-only', () => {
    const page = ProductHistoryModel.fromJson({ data: [product], meta: { currentPage: 1, next: 'n' } });
    // The held list is frozen, so a push would throw; appending means handing copyWith a new
    // array, and the meta of the first page stays.
    const longer = page.copyWith({ data: [...page.data, ProductModel.fromJson({ externalId: 'x' })] });
    expect(longer.data.map((p) => p.externalId)).toEqual(['prd-11', 'x']);
    expect(longer.meta?.next).toBe('n');
    expect(Object.isFrozen(page.data)).toBe(true);
  });
});

describe('reference data', () => {
  const tiers = [
    { id: 1, externalId: 'ps-1', name: 'Daily', description: '1 to 6 days', startDay: 1, endDay: 6 },
    { id: 2, externalId: 'ps-2', name: 'Weekly', description: '7 to 29 days', startDay: 7, endDay: 29 },
    { id: 3, externalId: 'ps-3', name: 'Monthly', description: '30 days and more', startDay: 30, endDay: null },
  ];

  it('round-trips the tier cache and reads empty text as no tiers', () => {
    const list = PriceStructureList.fromJson(tiers).list;
    const back = PriceStructureModel.decode(PriceStructureModel.encode(list));
    expect(back).toHaveLength(3);
    back.forEach((tier, i) => expect(tier.equals(list[i])).toBe(true));
    expect(PriceStructureModel.decode('')).toEqual([]);
  });

  // Broken text fails in JSON.parse with a SyntaxError before any model is read, so no error class
  // is named here.
  it.each([
    ['an object', '{"id":1}'],
    ['an array of numbers', '[1,2]'],
    ['broken JSON', '[{'],
  ])('refuses a tier cache holding %s', (_name, text) => {
    expect(() => PriceStructureModel.decode(text)).toThrow();
  });

  it('decodes the category tree as nested and keeps the order of the lists', () => {
    const categories = CategoryList.fromJson([
      { id: 2, name: 'Tools', subCategories: [{ id: 20, subCategoryItems: [{ id: 200 }, { id: 201 }] }] },
      { id: 1, name: 'Cameras' },
    ]).list;
    expect(categories.map((c) => c.id)).toEqual([2, 1]);
    expect(categories[0]?.subCategories?.[0]?.subCategoryItems?.map((i) => i.id)).toEqual([200, 201]);
    expect(SubCategoryItemList.fromJson([{ id: 5, subCategory: { id: 2 } }]).list[0]?.subCategory?.id).toBe(2);
  });

  it.each([
    ['CategoryList', (json: unknown) => CategoryList.fromJson(json)],
    ['SubCategoryItemList', (json: unknown) => SubCategoryItemList.fromJson(json)],
    ['PriceStructureList', (json: unknown) => PriceStructureList.fromJson(json)],
    ['ProductList', (json: unknown) => ProductList.fromJson(json)],
  ])('%s refuses a non-object element and a non-array', (_name, read) => {
    // One bad element refuses the whole list, even after a good one; empty objects pass because
    // every field may be absent.
    expect(() => read([{}, 'x'])).toThrow(ModelDecodeError);
    expect(() => read({})).toThrow(ModelDecodeError);
    expect(() => read([{}, {}])).not.toThrow();
  });
});

describe('a category chain nested by the server', () => {
  // A leaf's sub-category names its category, whose sub-categories name theirs: each hop is one
  // model level and two JSON levels.
  const chain = (levels: number): Record<string, unknown> => {
    // Built from the inside out: chain(3) starts with id 0, wraps it in category 1 under
    // sub-category 1, then in category 2 under sub-category 2, and hangs that on leaf 3. The loop
    // keeps the building itself from needing a deep call stack.
    let node: Record<string, unknown> = { id: 0 };
    for (let i = 1; i < levels; i++) node = { id: i, category: { id: i, subCategories: [node] } };
    return { id: levels, subCategory: node };
  };

  it.each([
    ['a product', (json: unknown) => ProductModel.fromJson({ subCategoryItem: json })],
    ['a leaf list', (json: unknown) => SubCategoryItemList.fromJson([json])],
  ])('3,000 levels deep in %s fail as a decode error, not a stack overflow', (_name, read) => {
    let thrown: unknown;
    try {
      read(chain(3000));
    } catch (error) {
      // Kept so that class and text are checked on one error; if nothing is thrown, it stays
      // undefined and the instance check fails.
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ModelDecodeError);
    expect(String(thrown)).toMatch(/levels of nesting/);
  });

  it('decodes within the limit, and equality, the hash and the text form of it hold', () => {
    const json = { subCategoryItem: chain(20) };
    const a = ProductModel.fromJson(json);
    // structuredClone gives a second object tree, so equality cannot come from shared references.
    const b = ProductModel.fromJson(structuredClone(json));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(String(a)).toContain('SubCategoryModel(');
    expect(ProductModel.fromJson(a.toJson()).equals(a)).toBe(true);
  });
});
