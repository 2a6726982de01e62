/*
 * Tests the explore and search repositories together with their remote data sources, against a
 * sandbox server that records requests. A table of operations drives the same checks for each
 * explore call: the request sent, the items read, the kind of failure and the crash key left
 * behind. Separate tests cover the filter request's query and body, and the search's paging and
 * refusals. Most tests script a reply for a path first, then call the repository and inspect what
 * the sandbox received.
 */
import { ServerFailure, UnknownFailure, type Failure } from '@/core/errors/failure';
import type { Result } from '@/core/errors/result';
import { dataLayerHarness, envelopeReplies, received } from '@/core/services/__tests__/helpers/sandbox_harness';
import { SearchRemoteDataSourceImpl } from '@/src/features/search/data/datasources/search_remote_datasource';
import { SearchRepositoryImpl } from '@/src/features/search/data/repositories/search_repository_impl';

import type { ExploreRepository } from '../../domain/repositories/explore_repository';
import { ExploreRemoteDatasourceImpl } from '../datasources/explore_remote_datasource';
import { ExploreRepositoryImpl } from '../repositories/explore_repository_impl';
import { failureOf, valueOf } from '@/core/services/__tests__/helpers/result_helpers';

/**
 * Both repositories are built on the harness's one requester, so a reply scripted in the sandbox
 * reaches whichever of them asks for that path.
 */
const env = dataLayerHarness((requester) => ({
  explore: new ExploreRepositoryImpl(new ExploreRemoteDatasourceImpl(requester)),
  search: new SearchRepositoryImpl(new SearchRemoteDataSourceImpl(requester)),
}));

const PAGE = { page: 1, dataPerPage: 20 };
const products = [{ externalId: 'a' }, { externalId: 'b' }];
/**
 * Reduces an item to its id, so the typed and untyped results of the different operations can be
 * compared with the same expected list.
 */
const key = (value: { externalId?: string } | Record<string, unknown>) => value.externalId;

type Op = {
  op: string;
  method: string;
  path: string;
  call: (
    r: ExploreRepository,
  ) => Promise<Result<Failure, readonly ({ externalId?: string } | Record<string, unknown>)[]>>;
  /** The envelope's "data" holding the items a and b. */
  data: unknown;
  /**
   * The name and value the call must leave in the crash keys when it fails.
   */
  crashKey: [string, string];
  /** Whether a reply without "success" passes, and one with "success" false fails. */
  check: 'successPresent' | 'successFalse';
};

/**
 * Rows differ in where the items sit: some replies hold the list directly in "data", while the two
 * see-all calls expect it one level deeper, in "data.data".
 */
const ops: Op[] = [
  {
    op: 'fetchSections',
    method: 'GET',
    path: '/vendor/api/homepage/load',
    call: (r) => r.fetchSections({ page: 1, dataPerPage: 5 }),
    data: products,
    crashKey: ['explore', 'fetching sections'],
    check: 'successPresent',
  },
  {
    op: 'fetchCategories',
    method: 'GET',
    path: '/vendor/api/homepage/see-all/sec%2F1%3Fx',
    // The id holds a slash and a question mark on purpose. They must arrive as %2F and %3F, or the
    // id would split into two path segments and begin a query.
    call: (r) => r.fetchCategories({ page: 1, dataPerPage: 21 }, 'sec/1?x'),
    data: { data: products },
    crashKey: ['explore', 'fetching categories'],
    check: 'successPresent',
  },
  {
    op: 'fetchProducts',
    method: 'GET',
    path: '/vendor/api/homepage/see-all/sec-1',
    call: (r) => r.fetchProducts(PAGE, 'sec-1'),
    data: { data: products },
    crashKey: ['explore', 'fetching products'],
    check: 'successPresent',
  },
  {
    op: 'fetchProductsByCategory',
    method: 'GET',
    path: '/vendor/api/products/category/cat-1',
    call: (r) => r.fetchProductsByCategory('cat-1', PAGE),
    data: products,
    crashKey: ['product', 'Fetch products by Category'],
    check: 'successPresent',
  },
  {
    op: 'fetchFilteredProducts',
    method: 'POST',
    path: '/vendor/api/products/filter',
    call: (r) => r.fetchFilteredProducts({ pageSize: 20 }, { priceRange: { min: 10, max: 20 } }),
    data: products,
    crashKey: ['product', 'list filtered products'],
    check: 'successFalse',
  },
];

describe.each(ops)('$op', (row) => {
  // Each operation runs against every envelope variant built around its own data; "passes" tells
  // which outcome to expect. The method and path are checked in both cases, since the request goes
  // out before the reply is judged.
  it.each(envelopeReplies(row.data))('reads a reply with $reply', async ({ body, passes }) => {
    env.sandbox.script({ path: row.path, body });
    const result = await row.call(env.repo.explore);
    const [request] = received(env.sandbox);
    expect([request?.method, request?.path]).toEqual([row.method, row.path]);
    if (passes) {
      expect(valueOf(result).map(key)).toEqual(['a', 'b']);
      expect(env.crash.keys.size).toBe(0);
    } else {
      // Only an explicit false counts as the server's refusal and carries its message, "Nope".
      // Other failing envelopes end in the catch-all failure.
      expect(failureOf(result)).toEqual(
        body.success === false ? new ServerFailure('Nope') : expect.any(UnknownFailure),
      );
      // Spreading the keys gives name and value pairs, so this demands exactly one key and no
      // leftovers.
      expect([...env.crash.keys]).toEqual([row.crashKey]);
    }
  });

  it('turns a "data" of the wrong shape into the catch-all failure', async () => {
    // The envelope itself reports success here, so the failure has to come from reading the text
    // "oops" as data.
    env.sandbox.script({ path: row.path, body: { success: true, data: 'oops' } });
    expect(failureOf(await row.call(env.repo.explore))).toEqual(expect.any(UnknownFailure));
  });
});

it('sends the filter body and its query as given', async () => {
  await env.repo.explore.fetchFilteredProducts(
    { pageSize: 20, page: 2 },
    { priceRange: { min: 10, max: 2000 }, subCategoryItemIds: [111], location: ['Yaba'] },
  );
  const [request] = received(env.sandbox, '/vendor/api/products/filter');
  // Query values travel as text, so the number 20 arrives as "20", while the numbers in the JSON
  // body below stay numbers.
  expect(request?.query).toEqual({ pageSize: '20', page: '2' });
  expect(request?.body).toEqual({ priceRange: { min: 10, max: 2000 }, subCategoryItemIds: [111], location: ['Yaba'] });
});

describe('search', () => {
  it('finds by name and description, pages by "meta" and posts a later page to its "next" address', async () => {
    // No reply is scripted in this test; the sandbox answers from its own products. An undefined
    // address makes the repository use its default one.
    const first = valueOf(await env.repo.search.searchAllProducts(undefined, { pageSize: 10 }, { searchInput: 'and' }));
    expect(first.data).toHaveLength(10);
    expect(first.meta?.next).toBe(`${env.url}/vendor/api/search/products?page=2`);
    const second = valueOf(
      await env.repo.search.searchAllProducts(first.meta?.next ?? '', { pageSize: 10 }, { searchInput: 'and' }),
    );
    expect(second.meta?.currentPage).toBe(2);
    // The second page is the last for this search, and a missing "next" is what marks the end.
    expect(second.meta?.next).toBeUndefined();
    const ids = [...first.data, ...second.data].map((p) => p.externalId);
    // A set drops duplicates, so equal sizes prove that no product appears on both pages.
    expect(new Set(ids).size).toBe(ids.length);
    // The first request names no page. In the second, the page comes from the "next" address and
    // the page size from the call, so the two must be merged without losing either.
    expect(received(env.sandbox, '/vendor/api/search/products').map((r) => r.query)).toEqual([
      { pageSize: '10' },
      { page: '2', pageSize: '10' },
    ]);
  });

  // The text "false" is not the boolean, so it gives the catch-all failure and not a server
  // refusal. The last row has valid data and no "success", which leaves the text "meta" as the
  // cause.
  it.each([
    ['"success" false', { success: false, message: 'Nope' }, new ServerFailure('Nope')],
    ['"success" as text', { success: 'false', data: [] }, expect.any(UnknownFailure)],
    ['"meta" that is text', { data: [], meta: 'x' }, expect.any(UnknownFailure)],
  ])('fails on a reply with %s and sets no crash key', async (_name, body, failure) => {
    env.sandbox.script({ path: '/vendor/api/search/products', body });
    expect(
      failureOf(await env.repo.search.searchAllProducts(undefined, { pageSize: 10 }, { searchInput: 'x' })),
    ).toEqual(failure);
    // Unlike the explore operations above, a failed search leaves the crash keys empty.
    expect(env.crash.keys.size).toBe(0);
  });
});
