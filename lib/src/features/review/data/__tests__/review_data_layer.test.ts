/*
 * Runs the review repository with its real data sources against a sandbox server, and checks the
 * requests sent, the pages or failures returned and the crash keys recorded. A table with one row
 * per repository method drives a shared set of cases over scripted replies. Further cases read the
 * sandbox's seeded data, and the last test checks the registrations in the service locator. The
 * tests share env, and the exact crash key comparisons need its crash record to be empty when a
 * test starts.
 */
import { testPlatformServices } from '@/core/services/__tests__/helpers/test_services';
import { ServerFailure, UnknownFailure, type Failure } from '@/core/errors/failure';
import type { Result } from '@/core/errors/result';
import { dataLayerHarness, envelopeReplies, received } from '@/core/services/__tests__/helpers/sandbox_harness';
import { setUpServiceLocator, sl } from '@/core/services/service_locator';

import { ReviewRepository, type ReviewPageQuery } from '../../domain/repositories/review_repository';
import { ReviewLocalDataSourceImpl } from '../datasources/review_local_datasource';
import { ReviewRemoteDataSourceImpl } from '../datasources/review_remote_datasource';
import { ReviewRepositoryImpl } from '../repositories/review_repository_impl';
import { failureOf, valueOf } from '@/core/services/__tests__/helpers/result_helpers';

/**
 * The harness supplies the requester and the rest is built from the real classes, so one call
 * passes through routing, the envelope check, model decoding and failure mapping.
 */
const env = dataLayerHarness(
  (requester) => new ReviewRepositoryImpl(new ReviewRemoteDataSourceImpl(requester), new ReviewLocalDataSourceImpl()),
);

/**
 * The part that review pages and product pages have in common, so that one row type and one ids
 * helper serve both.
 */
type Page = { readonly data: readonly { readonly externalId?: string }[]; readonly meta?: unknown };

/**
 * The rating is typed unknown so that a bad row can pass text, as in review('rev-x', 'five').
 */
const review = (externalId: string, rating: unknown = 5) => ({
  id: 1,
  externalId,
  rating,
  comment: 'Good',
  date: '03 Feb, 2025',
  reviewer: { externalId: 'usr-2', firstName: 'Ngozi' },
});

/**
 * One row per list method. The call wrapper gives the three methods one signature, and the other
 * fields hold what differs between them.
 */
type Op = {
  op: string;
  route: string;
  call: (
    r: ReviewRepository,
    next: string | undefined,
    query: ReviewPageQuery,
    id: string,
  ) => Promise<Result<Failure, Page>>;
  /** One item of the list this operation reads. */
  item: (externalId: string) => Record<string, unknown>;
  /** The same item with a field of the wrong JSON type. */
  badItem: Record<string, unknown>;
  /**
   * Must match the pair that the repository method hands to Result.guard, word for word.
   */
  crashKey: [string, string];
};

const ops: Op[] = [
  {
    op: 'fetchVendorReviews',
    route: '/vendor/api/review/vendor-reviews/',
    call: (r, next, query, id) => r.fetchVendorReviews(next, query, id),
    item: (id) => review(id),
    badItem: review('rev-x', 'five'),
    crashKey: ['review', 'fetch vendor reviews'],
  },
  {
    op: 'fetchVendorProductsAndReviews',
    route: '/vendor/api/review/vendor-products-reviews/',
    call: (r, next, query, id) => r.fetchVendorProductsAndReviews(next, query, id),
    // An item carries its reviews as nested models, so the bad item below hides its text rating
    // one level down and must still fail the page.
    item: (id) => ({ externalId: id, name: 'Drill', reviews: [review('rev-1')] }),
    badItem: { externalId: 'prd-x', reviews: [review('rev-x', 'five')] },
    crashKey: ['product', 'fetch vendor products and reviews'],
  },
  {
    op: 'fetchRenterReviews',
    route: '/vendor/api/review/renter-reviews/',
    call: (r, next, query, id) => r.fetchRenterReviews(next, query, id),
    // The bad item below keeps a valid rating and puts the text usr-2 where the reviewer object
    // belongs.
    item: (id) => review(id),
    badItem: { ...review('rev-x'), reviewer: 'usr-2' },
    crashKey: ['review', 'fetch renter reviews'],
  },
];

const FIRST: ReviewPageQuery = { page: 1, pageSize: 20 };
const meta = { previous: null, next: 'http://127.0.0.1/next', currentPage: 1, perPage: 20, total: 21 };
const ids = (page: Page) => page.data.map((item) => item.externalId);

describe.each(ops)('$op', (row) => {
  it.each(envelopeReplies([row.item('a'), row.item('b')], { meta }))(
    'reads a reply with $reply from the user route',
    async ({ body, passes }) => {
      // The id usr/9?x must stay one path segment: "/" becomes %2F and "?" becomes %3F. Unescaped,
      // the id would split the path and start a query.
      const path = `${row.route}usr%2F9%3Fx`;
      env.sandbox.script({ path, body });
      const result = await row.call(env.repo, undefined, FIRST, 'usr/9?x');

      // The rest pattern collects any further requests, so the empty check below proves that one
      // call sends one request.
      const [request, ...others] = received(env.sandbox);
      expect(others).toHaveLength(0);
      expect([request?.method, request?.path, request?.query]).toEqual(['GET', path, { page: '1', pageSize: '20' }]);
      if (passes) {
        const page = valueOf(result);
        expect(ids(page)).toEqual(['a', 'b']);
        // The JSON round trip turns the meta model into a plain object, so the comparison covers
        // the written keys, including the null previous.
        expect(JSON.parse(JSON.stringify(page.meta))).toEqual(meta);
        expect(env.crash.keys.size).toBe(0);
      } else {
        const failure = failureOf(result);
        // A reply with success false keeps the server's own message, while any other failing reply
        // becomes an unknown failure. Both leave the row's crash key.
        expect(failure).toEqual(body.success === false ? new ServerFailure('Nope') : expect.any(UnknownFailure));
        expect([...env.crash.keys]).toEqual([row.crashKey]);
      }
    },
  );

  // A refusal without a message still counts as a refusal: the text falls back to empty and the
  // failure type stays ServerFailure.
  it('gives a server failure with empty text for "success" false without a message', async () => {
    env.sandbox.script({ path: `${row.route}usr-9`, body: { success: false } });
    expect(failureOf(await row.call(env.repo, undefined, FIRST, 'usr-9'))).toEqual(new ServerFailure(''));
  });

  // With meta undefined there is no next address, so a caller that pages by it stops here.
  it.each([
    ['without "data"', { success: true }],
    ['with "data" null', { success: true, data: null, meta: null }],
  ])('reads a reply %s as an empty last page', async (_name, body) => {
    env.sandbox.script({ path: `${row.route}usr-9`, body });
    const page = valueOf(await row.call(env.repo, undefined, FIRST, 'usr-9'));
    expect([page.data, page.meta]).toEqual([[], undefined]);
  });

  // One bad element fails the whole page: in the two mixed lists the valid item 'a' comes first
  // and is still not returned.
  it.each([
    ['"data" that is an object', { data: { items: [] } }],
    ['an element that is not an object', { data: [row.item('a'), 7] }],
    ['an element with a field of another type', { data: [row.item('a'), row.badItem] }],
    ['"meta" that is text', { data: [], meta: 'page 1' }],
    ['a bare list', [row.item('a')]],
  ])('fails with an unknown failure and the crash key on %s', async (_name, body) => {
    env.sandbox.script({ path: `${row.route}usr-9`, body });
    expect(failureOf(await row.call(env.repo, undefined, FIRST, 'usr-9'))).toBeInstanceOf(UnknownFailure);
    expect([...env.crash.keys]).toEqual([row.crashKey]);
  });

  it('fails on an HTML page in place of JSON', async () => {
    env.sandbox.script({ path: `${row.route}usr-9`, html: '<html>portal</html>' });
    expect(failureOf(await row.call(env.repo, undefined, FIRST, 'usr-9'))).toBeInstanceOf(UnknownFailure);
  });

  // The address already carries pageSize=20 and the query passes it again, yet the server must see
  // a single value. The id someone-else must not show up in the path, because a given address wins
  // over the route.
  it('asks the next-page address as given, without its page size a second time', async () => {
    const next = `${env.url}${row.route}usr-9?page=2&pageSize=20`;
    env.sandbox.script({ path: `${row.route}usr-9`, body: { data: [row.item('c')], meta: { currentPage: 2 } } });
    const page = valueOf(await row.call(env.repo, next, { pageSize: 20 }, 'someone-else'));
    const [request] = received(env.sandbox);
    expect([request?.path, request?.query]).toEqual([`${row.route}usr-9`, { page: '2', pageSize: '20' }]);
    expect(ids(page)).toEqual(['c']);
  });

  // Nothing is scripted here, so the sandbox gives its own answer. The path ends at the route's
  // trailing slash.
  it('asks the route with an empty id for a user without one', async () => {
    const page = valueOf(await row.call(env.repo, undefined, FIRST, ''));
    expect(received(env.sandbox)[0]?.path).toBe(row.route);
    expect(page.data).toEqual([]);
  });
});

describe('against the seeded sandbox', () => {
  it("pages an owner's reviews by the next-page address until the last page", async () => {
    const first = valueOf(await env.repo.fetchVendorReviews(undefined, FIRST, 'usr-3'));
    expect([first.data.length, first.meta?.currentPage, first.meta?.total]).toEqual([20, 1, 33]);
    expect(first.data[0]?.reviewer?.fullName).toMatch(/^\w+ \w+$/);

    // The fetch methods take undefined, not null, for "no address", hence the fallback.
    const next = first.meta?.next ?? undefined;
    expect(next).toBe(`${env.url}/vendor/api/review/vendor-reviews/usr-3?page=2&pageSize=20`);
    const second = valueOf(await env.repo.fetchVendorReviews(next, { pageSize: 20 }, 'usr-3'));
    expect([second.data.length, second.meta?.currentPage, second.meta?.next]).toEqual([13, 2, undefined]);
    const all = [...first.data, ...second.data].map((r) => r.externalId);
    // 20 + 13 rows give 33 distinct ids, so the two pages neither overlap nor leave a gap against
    // the total of 33.
    expect(new Set(all).size).toBe(33);
  });

  it("lists an owner's items each with the reviews of that item", async () => {
    const page = valueOf(await env.repo.fetchVendorProductsAndReviews(undefined, FIRST, 'usr-1'));
    expect(page.data.map((p) => p.user?.externalId)).toEqual(Array(7).fill('usr-1'));
    const reviewed = valueOf(await env.repo.fetchVendorReviews(undefined, FIRST, 'usr-1'));
    const perItem = page.data.flatMap((p) => p.reviews ?? []).map((r) => r.externalId);
    // Both sides are sorted because the two lists may differ in order. The match relies on usr-1
    // having no more reviews than fit the first page of 20.
    expect(perItem.sort()).toEqual(reviewed.data.map((r) => r.externalId).sort());
  });

  it("gives a renter's reviews from owners, and empty lists for an unknown user", async () => {
    const page = valueOf(await env.repo.fetchRenterReviews(undefined, FIRST, 'usr-1'));
    // The order of the reviewers is part of the check, as toEqual compares arrays by position.
    expect(page.data.map((r) => r.reviewer?.externalId)).toEqual(['usr-6', 'usr-4', 'usr-3']);
    expect(valueOf(await env.repo.fetchRenterReviews(undefined, FIRST, 'usr-404')).data).toEqual([]);
    expect(valueOf(await env.repo.fetchVendorProductsAndReviews(undefined, FIRST, 'usr-404')).data).toEqual([]);
  });
});

it('registers the data sources and the repository lazily, in that order', () => {
  // Clears earlier registrations first, so that registrationOrder reflects this set-up alone.
  sl.reset();
  setUpServiceLocator(testPlatformServices());
  const order = sl.registrationOrder.filter((name) => name.startsWith('Review'));
  expect(order).toEqual(['ReviewRemoteDataSource', 'ReviewLocalDataSource', 'ReviewRepository']);
  expect(sl.get(ReviewRepository)).toBeInstanceOf(ReviewRepositoryImpl);
  // Two lookups must give the same instance, which is what makes it a singleton.
  expect(sl.get(ReviewRepository)).toBe(sl.get(ReviewRepository));
  sl.reset();
});
