/** The counter-paged query of the feed, the see-all pages and the category listings. */
export type ExplorePageQuery = { readonly page: number; readonly dataPerPage: number };

/** The filter route's query; "page" is sent only for the pages after the first. */
export type FilterQuery = { readonly pageSize: number; readonly page?: number };

/** The filter request body, keys in the order the back end documents them. */
export type FilterBody = {
  readonly priceRange: { readonly min: number; readonly max: number };
  readonly subCategoryItemIds?: readonly number[];
  readonly location?: readonly string[];
};

/** One element of the home feed, kept as the server sent it. */
export type HomeSection = Readonly<Record<string, unknown>>;

export const HomeSectionType = {
  category: 'category',
  product: 'product',
  productCard: 'productCard',
} as const;
