/** The search route's query. */
export type SearchQuery = { readonly pageSize: number };

export type SearchBody = { readonly searchInput: string };
