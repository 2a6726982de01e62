// The explore feature's routes: the home feed as sections over the seeded catalogue, each
// section's see-all page, a category's listing (paged by "page" and "dataPerPage"), the filter
// (price range, leaves, cities; "page" for the pages after the first) and the free-text search
// (paged by "meta"). None needs a session.
import type { FastifyRequest } from 'fastify';

import { categoryTree, type StoredProduct } from '../fixtures/catalogue';
import { envelope, failure } from '../envelope';
import { absolute, positiveInt, productJson as sharedProductJson } from '../product_json';
import type { SandboxContext } from '../server';

type Json = Record<string, unknown>;

/**
 * An item with no leaf, or a leaf without its parents, gives undefined and so belongs to no
 * category.
 */
const categoryOf = (p: StoredProduct) =>
  (((p.subCategoryItem as Json | undefined)?.subCategory as Json | undefined)?.category as Json | undefined)
    ?.externalId;
const leafIdOf = (p: StoredProduct) => (p.subCategoryItem as Json | undefined)?.id;
const cityOf = (p: StoredProduct) => (p.address as Json | undefined)?.city;
/**
 * Takes the first entry as the daily price, so the order of an item's prices matters to the
 * filter. An item without prices counts as 0.
 */
const dailyPrice = (p: StoredProduct) => p.prices[0]?.price ?? 0;

/**
 * Limits the items shown inside the feed. The see-all route pages through the whole list.
 */
const SECTION_PREVIEW = 4;

/**
 * The items are a function, so a section's filtering or sorting runs only when that section is
 * actually sent. The type decides what they are: categories for "category", products for the other
 * two, and the casts below depend on it.
 */
type Section = { type: string; name: string; externalId: string; items: () => StoredProduct[] | Json[] };

export function registerExploreRoutes(ctx: SandboxContext): void {
  const { app } = ctx;
  // Looked up on each call, because deleting an item replaces the array in the state.
  const products = () => ctx.state.catalogue.products;
  const productJson = (product: StoredProduct) => sharedProductJson(ctx, product);
  const categories = () => categoryTree(ctx.url()).map(({ subCategories: _subs, ...c }) => c);
  const inCategory = (externalId: unknown) => products().filter((p) => categoryOf(p) === externalId);

  // Fifteen sections, so the feed pages three times at five a page.
  function sections(): Section[] {
    const tree = categories();
    // Equal ratings fall back to the lower id, which keeps the order fixed from one page request
    // to the next.
    const byRating = () => [...products()].sort((a, b) => Number(b.rating) - Number(a.rating) || a.id - b.id);
    const newest = () => [...products()].sort((a, b) => b.id - a.id);
    const list: Section[] = [
      { type: 'category', name: 'Browse categories', externalId: 'sec-categories', items: () => tree },
      { type: 'product', name: 'Top rated', externalId: 'sec-top-rated', items: byRating },
      { type: 'productCard', name: 'Everything for the weekend', externalId: 'sec-banner-all', items: newest },
      { type: 'product', name: 'New in', externalId: 'sec-new', items: newest },
    ];
    tree.forEach((c, i) => {
      list.push({
        type: 'product',
        name: String(c.name),
        externalId: `sec-${String(c.externalId)}`,
        items: () => inCategory(c.externalId),
      });
      // The fourth and the seventh category are each followed by a banner over the same items.
      if (i === 3 || i === 6) {
        list.push({
          type: 'productCard',
          name: `Rent ${String(c.name)}`,
          externalId: `sec-banner-${String(c.externalId)}`,
          items: () => inCategory(c.externalId),
        });
      }
    });
    // Four fixed sections, one per category and two banners make exactly 15 with nine categories.
    // Further ones would be cut from the end, and see-all would not find them either, since it
    // searches this same list.
    return list.slice(0, 15);
  }

  // Pages count from 1: page 2 at 5 a page is slice(5, 10). A page past the end is empty, not an
  // error.
  const slice = <T>(list: T[], page: number, perPage: number) => list.slice((page - 1) * perPage, page * perPage);

  function sectionJson(s: Section): Json {
    if (s.type === 'category') return { type: s.type, name: s.name, externalId: s.externalId, data: s.items() };
    const items = (s.items() as StoredProduct[]).slice(0, SECTION_PREVIEW);
    if (s.type === 'productCard') {
      // A banner shows the first photo of its first item and carries no products in the feed.
      const cover = items[0]?.photos[0]?.photoUrl ?? '';
      return { type: s.type, name: s.name, externalId: s.externalId, data: { imageUrl: absolute(cover, ctx.url()) } };
    }
    return { type: s.type, name: s.name, externalId: s.externalId, data: items.map(productJson) };
  }

  const pageArgs = (req: FastifyRequest, fallback: number) => {
    const query = req.query as Json;
    return { page: positiveInt(query.page, 1), perPage: positiveInt(query.dataPerPage ?? query.pageSize, fallback) };
  };

  app.get('/vendor/api/homepage/load', async (req) => {
    const { page, perPage } = pageArgs(req, 5);
    // Cut to the page before conversion, so sections on other pages never build their items.
    return envelope(slice(sections(), page, perPage).map(sectionJson));
  });

  app.get('/vendor/api/homepage/see-all/:externalId', async (req, reply) => {
    const externalId = (req.params as { externalId: string }).externalId;
    // The list is rebuilt for each request, but the ids are fixed or derived from the category, so
    // one taken from the feed still matches here.
    const section = sections().find((s) => s.externalId === externalId);
    if (!section) return failure(reply, 404, 'Section not found');
    const { page, perPage } = pageArgs(req, 20);
    const items = slice(section.items() as Json[], page, perPage);
    const data = section.type === 'category' ? items : (items as StoredProduct[]).map(productJson);
    // Keeps the section's heading and replaces its preview with the requested page. For a banner
    // this turns the image object into a list of products.
    return envelope({ ...sectionJson(section), data });
  });

  app.get('/vendor/api/products/category/:externalId', async (req) => {
    const externalId = (req.params as { externalId: string }).externalId;
    const { page, perPage } = pageArgs(req, 20);
    // An unknown category gives an empty list and not a 404.
    return envelope(slice(inCategory(externalId), page, perPage).map(productJson));
  });

  app.post('/vendor/api/products/filter', async (req, reply) => {
    const body = (req.body ?? {}) as Json;
    const range = (body.priceRange ?? {}) as Json;
    const min = Number(range.min);
    const max = Number(range.max);
    // An absent bound becomes NaN, so both ends of the range have to be sent.
    if (!Number.isFinite(min) || !Number.isFinite(max)) {
      return failure(reply, 422, 'The given data was invalid.', { errors: { priceRange: ['Enter a price range.'] } });
    }
    const leaves = Array.isArray(body.subCategoryItemIds) ? body.subCategoryItemIds : [];
    const cities = Array.isArray(body.location) ? body.location.map((c) => String(c).toLowerCase()) : [];
    // Both price bounds are inclusive. An empty list of leaves or cities sets no limit, and the
    // filled ones must both match. Leaf ids are compared strictly, cities without regard to case.
    const matches = products().filter(
      (p) =>
        dailyPrice(p) >= min &&
        dailyPrice(p) <= max &&
        (leaves.length === 0 || leaves.includes(leafIdOf(p))) &&
        (cities.length === 0 || cities.includes(String(cityOf(p)).toLowerCase())),
    );
    // Paging is read from the query string even though the filter itself is in the body.
    const { page, perPage } = pageArgs(req, 20);
    return envelope(slice(matches, page, perPage).map(productJson));
  });

  app.post('/vendor/api/search/products', async (req) => {
    const text = String(((req.body ?? {}) as Json).searchInput ?? '')
      .trim()
      .toLowerCase();
    // The whole phrase must appear as typed in the name and description joined by a space: "red
    // tent" does not find "tent, red".
    const matches =
      text === ''
        ? []
        : products().filter((p) => `${String(p.name)} ${String(p.description)}`.toLowerCase().includes(text));
    const { page, perPage } = pageArgs(req, 20);
    const lastPage = Math.max(1, Math.ceil(matches.length / perPage));
    const at = (n: number) => `${ctx.url()}/vendor/api/search/products?page=${n}`;
    return envelope(slice(matches, page, perPage).map(productJson), 'Successful', {
      meta: {
        previous: page > 1 ? at(page - 1) : null,
        next: page < lastPage ? at(page + 1) : null,
        currentPage: page,
        perPage,
        total: matches.length,
      },
    });
  });
}
