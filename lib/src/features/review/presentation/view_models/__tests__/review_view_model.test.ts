/*
 * Runs ReviewViewModel through the real repository, data sources and requester against a sandbox
 * that answers with scripted or seeded replies. Each test starts with a new view model, and the
 * same cases run over several lists by way of List descriptors. Those descriptors read the shared
 * `vm` variable when called, so a test may replace it first. A reply has to be scripted before the
 * fetch that should receive it.
 */
import { testStorage } from '@/core/services/__tests__/helpers/test_services';
import { received, sandboxForTests } from '@/core/services/__tests__/helpers/sandbox_harness';
import { InMemoryCrashReporter } from '@/core/services/crash_reporter';
import { CrashService } from '@/core/services/crash_service';
import { HttpServiceRequester } from '@/core/services/http_service_requester';
import { HttpProbeConnectionService, NetworkConnectionService } from '@/core/services/network_connection_service';

import { ReviewLocalDataSourceImpl } from '../../../data/datasources/review_local_datasource';
import { ReviewRemoteDataSourceImpl } from '../../../data/datasources/review_remote_datasource';
import { ReviewRepositoryImpl } from '../../../data/repositories/review_repository_impl';
import { ReviewLoadingComponent, type ReviewLoadingComponentName, ReviewViewModel } from '../review_view_model';

const env = sandboxForTests();
/**
 * Read at each connection check, so a test can go offline after the requester has been built.
 */
let online = true;
let vm: ReviewViewModel;

/**
 * While `online` is false the check answers at once without probing; otherwise the result is that
 * of the sandbox's health route.
 */
class SwitchableConnection extends NetworkConnectionService {
  /**
   * The address is passed as a function, so env.url is read when the probe asks for it and not
   * when this object is constructed.
   */
  private readonly probe = new HttpProbeConnectionService(() => `${env.url}/health`);
  async isConnected(): Promise<boolean> {
    return online && this.probe.isConnected();
  }
}

// A new view model per test means that pages, in-flight counts and the error map start empty, and
// setting `online` back undoes an offline test.
beforeEach(() => {
  online = true;
  CrashService.use(new InMemoryCrashReporter());
  const requester = new HttpServiceRequester({ connection: new SwitchableConnection(), storage: testStorage });
  const repository = new ReviewRepositoryImpl(
    new ReviewRemoteDataSourceImpl(requester),
    new ReviewLocalDataSourceImpl(),
  );
  vm = new ReviewViewModel({ repository });
});

type Item = { readonly externalId?: string };
/**
 * Describes one list of the view model by its loading name, route and accessors, so that a shared
 * case needs no knowledge of which list it is testing.
 */
type List = {
  name: string;
  component: ReviewLoadingComponentName;
  route: string;
  fetch: (id: string, next?: string) => Promise<void>;
  items: (id: string) => readonly Item[];
  next: (id: string) => string | undefined;
};

const review = (externalId: string) => ({ externalId, rating: 4, reviewer: { externalId: 'usr-2' } });
/**
 * Each product carries one review with a derived id: product "p" holds review "p-r".
 */
const product = (externalId: string) => ({ externalId, name: externalId, reviews: [review(`${externalId}-r`)] });

const vendorReviews: List = {
  name: 'vendor reviews',
  component: ReviewLoadingComponent.vendorReviews,
  route: '/vendor/api/review/vendor-reviews/',
  // The address is dropped because fetchVendorReviews takes none. This is why the list is left out
  // of the paging cases below.
  fetch: (id) => vm.fetchVendorReviews(id),
  items: (id) => vm.getVendorReviews(id),
  next: (id) => vm.vendorReviewsHistory(id).meta?.next,
};
const renterReviews: List = {
  name: 'renter reviews',
  component: ReviewLoadingComponent.renterReviews,
  route: '/vendor/api/review/renter-reviews/',
  fetch: (id, next) => vm.fetchRenterReviews(id, next),
  items: (id) => vm.getRenterReviews(id),
  next: (id) => vm.renterReviewsHistory(id).meta?.next,
};
const vendorProducts: List = {
  name: 'vendor products and reviews',
  component: ReviewLoadingComponent.vendorProductsAndReviews,
  route: '/vendor/api/review/vendor-products-reviews/',
  fetch: (id, next) => vm.fetchVendorProductsAndReviews(id, next),
  items: (id) => vm.getVendorProductsAndReviews(id),
  next: (id) => vm.vendorProductsAndReviewsHistory(id).meta?.next,
};
/**
 * Chosen by object identity: the vendorProducts descriptor gets product bodies, the two review
 * lists get review bodies.
 */
const itemOf = (list: List): ((id: string) => object) => (list === vendorProducts ? product : review);
const idsOf = (items: readonly Item[]) => items.map((item) => item.externalId);

/** Scripts one page of `ids` for the user's route. */
function scriptPage(list: List, user: string, ids: string[], meta: Record<string, unknown> | null, extra = {}) {
  // The ids become full bodies here. For vendorProducts, ['a', 'b'] gives products a and b holding
  // reviews a-r and b-r.
  env.sandbox.script({
    path: `${list.route}${user}`,
    body: { success: true, data: ids.map(itemOf(list)), meta },
    ...extra,
  });
}

/**
 * The address carries its own page number, so the view model adds only the page size when it
 * follows one.
 */
const nextAddress = (list: List, user: string, page: number) =>
  `${env.url}${list.route}${user}?page=${page}&pageSize=20`;

// Only the two lists whose fetch accepts a next-page address can take part.
describe.each([renterReviews, vendorProducts])('paging the $name', (list) => {
  it('replaces the list with a first page, appends later pages and replaces it on a page numbered 1', async () => {
    scriptPage(list, 'usr-a', ['a', 'b'], { currentPage: 1, next: nextAddress(list, 'usr-a', 2) });
    await list.fetch('usr-a');
    expect(idsOf(list.items('usr-a'))).toEqual(['a', 'b']);
    // Without an address the view model itself asks for page 1 with a size of 20.
    expect(received(env.sandbox)[0]?.query).toEqual({ page: '1', pageSize: '20' });

    scriptPage(list, 'usr-a', ['c'], { currentPage: 2, next: nextAddress(list, 'usr-a', 3) });
    // The address held from the first reply is passed back in. The reply is numbered 2, so c is
    // appended to a and b.
    await list.fetch('usr-a', list.next('usr-a'));
    expect(idsOf(list.items('usr-a'))).toEqual(['a', 'b', 'c']);
    expect(list.next('usr-a')).toBe(nextAddress(list, 'usr-a', 3));
    expect(received(env.sandbox)[1]?.query).toEqual({ page: '2', pageSize: '20' });

    // This reply has no next address. Since the meta of the latest page is the one kept, the list
    // then has none either.
    scriptPage(list, 'usr-a', ['e', 'f'], { currentPage: 3 });
    await list.fetch('usr-a', nextAddress(list, 'usr-a', 3));
    expect(idsOf(list.items('usr-a'))).toEqual(['a', 'b', 'c', 'e', 'f']);
    expect(list.next('usr-a')).toBeUndefined();

    // The number in the reply decides, not the address asked for: the request names page 4, but
    // the reply says 1, so z replaces all five items.
    scriptPage(list, 'usr-a', ['z'], { currentPage: 1 });
    await list.fetch('usr-a', nextAddress(list, 'usr-a', 4));
    expect(idsOf(list.items('usr-a'))).toEqual(['z']);
  });

  it('keeps the listed page when a further page fails, and empties it when a first page fails', async () => {
    scriptPage(list, 'usr-a', ['a'], { currentPage: 1, next: nextAddress(list, 'usr-a', 2) });
    await list.fetch('usr-a');
    env.sandbox.script({ path: `${list.route}usr-a`, body: { success: false, message: 'Try later' } });
    // A further page leaves the map untouched until it succeeds, so both the listed item and the
    // next address survive this failure.
    await list.fetch('usr-a', list.next('usr-a'));
    expect(idsOf(list.items('usr-a'))).toEqual(['a']);
    expect(vm.errorMap).toEqual({ error: 'Try later', component: list.component });

    // "Retry" asks the same further page, which is appended.
    scriptPage(list, 'usr-a', ['b'], { currentPage: 2 });
    // The next address is still that of page 2, which is what makes the retry possible.
    await list.fetch('usr-a', list.next('usr-a'));
    expect(idsOf(list.items('usr-a'))).toEqual(['a', 'b']);
    expect(vm.errorMap).toBeNull();

    env.sandbox.script({ path: `${list.route}usr-a`, body: { success: false, message: 'Try later' } });
    // A fetch without an address empties the list before the request goes out, so the failure has
    // nothing to fall back on and the list stays empty.
    await list.fetch('usr-a');
    expect(list.items('usr-a')).toEqual([]);
  });
});

describe.each([vendorReviews, renterReviews, vendorProducts])('the $name', (list) => {
  // Pages are stored under the user's id. A user that was never fetched reads as an empty list and
  // not as undefined.
  it("are kept per user: fetching another user leaves the first one's list in place", async () => {
    scriptPage(list, 'usr-a', ['a1', 'a2'], { currentPage: 1 });
    await list.fetch('usr-a');
    scriptPage(list, 'usr-b', ['b1'], { currentPage: 1 });
    await list.fetch('usr-b');

    expect(idsOf(list.items('usr-a'))).toEqual(['a1', 'a2']);
    expect(idsOf(list.items('usr-b'))).toEqual(['b1']);
    expect(list.items('usr-never-fetched')).toEqual([]);
  });

  it('shows the emptied list together with the loading state, then the page', async () => {
    scriptPage(list, 'usr-a', ['old'], { currentPage: 1 });
    await list.fetch('usr-a');
    // Each entry is what a listener sees at one notification: loading for anyone, loading for
    // usr-a, and the listed ids.
    const seen: [boolean, boolean, string[]][] = [];
    // Added after the first fetch, so only the second one is recorded.
    vm.addListener(() =>
      seen.push([
        vm.isComponentLoading(list.component),
        vm.isComponentLoadingFor(list.component, 'usr-a'),
        idsOf(list.items('usr-a')) as string[],
      ]),
    );
    scriptPage(list, 'usr-a', ['new'], { currentPage: 1 });
    await list.fetch('usr-a');
    // Exactly two notifications are expected. By the first, the old list is emptied and the fetch
    // counted; by the second, the count is down and the new page stored. Moving either step after
    // its notification would break this.
    expect(seen).toEqual([
      [true, true, []],
      [false, false, ['new']],
    ]);
  });

  // Only the "success" false reply passes on the server's own message. The numeric externalId
  // fails to decode and gives a general message, and the 500 reply gives another general one in
  // place of "Boom".
  it.each([
    ['"success" false', { body: { success: false, message: 'Nope' } }, 'Nope'],
    [
      'a list that does not decode',
      { body: { data: [{ externalId: 7 }] } },
      'Something went wrong. Try again in a while.',
    ],
    [
      'a server error',
      { status: 500, body: { success: false, message: 'Boom', errors: [] } },
      'Something went wrong, please try again later',
    ],
  ])('keeps %s in the error map for the user whose fetch failed', async (_name, reply, message) => {
    env.sandbox.script({ path: `${list.route}usr-a`, ...reply });
    await list.fetch('usr-a');
    expect(vm.errorMap).toEqual({ error: message, component: list.component });
    expect(vm.isComponentErrorFor(list.component, 'usr-a')).toBe(true);
    // The error map names only the component, so the view model remembers separately whose fetch
    // failed. Without that, usr-b's screen would show usr-a's error.
    expect(vm.isComponentErrorFor(list.component, 'usr-b')).toBe(false);
    expect(vm.loading).toBe(false);
  });

  it('gives the no-connection message offline', async () => {
    // No reply is scripted, since the connection check fails before one is needed.
    online = false;
    await list.fetch('usr-a');
    expect(vm.errorMap?.error).toBe('Please check your internet connection and try again.');
  });

  // A missing "data" counts as no items and a missing "meta" as no further page, so neither is
  // treated as an error.
  it('reads a reply without "data" or "meta" as an empty last page', async () => {
    env.sandbox.script({ path: `${list.route}usr-a`, body: { success: true } });
    await list.fetch('usr-a');
    expect(list.items('usr-a')).toEqual([]);
    expect(list.next('usr-a')).toBeUndefined();
  });
});

describe('fetchVendorReviews', () => {
  // The second reply claims to be page 2 and would be appended, but the fetch has already emptied
  // the list, so appending b to nothing leaves just b. Both requests must ask for page 1.
  it("always asks for the first page and replaces the owner's list, even with a reply numbered 2", async () => {
    scriptPage(vendorReviews, 'usr-a', ['a'], { currentPage: 1, next: nextAddress(vendorReviews, 'usr-a', 2) });
    await vm.fetchVendorReviews('usr-a');
    scriptPage(vendorReviews, 'usr-a', ['b'], { currentPage: 2 });
    await vm.fetchVendorReviews('usr-a');
    expect(idsOf(vm.getVendorReviews('usr-a'))).toEqual(['b']);
    expect(received(env.sandbox).map((r) => r.query)).toEqual([
      { page: '1', pageSize: '20' },
      { page: '1', pageSize: '20' },
    ]);
  });

  it('asks the route with the empty id for an item without owner', async () => {
    await vm.fetchVendorReviews('');
    // The empty id leaves the route ending in its slash, and the reply is still taken as a
    // success.
    expect(received(env.sandbox)[0]?.path).toBe('/vendor/api/review/vendor-reviews/');
    expect(vm.errorMap).toBeNull();
  });
});

// Both lists use the same user id as key, so this holds only because each list has its own map.
it("keeps a user's reviews as owner apart from their reviews as renter", async () => {
  scriptPage(vendorReviews, 'usr-a', ['as-owner'], { currentPage: 1 });
  await vm.fetchVendorReviews('usr-a');
  scriptPage(renterReviews, 'usr-a', ['as-renter'], { currentPage: 1 });
  await vm.fetchRenterReviews('usr-a');
  expect(idsOf(vm.getVendorReviews('usr-a'))).toEqual(['as-owner']);
  expect(idsOf(vm.getRenterReviews('usr-a'))).toEqual(['as-renter']);
});

it('clears the error at the start of the next fetch of any list', async () => {
  env.sandbox.script({ path: '/vendor/api/review/vendor-reviews/usr-a', body: { success: false, message: 'Nope' } });
  await vm.fetchVendorReviews('usr-a');
  const errors: unknown[] = [];
  // Added after the failure, so it records only the second fetch.
  vm.addListener(() => errors.push(vm.errorMap));
  await vm.fetchRenterReviews('usr-b');
  // The error is already null at the loading notification, even though it came from another list
  // and another user.
  expect(errors).toEqual([null, null]);
});

it('counts each list as loading until its own reply when the two tabs load at once', async () => {
  // The promise constructor runs its callback at once, so `release` is the real resolver by the
  // next line.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const requester = new HttpServiceRequester({ connection: new SwitchableConnection(), storage: testStorage });
  // Waits before calling the real method, so the renter request is not even sent until the test
  // calls release().
  class HeldRepository extends ReviewRepositoryImpl {
    override async fetchRenterReviews(...args: Parameters<ReviewRepositoryImpl['fetchRenterReviews']>) {
      await held;
      return super.fetchRenterReviews(...args);
    }
  }
  vm = new ReviewViewModel({
    repository: new HeldRepository(new ReviewRemoteDataSourceImpl(requester), new ReviewLocalDataSourceImpl()),
  });
  scriptPage(vendorProducts, 'usr-a', ['p'], { currentPage: 1 });
  scriptPage(renterReviews, 'usr-a', ['r'], { currentPage: 1 });
  // Deliberately not awaited: it cannot finish before release(), and awaiting it here would hang
  // the test. The fetch is counted before its first wait, so it already shows as loading.
  const score = vm.fetchRenterReviews('usr-a');
  await vm.fetchVendorProductsAndReviews('usr-a');

  // The products list has finished while the renter list still waits. A single shared loading name
  // could not tell the two apart.
  expect(vm.isComponentLoading(vendorProducts.component)).toBe(false);
  expect(vm.isComponentLoading(renterReviews.component)).toBe(true);
  expect(vm.isComponentLoadingFor(renterReviews.component, 'usr-a')).toBe(true);
  release();
  // The count is lowered only when the held call ends, so the check that loading is over has to
  // come after this.
  await score;
  expect(vm.isComponentLoading(renterReviews.component)).toBe(false);
  expect(idsOf(vm.getRenterReviews('usr-a'))).toEqual(['r']);
});

it('applies overlapping replies in arrival order, each to its own user', async () => {
  // The slow user's request goes out only once the fast one's reply is in, whatever the machine's load.
  let fastDone = () => undefined as void;
  const fastIn = new Promise<void>((resolve) => (fastDone = resolve));
  const requester = new HttpServiceRequester({ connection: new SwitchableConnection(), storage: testStorage });
  class HeldRepository extends ReviewRepositoryImpl {
    override async fetchVendorReviews(...args: Parameters<ReviewRepositoryImpl['fetchVendorReviews']>) {
      // The third argument is the user's id; only usr-slow waits, and usr-fast passes straight
      // through.
      if (args[2] === 'usr-slow') await fastIn;
      return super.fetchVendorReviews(...args);
    }
  }
  vm = new ReviewViewModel({
    repository: new HeldRepository(new ReviewRemoteDataSourceImpl(requester), new ReviewLocalDataSourceImpl()),
  });
  scriptPage(vendorReviews, 'usr-slow', ['slow'], { currentPage: 1 });
  scriptPage(vendorReviews, 'usr-fast', ['fast'], { currentPage: 1 });
  const order: string[] = [];
  // The slow fetch starts first and finishes last, so start order and arrival order differ.
  const slow = vm.fetchVendorReviews('usr-slow').then(() => order.push('slow'));
  const fast = vm.fetchVendorReviews('usr-fast').then(() => {
    order.push('fast');
    // Called once the fast fetch has completely settled, its page stored included. Without this
    // call the slow one would never continue.
    fastDone();
  });
  await Promise.all([slow, fast]);
  expect(order).toEqual(['fast', 'slow']);
  expect(idsOf(vm.getVendorReviews('usr-slow'))).toEqual(['slow']);
  expect(idsOf(vm.getVendorReviews('usr-fast'))).toEqual(['fast']);
});

it('sets pages without notifying, and forgets every page on reset', async () => {
  scriptPage(renterReviews, 'usr-a', ['a'], { currentPage: 1 });
  await vm.fetchRenterReviews('usr-a');
  scriptPage(vendorProducts, 'usr-a', ['p'], { currentPage: 1 });
  await vm.fetchVendorProductsAndReviews('usr-a');

  const notified = jest.fn();
  vm.addListener(notified);
  // Appending the held page to itself gives a twice, which shows that merging does not remove
  // duplicates. The next call passes false, so p is replaced and stays single.
  vm.setRenterReviewsHistory(vm.renterReviewsHistory('usr-a'), true, 'usr-a');
  vm.setVendorProductsAndReviewsHistory(vm.vendorProductsAndReviewsHistory('usr-a'), false, 'usr-a');
  expect(idsOf(vm.getRenterReviews('usr-a'))).toEqual(['a', 'a']);
  expect(idsOf(vm.getVendorProductsAndReviews('usr-a'))).toEqual(['p']);
  expect(notified).not.toHaveBeenCalled();

  vm.reset();
  // Both lists read as empty again, because reset clears the stored pages.
  expect([vm.getRenterReviews('usr-a'), vm.getVendorProductsAndReviews('usr-a')]).toEqual([[], []]);
});

describe('over the seeded reviews', () => {
  it("shows the first owner's reviews again after another owner's item was opened from it", async () => {
    await vm.fetchVendorReviews('usr-3');
    const first = idsOf(vm.getVendorReviews('usr-3'));
    // A full page of 20, the page size the view model asks for.
    expect(first).toHaveLength(20);

    await vm.fetchVendorReviews('usr-4');
    expect(idsOf(vm.getVendorReviews('usr-4'))).toHaveLength(14);
    // Checks that usr-3's first review is absent from usr-4's list, so the two users' pages were
    // not mixed.
    expect(idsOf(vm.getVendorReviews('usr-4'))).not.toEqual(expect.arrayContaining([first[0]]));
    expect(idsOf(vm.getVendorReviews('usr-3'))).toEqual(first);
  });

  it("keeps one vendor profile's items while another vendor's are open", async () => {
    await vm.fetchVendorProductsAndReviews('usr-1');
    await vm.fetchVendorProductsAndReviews('usr-5');
    // Comparing with seven copies of the id checks both the number of products and that every one
    // belongs to usr-1.
    expect(vm.getVendorProductsAndReviews('usr-1').map((p) => p.user?.externalId)).toEqual(Array(7).fill('usr-1'));
    expect(vm.getVendorProductsAndReviews('usr-5')).toHaveLength(13);
  });

  it("pages a renter's reviews from the held next-page address to the last page", async () => {
    // Twenty more renter reviews for usr-1, with ids 900 to 919 and dates from 1 to 20 June, so
    // that the list is longer than one page.
    const extra = Array.from({ length: 20 }, (_, i) => ({
      id: 900 + i,
      externalId: `rev-extra-${i}`,
      kind: 'renter' as const,
      subjectExternalId: 'usr-1',
      productExternalId: null,
      reviewerExternalId: 'usr-5',
      rating: 4,
      comment: 'On time',
      postedAt: `2024-06-${String(i + 1).padStart(2, '0')}T10:00:00.000Z`,
    }));
    env.sandbox.state.reviews.push(...extra);

    await vm.fetchRenterReviews('usr-1');
    expect(vm.getRenterReviews('usr-1')).toHaveLength(20);
    // Follows the address held from the first reply, as the tab does.
    await vm.fetchRenterReviews('usr-1', vm.renterReviewsHistory('usr-1').meta?.next);
    const ids = idsOf(vm.getRenterReviews('usr-1'));
    // The first page gives 20 and the second 3. The set has the same size as the list, so no
    // review came back on both pages.
    expect([ids.length, new Set(ids).size]).toEqual([23, 23]);
    expect(vm.renterReviewsHistory('usr-1').meta?.next).toBeUndefined();
  });
});
