/*
 * Runs the rental repository with its real data sources against a sandbox server and a test
 * storage. The first group scripts the replies and checks the request sent, the value read and the
 * crash key recorded. The second checks the stored first pages. The third uses the sandbox's own
 * seeded bookings, where the token in storage decides which user acts and steps build on the state
 * left by earlier ones.
 */
import { dataLayerHarness, envelopeReplies, received } from '@/core/services/__tests__/helpers/sandbox_harness';
import { ServerFailure, UnknownFailure, type Failure } from '@/core/errors/failure';
import type { Result } from '@/core/errors/result';
import { StorageKeys } from '@/core/services/local_storage_service';
import { testPlatformServices, testStorage } from '@/core/services/__tests__/helpers/test_services';
import { setUpServiceLocator, sl } from '@/core/services/service_locator';
import { HelperUtil } from '@/core/utils/helper_util';

import { ReviewModel } from '@/src/features/review/domain/review/review_model';

import { BookedProductHistoryModel } from '../../domain/models/booked_product_history_model';
import { BookingModel } from '../../domain/models/booking_model';
import { RentalRepository } from '../../domain/repositories/rental_repository';
import { RentalLocalDataSourceImpl } from '../datasources/rental_local_datasource';
import { RentalRemoteDataSourceImpl } from '../datasources/rental_remote_datasource';
import { RentalRepositoryImpl } from '../repositories/rental_repository_impl';
import { failureOf, valueOf } from '@/core/services/__tests__/helpers/result_helpers';

/**
 * One environment serves the whole suite: the tests script replies on env.sandbox, call env.repo
 * and read env.crash for recorded keys.
 */
const env = dataLayerHarness(
  (requester, storage) =>
    new RentalRepositoryImpl(new RentalRemoteDataSourceImpl(requester), new RentalLocalDataSourceImpl(storage)),
);
/**
 * Has to be the store the repository writes to, since the tests put tokens in it, read pages back
 * from it and make its write fail.
 */
const storage = testStorage;

/**
 * Both lists are read from the same path, so the type in the query is what separates the renter's
 * bookings from the owner's.
 */
const RENTER_QUERY = { pageSize: 20, type: 'user' } as const;
const OWNER_QUERY = { pageSize: 20, type: 'vendor' } as const;

const bookingData = { id: 7, externalId: 'bkg-7', userPickupStatus: 'success' };

/**
 * One repository operation with the request it must produce and the result it must give. The check
 * text appears only in the test title; whether a reply passes comes from envelopeReplies. A null
 * crashKey means a failure of this operation records no key.
 */
type Row = {
  op: string;
  call: (r: RentalRepository) => Promise<Result<Failure, unknown>>;
  method: string;
  path: string;
  sent: unknown;
  check: 'fails on false' | 'true when present';
  data: unknown;
  value: (v: unknown) => unknown;
  expected: unknown;
  crashKey: [string, string] | null;
};

/**
 * The cast checks nothing at run time; a value of another shape gives undefined here and fails
 * against the expected id.
 */
const externalIdOf = (v: unknown) => (v as BookingModel).externalId;

const rows: Row[] = [
  {
    op: 'fetchRentedItems',
    // No address as the first argument means the first page.
    call: (r) => r.fetchRentedItems(undefined, RENTER_QUERY),
    method: 'GET',
    path: '/vendor/api/bookings',
    sent: undefined,
    check: 'fails on false',
    data: [bookingData],
    value: (v) => (v as BookedProductHistoryModel).data.map((b) => b.externalId),
    expected: ['bkg-7'],
    crashKey: ['product', 'Rented Items'],
  },
  {
    op: 'fetchMyItems',
    call: (r) => r.fetchMyItems(undefined, OWNER_QUERY),
    method: 'GET',
    path: '/vendor/api/bookings',
    sent: undefined,
    check: 'fails on false',
    data: [bookingData],
    value: (v) => (v as BookedProductHistoryModel).data.length,
    expected: 1,
    crashKey: ['product', 'My Items'],
  },
  {
    op: 'confirmPickUp',
    // The slash in the id must arrive as %2F; left as it is, it would split the id into two path
    // segments.
    call: (r) => r.confirmPickUp('bkg/7', { status: 'success', type: 'user' }),
    method: 'POST',
    path: '/vendor/api/booking/confirm-pickup/bkg%2F7',
    sent: { status: 'success', type: 'user' },
    check: 'fails on false',
    data: bookingData,
    value: externalIdOf,
    expected: 'bkg-7',
    crashKey: ['booking', 'confirm pick up'],
  },
  {
    op: 'confirmDropOff',
    call: (r) => r.confirmDropOff('bkg-7', { status: 'success', type: 'vendor' }),
    method: 'POST',
    path: '/vendor/api/booking/confirm-dropoff/bkg-7',
    sent: { status: 'success', type: 'vendor' },
    check: 'fails on false',
    data: bookingData,
    value: externalIdOf,
    expected: 'bkg-7',
    crashKey: ['booking', 'confirm drop off'],
  },
  {
    op: 'createProductReviews',
    // Reviews and early returns take the "bkp-" id of the booked product, while the confirmations
    // take the "bkg-" id of the booking.
    call: (r) => r.createProductReviews('bkp-7', { type: 'product', rating: 4, comment: 'Great drill' }),
    method: 'POST',
    path: '/vendor/api/review/bkp-7',
    sent: { type: 'product', rating: 4, comment: 'Great drill' },
    check: 'true when present',
    data: { externalId: 'rev-1', rating: 4 },
    value: (v) => (v as ReviewModel).rating,
    expected: 4,
    crashKey: null,
  },
  {
    op: 'earlyReturn',
    // The request carries a JSON null as its body, which is not the same as the missing body of
    // the two list calls.
    call: (r) => r.earlyReturn('bkp-7'),
    method: 'PUT',
    path: '/vendor/api/booking/return-early/bkp-7',
    sent: null,
    check: 'true when present',
    data: bookingData,
    value: externalIdOf,
    expected: 'bkg-7',
    crashKey: null,
  },
  {
    op: 'reportBookingWith',
    // The last argument goes into the path, the first two into the body. The reply's data is null
    // and the call must still succeed, with undefined as its value.
    call: (r) => r.reportBookingWith('Item was damaged', 7, 'usr-1'),
    method: 'POST',
    path: '/vendor/api/report/usr-1',
    sent: { bookingId: 7, reason: 'Item was damaged' },
    check: 'true when present',
    data: null,
    value: (v) => v,
    expected: undefined,
    crashKey: ['report', 'Booking Report'],
  },
];

describe('booking operations', () => {
  // Pairs each operation with each reply built around its data, so a new row is tested against the
  // full set of replies without further code.
  const cases = rows.flatMap((row) => envelopeReplies(row.data).map((reply) => ({ row, ...reply })));

  it.each(cases)('$row.op ($row.check) with $reply', async ({ row, body, passes }) => {
    // The reply must be in place before the call, which sends its request at once.
    env.sandbox.script({ path: row.path, body });
    const result = await row.call(env.repo);

    const [request, ...others] = received(env.sandbox);
    // Exactly one request may go out; a repeated or additional call fails here.
    expect(others).toHaveLength(0);
    expect([request!.method, request!.path]).toEqual([row.method, row.path]);
    // An absent body stays undefined instead of being parsed, which keeps it distinct from the
    // null that earlyReturn sends.
    expect(request!.rawBody === undefined ? undefined : JSON.parse(request!.rawBody)).toEqual(row.sent);

    if (passes) {
      expect(row.value(valueOf(result))).toEqual(row.expected);
      // A successful call must not leave a crash key behind.
      expect(env.crash.keys.size).toBe(0);
    } else {
      // Only an explicit "success" of false gives a ServerFailure with the server's message; a
      // reply that fails in another way becomes an UnknownFailure.
      expect(failureOf(result)).toEqual(
        body.success === false ? new ServerFailure('Nope') : expect.any(UnknownFailure),
      );
      // Compares the whole set of keys, so an operation with a null crashKey must record nothing
      // even though it failed.
      expect([...env.crash.keys]).toEqual(row.crashKey ? [row.crashKey] : []);
    }
  });

  it('sends the list query with the first page and again with the "next" address', async () => {
    // Scripted for two uses, one for each call below.
    env.sandbox.script({ path: '/vendor/api/bookings', body: { data: [] }, times: 2 });
    await env.repo.fetchRentedItems(undefined, RENTER_QUERY);
    // The address already holds page=2, and the list query must be added to it, not replace it.
    // The server then sees page, pageSize and type together, with the numbers as text.
    await env.repo.fetchRentedItems(`${env.url}/vendor/api/bookings?page=2`, RENTER_QUERY);
    const [first, more] = received(env.sandbox, '/vendor/api/bookings');
    expect(first!.query).toEqual({ pageSize: '20', type: 'user' });
    expect(more!.query).toEqual({ page: '2', pageSize: '20', type: 'user' });
  });

  // Reduces a page to its item count and page number; [0, 1] means an empty list whose meta was
  // still read.
  const pageOf = (result: Result<Failure, unknown>) => {
    const page = valueOf(result) as BookedProductHistoryModel;
    return [page.data.length, page.meta?.currentPage];
  };
  // Lets the failing rows use a reader of the same form as pageOf.
  const failed = (result: Result<Failure, unknown>) => failureOf(result);

  // The columns are the title, the call, the path to script, the reply body, the reader for the
  // result and what that reader must return.
  it.each<
    [
      string,
      () => Promise<Result<Failure, unknown>>,
      string,
      unknown,
      (r: Result<Failure, unknown>) => unknown,
      unknown,
    ]
  >([
    [
      'a list with "data" null, keeping "meta"',
      () => env.repo.fetchRentedItems(undefined, RENTER_QUERY),
      '/vendor/api/bookings',
      { success: true, data: null, meta: { currentPage: 1, next: null } },
      pageOf,
      [0, 1],
    ],
    [
      'a list without "meta"',
      () => env.repo.fetchRentedItems(undefined, RENTER_QUERY),
      '/vendor/api/bookings',
      { data: [{}] },
      pageOf,
      [1, undefined],
    ],
    [
      '"success" false without a message',
      () => env.repo.fetchMyItems(undefined, OWNER_QUERY),
      '/vendor/api/bookings',
      { success: false },
      failed,
      new ServerFailure(''),
    ],
    [
      'a pick-up without "data"',
      () => env.repo.confirmPickUp('bkg-1', { status: 'success', type: 'user' }),
      '/vendor/api/booking/confirm-pickup/bkg-1',
      { success: true },
      failed,
      expect.any(UnknownFailure),
    ],
    [
      'an early return with a booking id as text',
      () => env.repo.earlyReturn('bkp-1'),
      '/vendor/api/booking/return-early/bkp-1',
      { success: true, data: { id: 'seven' } },
      failed,
      expect.any(UnknownFailure),
    ],
    [
      'a list whose "data" is an object',
      () => env.repo.fetchRentedItems(undefined, RENTER_QUERY),
      '/vendor/api/bookings',
      { success: true, data: { id: 1 } },
      failed,
      expect.any(UnknownFailure),
    ],
    [
      'a list answered by an HTML page',
      () => env.repo.fetchRentedItems(undefined, RENTER_QUERY),
      '/vendor/api/bookings',
      '<html>portal</html>',
      failed,
      expect.any(UnknownFailure),
    ],
  ])('reads %s', async (_name, call, path, body, read, expected) => {
    // A text body is served as an HTML page, an object as JSON.
    if (typeof body === 'string') env.sandbox.script({ path, html: body });
    else env.sandbox.script({ path, body });
    expect(read(await call())).toEqual(expected);
  });

  it('registers the three objects lazily under their interfaces', () => {
    // Starts from an empty locator, so the checks cannot be met by something registered earlier.
    sl.reset();
    setUpServiceLocator(testPlatformServices());
    expect(sl.get(RentalRepository)).toBeInstanceOf(RentalRepositoryImpl);
    // Two lookups must give the same object, which means the repository is shared and not built
    // anew on each request.
    expect(sl.get(RentalRepository)).toBe(sl.get(RentalRepository));
    // Leaves nothing registered for the tests that follow.
    sl.reset();
  });
});

describe('the stored first pages', () => {
  // Carries both an item and a cursor, so a page that loses either in storage would not read back
  // equal.
  const page = BookedProductHistoryModel.fromJson({ data: [bookingData], meta: { currentPage: 1, next: 'n' } });

  // The literal types kept by "as const" allow env.repo[op] to be called as a method below.
  it.each([
    ['persistRentedItemHistory', StorageKeys.bookedItemsHistory],
    ['persistMyItemHistory', StorageKeys.myItemsHistory],
  ] as const)('%s writes the page under "%s", which reads back equal', async (op, key) => {
    expect(valueOf(await env.repo[op](page))).toBe(true);
    const stored = await storage.read(key);
    // Compares the parsed model with its own equals, so the layout of the stored JSON does not
    // matter.
    expect(BookedProductHistoryModel.fromJson(JSON.parse(stored!)).equals(page)).toBe(true);
  });

  it.each([
    ['persistRentedItemHistory', ['userProduct', 'persisting user product history']],
    ['persistMyItemHistory', ['product', 'My Items']],
  ] as const)('a failed %s write is a failure tagged with its key', async (op, key) => {
    // Rejects a single write; later writes reach the storage again.
    jest.spyOn(storage, 'write').mockRejectedValueOnce(new Error('disk full'));
    expect(failureOf(await env.repo[op](page))).toBeInstanceOf(UnknownFailure);
    expect([...env.crash.keys]).toEqual([key]);
  });
});

describe('against the sandbox bookings', () => {
  beforeEach(async () => {
    // The sandbox must know the token and the storage must hold it. With just one of the two, the
    // requests below would not count as coming from user 1.
    env.sandbox.state.accounts.sessions.set('tok-demo', 1);
    await storage.writeToken('tok-demo');
  });

  it('lists the demo user as renter and as owner, in pages of 20 that end on the second', async () => {
    const rented = valueOf(await env.repo.fetchRentedItems(undefined, RENTER_QUERY));
    expect(rented.data).toHaveLength(20);
    expect(rented.data.every((b) => b.user?.externalId === 'usr-1')).toBe(true);
    expect(rented.meta?.currentPage).toBe(1);
    // The other party comes with the number to call, and nothing private beyond it.
    const { vendor } = rented.data[0]!;
    expect([vendor?.firstName, vendor?.phone, vendor?.email, vendor?.wallets, vendor?.userIdentifications]).toEqual([
      'New',
      '8010000002',
      undefined,
      undefined,
      undefined,
    ]);

    // The cursor is a full address and is handed back as it came.
    const more = valueOf(await env.repo.fetchRentedItems(rented.meta!.next!, RENTER_QUERY));
    expect([more.meta?.currentPage, more.meta?.next]).toEqual([2, undefined]);
    // Half of the seeded bookings have the demo user as renter. If 50 were seeded, 25 would be
    // rented and the second page would hold 25 - 20 = 5.
    expect(more.data.length).toBe(env.sandbox.state.bookings.seeded.length / 2 - 20);
    // Guards the seed: with 40 bookings or fewer there would be nothing on a second page to test.
    expect(more.data.length).toBeGreaterThan(0);

    const owned = valueOf(await env.repo.fetchMyItems(undefined, OWNER_QUERY));
    expect(owned.data.every((b) => b.vendor?.externalId === 'usr-1')).toBe(true);
    // The first request recorded is the renter's first page, sent with the token written in
    // beforeEach.
    expect(received(env.sandbox, '/vendor/api/bookings')[0]!.headers.authorization).toBe('Bearer tok-demo');
  });

  /** Acts as the demo user (the renter of "bkg-s11") or as its owner, new@pelko.test. */
  async function as(who: 'renter' | 'owner'): Promise<void> {
    // Both sessions stay valid at once; the token written to storage alone decides who sends the
    // next request.
    env.sandbox.state.accounts.sessions.set('tok-new', 2);
    await storage.writeToken(who === 'renter' ? 'tok-demo' : 'tok-new');
  }
  // Reads the sandbox's own user record, not a reply, so a test can see changes the repository
  // does not return.
  const statisticsOf = (id: number) =>
    env.sandbox.state.accounts.users.find((u) => u.record.id === id)!.record.statistics as Record<string, unknown>;
  // Leaves that side signed in afterwards, so a caller that needs the other side must switch back.
  const listedAs = async (who: 'renter' | 'owner') => {
    await as(who);
    // Large enough to have the booking on the first page; with 20 it could fall on the second and
    // find would give undefined.
    const query = { pageSize: 50, type: who === 'renter' ? 'user' : 'vendor' } as const;
    const list = valueOf(
      who === 'renter'
        ? await env.repo.fetchRentedItems(undefined, query)
        : await env.repo.fetchMyItems(undefined, query),
    );
    return list.data.find((b) => b.externalId === 'bkg-s11')!;
  };

  it('walks a paid booking through both pick-ups, an early return, both returns, both reviews and a report', async () => {
    const paid = await listedAs('renter');
    expect([paid.collectionStatus, paid.userPickupStatus, paid.vendorPickupStatus]).toEqual([
      'success',
      'pending',
      'pending',
    ]);
    // The early return and the reviews go by this id, the confirmations by the booking's own.
    const item = paid.bookedProduct!.externalId!;
    // Read before the first step, as start values for the check made once both sides have returned
    // the item.
    const openAsRenter = statisticsOf(1).pendingRenterBookingsCount;
    const openAsOwner = statisticsOf(2).pendingVendorBookingsCount;

    const byRenter = valueOf(await env.repo.confirmPickUp('bkg-s11', { status: 'success', type: 'user' }));
    // A confirmation sets only the status of the side that gave it.
    expect([byRenter.userPickupStatus, byRenter.vendorPickupStatus]).toEqual(['success', 'pending']);
    await as('owner');
    const byOwner = valueOf(await env.repo.confirmPickUp('bkg-s11', { status: 'success', type: 'vendor' }));
    expect(byOwner.vendorPickupStatus).toBe('success');

    // Needs both pick-ups done and the renter signed in; the refusals further down show either
    // condition failing.
    await as('renter');
    const early = valueOf(await env.repo.earlyReturn(item));
    expect(early.bookedProduct?.returnedEarly).toBe(true);
    // A report takes the booking's numeric id and must name the signed-in user as the reporter.
    expect(valueOf(await env.repo.reportBookingWith('Scratched lens', paid.id!, 'usr-1'))).toBeUndefined();
    expect(
      valueOf(await env.repo.confirmDropOff('bkg-s11', { status: 'success', type: 'user' })).userDropOffStatus,
    ).toBe('success');
    await as('owner');
    const returned = valueOf(await env.repo.confirmDropOff('bkg-s11', { status: 'success', type: 'vendor' }));
    expect(returned.vendorDropOffStatus).toBe('success');
    // No longer open on either side: the tab badges' counts go down with it.
    expect([statisticsOf(1).pendingRenterBookingsCount, statisticsOf(2).pendingVendorBookingsCount]).toEqual([
      (openAsRenter as number) - 1,
      (openAsOwner as number) - 1,
    ]);

    // Still signed in as the owner. The type names what is reviewed, so the owner sends "renter"
    // and the renter sends "product".
    const ownerReview = valueOf(
      await env.repo.createProductReviews(item, { type: 'renter', rating: 5, comment: 'Kind' }),
    );
    await as('renter');
    const renterReview = valueOf(
      await env.repo.createProductReviews(item, { type: 'product', rating: 3, comment: '' }),
    );
    // An empty comment must come back as an empty text, not as undefined.
    expect([renterReview.rating, renterReview.comment, renterReview.reviewer?.externalId]).toEqual([3, '', 'usr-1']);
    // The date arrives formatted for display, in a form such as "05 Mar, 2030".
    expect(renterReview.date).toMatch(/^\d{2} \w{3}, \d{4}$/);

    // Each side reads its own review; the owner's card also gets the renter's.
    const renterSees = (await listedAs('renter')).bookedProduct!;
    expect([renterSees.isReviewed, renterSees.review?.externalId]).toEqual([true, renterReview.externalId]);
    expect((await listedAs('renter')).userHasReported).toBe(true);
    const ownerSees = (await listedAs('owner')).bookedProduct!;
    expect([ownerSees.isReviewed, ownerSees.review?.externalId, ownerSees.renterReview?.externalId]).toEqual([
      true,
      ownerReview.externalId,
      renterReview.externalId,
    ]);
  });

  // Each row starts from a seeded booking already in the state its title names, signs in as the
  // given side and expects the server's message word for word.
  it.each([
    [
      'a pick-up of an unpaid booking',
      'renter',
      (r: RentalRepository) => r.confirmPickUp('bkg-s7', { status: 'success', type: 'user' }),
      'This booking has not been paid for',
    ],
    [
      'a pick-up of a rejected booking',
      'owner',
      (r: RentalRepository) => r.confirmPickUp('bkg-s3', { status: 'success', type: 'vendor' }),
      'This booking is not accepted',
    ],
    [
      'a second pick-up by the same side',
      'owner',
      (r: RentalRepository) => r.confirmPickUp('bkg-s13', { status: 'success', type: 'vendor' }),
      'You have already confirmed this',
    ],
    [
      'a drop-off before the pick-ups',
      'renter',
      (r: RentalRepository) => r.confirmDropOff('bkg-s11', { status: 'success', type: 'user' }),
      'The item has not been picked up',
    ],
    [
      'an early return before the pick-ups',
      'renter',
      (r: RentalRepository) => r.earlyReturn('bkp-s11'),
      'The item has not been picked up',
    ],
    [
      'an early return by the owner',
      'owner',
      (r: RentalRepository) => r.earlyReturn('bkp-s15'),
      'Only the renter can return early',
    ],
    [
      'an early return of an overdue item',
      'renter',
      (r: RentalRepository) => r.earlyReturn('bkp-s17'),
      'This item is overdue',
    ],
    [
      'a second early return',
      'renter',
      (r: RentalRepository) => r.earlyReturn('bkp-s19'),
      'This item is already being returned',
    ],
    [
      'a review before the return',
      'renter',
      (r: RentalRepository) => r.createProductReviews('bkp-s15', { type: 'product', rating: 4, comment: '' }),
      'Confirm the return before reviewing',
    ],
    [
      'a review of the wrong type',
      'renter',
      (r: RentalRepository) => r.createProductReviews('bkp-s23', { type: 'renter', rating: 4, comment: '' }),
      'Invalid review',
    ],
    [
      'a report naming another reporter',
      'renter',
      (r: RentalRepository) => r.reportBookingWith('Rude', 10_015, 'usr-2'),
      'Invalid report',
    ],
  ] as [string, 'renter' | 'owner', (r: RentalRepository) => Promise<Result<Failure, unknown>>, string][])(
    'refuses %s with its reason',
    async (_case, who, call, message) => {
      // Signing in has to come before the call, since some refusals depend on who asks.
      await as(who);
      expect(failureOf(await call(env.repo))).toEqual(new ServerFailure(message));
    },
  );

  it('lists a booking requested through the item page beside the seeded ones', async () => {
    // Sent directly to the sandbox, with the same token the repository uses, so the new booking
    // belongs to the demo user.
    const created = await fetch(`${env.url}/vendor/api/booking/create/prd-2`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer tok-demo' },
      body: JSON.stringify({ startDate: '2030-01-10', endDate: '2030-01-14', quantity: 1, exchangeSchedule: {} }),
    });
    expect(created.status).toBe(200);
    const rented = valueOf(await env.repo.fetchRentedItems(undefined, { pageSize: 50, type: 'user' })).data;
    // The new booking is expected at the top of the list.
    expect(rented[0]?.bookingAcceptanceStatus).toBe('pending');
    expect(rented[0]?.bookedProduct?.product?.externalId).toBe('prd-2');
    // The page size of 50 must cover the demo user's seeded bookings plus this one, or the count
    // would come out short.
    expect(rented).toHaveLength(env.sandbox.state.bookings.seeded.length / 2 + 1);
  });

  it('reviews the renter as the owner, once', async () => {
    const owned = valueOf(await env.repo.fetchMyItems(undefined, { pageSize: 50, type: 'vendor' })).data;
    // Picked by state and not by id: returned on the owner's side and not yet reviewed.
    const done = owned.find((b) => b.vendorDropOffStatus === 'success' && b.bookedProduct?.isReviewed === false)!;
    const body = { type: 'renter', rating: 5, comment: 'Careful renter' } as const;

    const review = valueOf(await env.repo.createProductReviews(done.bookedProduct!.externalId!, body));
    expect([review.rating, review.comment, review.reviewer?.externalId]).toEqual([5, 'Careful renter', 'usr-1']);
    // The same body is sent again, so the earlier review is the only reason left for a refusal.
    expect(failureOf(await env.repo.createProductReviews(done.bookedProduct!.externalId!, body))).toEqual(
      new ServerFailure('You have already reviewed this booking'),
    );
  });

  it("refuses a confirmation for the other side with the server's message", async () => {
    // The token from beforeEach is the demo user's, while the body claims to confirm as the
    // vendor.
    const result = await env.repo.confirmPickUp('bkg-s1', { status: 'success', type: 'vendor' });
    expect(failureOf(result)).toEqual(new ServerFailure('Invalid confirmation'));
  });

  it('logs the user out on a 401 for an unknown token', async () => {
    // Replaced by an empty function, so the call is counted without a real log-out running.
    const logOut = jest.spyOn(HelperUtil, 'logOut').mockImplementation(() => undefined);
    // Overwrites the token from beforeEach with one that has no session in the sandbox.
    await storage.writeToken('stale');
    expect(failureOf(await env.repo.fetchRentedItems(undefined, RENTER_QUERY))).toEqual(
      new ServerFailure('user authorization failed'),
    );
    expect(logOut).toHaveBeenCalledTimes(1);
    // Puts the real method back for whatever runs next.
    logOut.mockRestore();
  });
});
