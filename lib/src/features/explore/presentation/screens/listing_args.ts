/** The arguments of the see-all screens, built here so that every opener sends the same keys. */
export const ListingArgs = {
  category: (externalId: string, title: string) => ({ type: 'category', externalId, title }),
  section: (externalId: string, title: string) => ({ type: 'section', title, externalId }),
  categories: (externalId: string) => ({ type: 'section', externalId }),
};

export const LISTING_TYPE_CATEGORY = 'category';
export const LISTING_TYPE_SECTION = 'section';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The argument map read defensively: a missing or non-text key reads as empty text. */
export function readListingArgs(args: Readonly<Record<string, unknown>> | undefined) {
  return { type: textOf(args?.type), title: textOf(args?.title), externalId: textOf(args?.externalId) };
}
