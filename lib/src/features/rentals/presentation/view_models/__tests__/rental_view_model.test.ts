/*
 * Exercises the rental view model over the real repository and data sources, with a sandbox server
 * for the requests and test storage for the stored lists. A typical test scripts a reply for a
 * path, calls the view model, and checks the lists, the notifications and the calls to dialogs and
 * navigation, which are spies. The list tests run once for each of the two lists. The tests of
 * actions first put bookings into the view model, because a reply can only patch a booking that is
 * already listed.
 */
import { ErrorModal, SuccessModal } from '@/core/utils/dialog_contents';
import { waitFor } from '@testing-library/react-native';
import type React from 'react';

import { AppNavigator } from '@/core/routing/app_navigator';
import { StorageKeys } from '@/core/services/local_storage_service';
import { testStorage } from '@/core/services/__tests__/helpers/test_services';
import { received, sandboxForTests, sandboxRequester } from '@/core/services/__tests__/helpers/sandbox_harness';
import { AppDialogUtil, type OverlayFuture } from '@/core/utils/app_dialog_util';
import type { AppContext } from '@/core/view_models/app_context';

import { RentalLocalDataSourceImpl } from '../../../data/datasources/rental_local_datasource';
import { RentalRemoteDataSourceImpl } from '../../../data/datasources/rental_remote_datasource';
import { RentalRepositoryImpl } from '../../../data/repositories/rental_repository_impl';
import { BookedProductHistoryModel } from '../../../domain/models/booked_product_history_model';
import type { BookingModel } from '../../../domain/models/booking_model';
import {
  FETCH_MY_ITEMS,
  FETCH_RENTED_ITEMS,
  RentalViewModel,
  REPORT_MADE_MESSAGE,
  REVIEW_SENT_MESSAGE,
} from '../rental_view_model';

const env = sandboxForTests();
const storage = testStorage;

/**
 * Shared by the tests and made anew before each one, so no list, count or spy carries over.
 */
let vm: RentalViewModel;
let notified: jest.Mock;
let context: AppContext & { mounted: boolean };
let loaderClose: jest.Mock;
let errorModal: jest.SpyInstance;
let popUp: jest.SpyInstance;
let toast: jest.SpyInstance;
let pop: jest.SpyInstance;

/**
 * Resolves in the next animation frame, after callbacks that were requested earlier, such as an
 * error pop-up put off by a frame.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Already resolved, so code that awaits a dialog goes on at once. The loader and the pop-ups share
 * one close mock, so `loaderClose` counts both.
 */
function future(): OverlayFuture<never> {
  return Object.assign(Promise.resolve(undefined as never), { id: 0, close: loaderClose });
}

beforeEach(() => {
  const requester = sandboxRequester(env);
  // The repository is passed in directly, so these tests do not need the registry.
  vm = new RentalViewModel({
    repository: new RentalRepositoryImpl(
      new RentalRemoteDataSourceImpl(requester),
      new RentalLocalDataSourceImpl(storage),
    ),
  });
  // Counts notifications. Tests that fill the lists in advance pass false to the setters, which
  // keeps that filling out of the count.
  notified = jest.fn();
  vm.addListener(notified);
  context = { mounted: true, read: () => undefined as never };
  loaderClose = jest.fn();
  jest.spyOn(AppDialogUtil, 'loadingDialog').mockImplementation(() => future());
  // Through to the pop-up below, so every error pop-up is seen there with its body.
  errorModal = jest.spyOn(AppDialogUtil, 'showErrorModal');
  popUp = jest.spyOn(AppDialogUtil, 'popUpModal').mockImplementation(() => future());
  toast = jest.spyOn(AppDialogUtil, 'showSuccessAlert').mockResolvedValue(undefined);
  pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // A first page is stored in a task of its own: let it land before the next test's storage.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

/** A listed booking: its own statuses, a booked item with a product, a review and a hand-over, both parties. */
function booking(n: number, extra: Record<string, unknown> = {}) {
  // `extra` replaces whole top-level values, so a bookedProduct given there would drop the
  // product, review and hand-over below.
  return {
    id: n,
    externalId: `bkg-${n}`,
    bookingAcceptanceStatus: 'accepted',
    collectionStatus: 'success',
    vendorPickupStatus: 'pending',
    userPickupStatus: 'pending',
    bookedProduct: {
      externalId: `bkp-${n}`,
      startDate: '2026-04-16',
      daysSpan: 4,
      product: { externalId: `prd-${n}`, name: `Item ${n}` },
      renterReview: { externalId: `rrv-${n}` },
      exchangeSchedule: { originName: 'Lekki' },
    },
    userHasReported: true,
    vendor: { externalId: 'usr-2' },
    user: { externalId: 'usr-1' },
    ...extra,
  };
}

/**
 * The default is a last page 1; an explicit null stays null and stands for a reply without paging
 * data.
 */
const pageOf = (bookings: unknown[], meta: Record<string, unknown> | null = { currentPage: 1, next: null }) =>
  BookedProductHistoryModel.fromJson({ data: bookings, meta });

const ids = (list: readonly BookingModel[]) => list.map((b) => b.externalId);

/**
 * Whatever the two lists do differently is in this table, so the tests below can be written once.
 * Leaving out the address asks for the first page.
 */
const lists = [
  {
    name: 'Items rented',
    fetch: (v: RentalViewModel, address?: string) => v.fetchRentedItems(address, { pageSize: 20, type: 'user' }),
    listed: (v: RentalViewModel) => v.getRentalProducts,
    history: (v: RentalViewModel) => v.rentedItemsHistory,
    component: FETCH_RENTED_ITEMS,
    key: StorageKeys.bookedItemsHistory,
  },
  {
    name: 'My items',
    fetch: (v: RentalViewModel, address?: string) => v.fetchMyItems(address, { pageSize: 20, type: 'vendor' }),
    listed: (v: RentalViewModel) => v.getMyItemsProducts,
    history: (v: RentalViewModel) => v.myItemsHistory,
    component: FETCH_MY_ITEMS,
    key: StorageKeys.myItemsHistory,
  },
] as const;

describe.each(lists)('the "$name" list', ({ fetch, listed, history, component, key }) => {
  // Both lists ask the same path and differ in the `type` of their query, so one script serves
  // either.
  const reply = (bookings: unknown[], meta: unknown) =>
    env.sandbox.script({ path: '/vendor/api/bookings', body: { success: true, data: bookings, meta } });

  it('replaces the list with a first page and stores it; a refresh replaces what was loaded', async () => {
    reply([booking(1), booking(2)], { currentPage: 1, next: `${env.url}/vendor/api/bookings?page=2` });
    const seen: [boolean, string][] = [];
    // Reads the state at the moment of each notification, which shows that loading is already true
    // at the first and false again at the second.
    vm.addListener(() => seen.push([vm.loading, vm.loadingComponent]));
    await fetch(vm);
    expect(seen).toEqual([
      [true, component],
      [false, component],
    ]);
    expect(ids(listed(vm))).toEqual(['bkg-1', 'bkg-2']);
    const stored = history(vm);
    // The fetch does not wait for the page to be stored, so the test polls until the entry is
    // there.
    await waitFor(async () => expect(await storage.read(key)).not.toBeNull());
    expect(BookedProductHistoryModel.fromJson(JSON.parse((await storage.read(key))!)).equals(stored)).toBe(true);

    // A reply numbered 2 is appended, 2 + 1 = 3 bookings; the reply numbered 1 further down
    // replaces all three.
    reply([booking(3)], { currentPage: 2, next: null });
    await fetch(vm, history(vm).meta!.next!);
    expect(ids(listed(vm))).toEqual(['bkg-1', 'bkg-2', 'bkg-3']);

    reply([booking(9)], { currentPage: 1, next: null });
    await fetch(vm);
    expect(ids(listed(vm))).toEqual(['bkg-9']);
  });

  it.each([
    ['without paging data', null],
    ['with a page number 0', { currentPage: 0 }],
  ])('replaces the list with a page %s and does not store it', async (_name, meta) => {
    // Both lists are filled because the same body runs for either; the old booking shows that the
    // page replaces and does not append.
    vm.setRentedItemsHistory(pageOf([booking(1)]), false);
    vm.setMyItemsHistory(pageOf([booking(1)]), false);
    reply([booking(5)], meta);
    await fetch(vm);
    expect(ids(listed(vm))).toEqual(['bkg-5']);
    // Gives a store in a task of its own time to land, as reading at once could find nothing
    // merely because it was too early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await storage.read(key)).toBeNull();
  });

  // No address is passed here, yet the bookings are appended: the page number in the reply
  // decides, not the address asked for.
  it('appends a page 2 to an empty list, keeps repeats and takes the new paging data', async () => {
    reply([booking(4), booking(4)], { currentPage: 2, next: null, total: 2 });
    await fetch(vm);
    expect(ids(listed(vm))).toEqual(['bkg-4', 'bkg-4']);
    expect(history(vm).meta?.total).toBe(2);
  });

  it('drops a later page that a refresh overtook, and an answer that arrives after log-out', async () => {
    env.sandbox.script({
      path: '/vendor/api/bookings',
      body: { success: true, data: [booking(2)], meta: { currentPage: 2, next: null } },
      delayMs: 300,
    });
    // Deliberately not awaited: the reply is 300 ms late, so the refresh below can finish first.
    const later = fetch(vm, `${env.url}/vendor/api/bookings?page=2`);
    // The refresh may start only when the server has the later page's request; otherwise it could
    // take the delayed reply itself.
    await waitFor(() => expect(received(env.sandbox, '/vendor/api/bookings')).toHaveLength(1));
    reply([booking(9)], { currentPage: 1, next: null });
    await fetch(vm);
    // Only when the late answer has arrived does the check below prove that it was dropped.
    await later;
    expect(ids(listed(vm))).toEqual(['bkg-9']);
    expect(vm.loading).toBe(false);

    reply([booking(7)], { currentPage: 1, next: null });
    // The reset comes while this request is still under way, and its answer must not fill the
    // emptied list.
    const before = fetch(vm);
    vm.reset();
    await before;
    expect(ids(listed(vm))).toEqual([]);
  });

  it('keeps the bookings on a failed load and records the error against its component', async () => {
    reply([booking(1)], { currentPage: 1 });
    await fetch(vm);
    // The server answers, but with success false, and its message becomes the recorded error.
    env.sandbox.script({ path: '/vendor/api/bookings', body: { success: false, message: 'Try later' } });
    await fetch(vm);
    expect(ids(listed(vm))).toEqual(['bkg-1']);
    expect(vm.errorMap).toEqual({ error: 'Try later', component });
    expect(vm.isComponentErrorType(component)).toBe(true);
    expect(vm.loading).toBe(false);

    // An empty page is still a success, so it clears the error.
    reply([], { currentPage: 1 });
    await fetch(vm);
    expect(vm.errorMap).toBeNull();
  });
});

describe('a pick-up or drop-off', () => {
  // Holds both what must be taken over and what must not: the statuses and the booking number
  // replace the listed ones, while the other booked item, the other vendor and the changed report
  // flag must be ignored. It has no collectionStatus, to show that a missing status clears the old
  // one.
  const reply = {
    id: 1,
    externalId: 'bkg-1',
    status: 'in use',
    bookingAcceptanceStatus: 'accepted',
    vendorPickupStatus: 'success',
    userPickupStatus: 'success',
    bookingNumber: 'PLK-1',
    bookedProduct: { externalId: 'other' },
    userHasReported: false,
    vendor: { externalId: 'someone-else' },
  };

  beforeEach(() => {
    // Booking 1 stands second, so a patch that went by position would hit booking 9. The next
    // address "n" shows that the paging data outlives the patch.
    vm.setRentedItemsHistory(pageOf([booking(9), booking(1)], { currentPage: 1, next: 'n' }), false);
    vm.setMyItemsHistory(pageOf([booking(1)]), false);
  });

  it.each([
    ['pick-up', 'confirmPickUp', '/vendor/api/booking/confirm-pickup/bkg-1'],
    ['drop-off', 'confirmDropOff', '/vendor/api/booking/confirm-dropoff/bkg-1'],
  ] as const)('%s by the renter takes the statuses of the reply and keeps the rest', async (_name, op, path) => {
    env.sandbox.script({ path, body: { success: true, data: reply } });
    const before = vm.getRentalProducts[1]!;
    // The last argument chooses the list to patch; the type in the body is what the server
    // receives.
    await vm[op](context, 'bkg-1', { status: 'success', type: 'user' }, 'user');

    const after = vm.getRentalProducts[1]!;
    expect([after.status, after.vendorPickupStatus, after.userPickupStatus, after.bookingNumber]).toEqual([
      'in use',
      'success',
      'success',
      'PLK-1',
    ]);
    // Absent in the reply, so cleared.
    expect(after.collectionStatus).toBeUndefined();
    expect(after.bookedProduct?.equals(before.bookedProduct)).toBe(true);
    expect([after.userHasReported, after.vendor?.externalId, after.user?.externalId]).toEqual([true, 'usr-2', 'usr-1']);
    expect(vm.getRentalProducts[0]?.equals(pageOf([booking(9)]).data[0])).toBe(true);
    expect(vm.rentedItemsHistory.meta?.next).toBe('n');
    // The owner's list holds the same bkg-1, so this shows that only the renter's copy was
    // patched.
    expect(vm.getMyItemsProducts[0]?.status).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(loaderClose).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(JSON.parse(received(env.sandbox, path)[0]!.rawBody!)).toEqual({ status: 'success', type: 'user' });
  });

  it("by the owner looks only in the owner's list", async () => {
    env.sandbox.script({ path: '/vendor/api/booking/confirm-pickup/bkg-1', body: { success: true, data: reply } });
    await vm.confirmPickUp(context, 'bkg-1', { status: 'success', type: 'vendor' }, 'vendor');
    expect(vm.getMyItemsProducts[0]?.status).toBe('in use');
    expect(vm.getRentalProducts[1]?.status).toBeUndefined();
  });

  it('for a booking not listed changes nothing and notifies nobody, but closes the sheet', async () => {
    env.sandbox.script({ path: '/vendor/api/booking/confirm-pickup/bkg-7', body: { success: true, data: reply } });
    // The reply names bkg-1, which is listed, but the request was for bkg-7. Nothing changes, so
    // the look-up goes by the id that was asked for; toBe checks that the history is even the same
    // object.
    const before = vm.rentedItemsHistory;
    await vm.confirmPickUp(context, 'bkg-7', { status: 'success', type: 'user' }, 'user');
    expect(vm.rentedItemsHistory).toBe(before);
    expect(notified).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('that fails shows the common error after the frame and leaves the sheet open', async () => {
    env.sandbox.script({
      path: '/vendor/api/booking/confirm-pickup/bkg-1',
      body: { success: false, message: 'Not paid' },
    });
    await vm.confirmPickUp(context, 'bkg-1', { status: 'success', type: 'user' }, 'user');
    // At this point the call has ended, but its error waits for the next frame.
    expect(errorModal).not.toHaveBeenCalled();
    await nextFrame();
    expect(errorModal).toHaveBeenCalledWith(context, 'Not paid');
    expect(pop).not.toHaveBeenCalled();
    // The loader is closed after a failure too, not only after a success.
    expect(loaderClose).toHaveBeenCalledTimes(1);
  });
});

describe('an early return', () => {
  beforeEach(() => vm.setRentedItemsHistory(pageOf([booking(1)]), false));

  it("takes the reply's dates, counts and flags for the booked item and keeps its product, reviews and hand-over", async () => {
    // Has no startDate, so the listed 2026-04-16 is cleared and not kept: the fields that the
    // reply governs are taken over as a set.
    const replyItem = { id: 31, externalId: 'bkp-1', endDate: '2026-04-18', daysSpan: 2, returnedEarly: true };
    env.sandbox.script({
      path: '/vendor/api/booking/return-early/bkp-1',
      body: { success: true, data: { status: 'changed', bookedProduct: replyItem } },
    });
    await vm.earlyReturn(context, 'bkp-1');
    const listed = vm.getRentalProducts[0]!;
    const item = listed.bookedProduct!;
    expect([item.id, item.endDate, item.daysSpan, item.returnedEarly, item.startDate]).toEqual([
      31,
      '2026-04-18',
      2,
      true,
      undefined,
    ]);
    expect([item.product?.name, item.renterReview?.externalId, item.exchangeSchedule?.originName]).toEqual([
      'Item 1',
      'rrv-1',
      'Lekki',
    ]);
    // The reply's own status "changed" is ignored, as an early return patches the booked item and
    // not the booking around it.
    expect(listed.status).toBeUndefined();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // An empty reply is still a success. What would come from it becomes undefined, the item's id
  // included, while the product stays because it is taken from the listed item.
  it('with a reply without a booked item empties the dates and counts only', async () => {
    env.sandbox.script({ path: '/vendor/api/booking/return-early/bkp-1', body: { success: true, data: {} } });
    await vm.earlyReturn(context, 'bkp-1');
    const item = vm.getRentalProducts[0]!.bookedProduct!;
    expect([item.externalId, item.startDate, item.daysSpan, item.product?.name]).toEqual([
      undefined,
      undefined,
      undefined,
      'Item 1',
    ]);
  });
});

describe('a review', () => {
  // Has no isReviewed, so the flag checked below is set by the view model and not read from the
  // reply.
  const review = { externalId: 'rev-9', rating: 5, comment: 'Great' };

  beforeEach(() => {
    // Each list has a different booking, so bkp-1 can be found only as a rented item and bkp-2
    // only among the owner's.
    vm.setRentedItemsHistory(pageOf([booking(1)]), false);
    vm.setMyItemsHistory(pageOf([booking(2)]), false);
  });

  it.each([
    ['of the item patches the renter list', 'bkp-1', 'product', (v: RentalViewModel) => v.getRentalProducts[0]],
    ['of the renter patches the owner list', 'bkp-2', 'renter', (v: RentalViewModel) => v.getMyItemsProducts[0]],
  ] as const)('%s and closes the sheet', async (_name, item, type, listed) => {
    env.sandbox.script({ path: `/vendor/api/review/${item}`, body: { success: true, data: review } });
    await vm.createProductReviews(context, item, { type, rating: 5, comment: 'Great' }, type);
    const booked = listed(vm)!.bookedProduct!;
    expect([booked.isReviewed, booked.review?.externalId, booked.renterReview?.externalId]).toEqual([
      true,
      'rev-9',
      type === 'product' ? 'rrv-1' : 'rrv-2',
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
    // The toast is for a review whose booking is not listed; here the patched card is the
    // confirmation.
    expect(toast).not.toHaveBeenCalled();
  });

  it('of a booking not listed still confirms and closes the sheet', async () => {
    env.sandbox.script({ path: '/vendor/api/review/bkp-7', body: { success: true, data: review } });
    await vm.createProductReviews(context, 'bkp-7', { type: 'product', rating: 5, comment: 'Great' }, 'product');
    expect(notified).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(context, REVIEW_SENT_MESSAGE, expect.anything());
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

type ModalProps = { title?: string; message: string; onPressed?: () => void };
/**
 * The modal element is the second argument of popUpModal. Its type and props can be read without
 * drawing it.
 */
const modalOf = (call: unknown[] | undefined) => call?.[1] as React.ReactElement<ModalProps>;

// Both actions handle a failure the same way, so one test covers them. The booking does not have
// to be listed, because a failed action patches nothing.
describe.each([
  [
    'an early return',
    (v: RentalViewModel) => v.earlyReturn(context, 'bkp-1'),
    '/vendor/api/booking/return-early/bkp-1',
  ],
  [
    'a review',
    (v: RentalViewModel) =>
      v.createProductReviews(context, 'bkp-1', { type: 'product', rating: 1, comment: '' }, 'product'),
    '/vendor/api/review/bkp-1',
  ],
])('%s that fails', (_name, act, path) => {
  it('shows an error after the frame that only "Okay" closes, with the sheet beneath it', async () => {
    env.sandbox.script({ path, body: { success: false, message: 'Already returned' } });
    await act(vm);
    expect(popUp).not.toHaveBeenCalled();
    await nextFrame();
    const [call] = popUp.mock.calls;
    expect(modalOf(call).type).toBe(ErrorModal.Component);
    expect(modalOf(call).props.message).toBe('Already returned');
    // With willPop false the pop-up is not left by going back, which makes its button the way out.
    expect(call?.[2]).toEqual({ willPop: false });
    expect(pop).not.toHaveBeenCalled();
    // Pressing the button pops twice, once for the error and once for the sheet beneath it. Before
    // that pop was not called, so the sheet was still open.
    modalOf(call).props.onPressed!();
    expect(pop).toHaveBeenCalledTimes(2);
  });
});

describe('a report', () => {
  it('shows "Report has been made" at once and patches nothing', async () => {
    vm.setRentedItemsHistory(pageOf([booking(1, { userHasReported: false })]), false);
    env.sandbox.script({ path: '/vendor/api/report/usr-1', body: { success: true } });
    await vm.reportBooking('Damaged', 1, context, 'usr-1');
    // There is no wait for a frame here, unlike the failures above: the pop-up is there as soon as
    // the call ends.
    const [call] = popUp.mock.calls;
    expect(modalOf(call).type).toBe(SuccessModal.Component);
    expect(modalOf(call).props).toMatchObject({ title: '', message: REPORT_MADE_MESSAGE });
    // The listed flag stays false even after a successful report, so a card learns of it only from
    // a later load.
    expect(vm.getRentalProducts[0]?.userHasReported).toBe(false);
    // The external id travels in the path; the body has just the numeric booking id and the
    // reason.
    expect(JSON.parse(received(env.sandbox, '/vendor/api/report/usr-1')[0]!.rawBody!)).toEqual({
      bookingId: 1,
      reason: 'Damaged',
    });
  });

  it('that fails shows its error at once; "Okay" closes it and the report sheet', async () => {
    env.sandbox.script({ path: '/vendor/api/report/usr-1', body: { success: false, message: 'Reported already' } });
    await vm.reportBooking('Damaged', 1, context, 'usr-1');
    const [call] = popUp.mock.calls;
    expect(modalOf(call).type).toBe(ErrorModal.Component);
    expect(modalOf(call).props.message).toBe('Reported already');
    modalOf(call).props.onPressed!();
    // One pop for the error and one for the report sheet.
    expect(pop).toHaveBeenCalledTimes(2);
  });
});

// Both lists are filled first, so a reset that forgot one of them would show.
it('empties both lists on log-out', () => {
  vm.setRentedItemsHistory(pageOf([booking(1)]), false);
  vm.setMyItemsHistory(pageOf([booking(2)]), false);
  vm.reset();
  expect([vm.getRentalProducts, vm.getMyItemsProducts]).toEqual([[], []]);
});
