import { MetaPaging } from '@/core/domain/models/page_model';
import { AppNavigator } from '@/core/routing/app_navigator';
import { sl } from '@/core/services/service_locator_registry';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import type { AppContext } from '@/core/view_models/app_context';
import { BaseViewModel } from '@/core/view_models/base_view_model';

import { BookedProductHistoryModel } from '../../domain/models/booked_product_history_model';
import type { BookedProductModel } from '../../domain/models/booked_product_model';
import type { BookingModel } from '../../domain/models/booking_model';
import {
  BookingRole,
  ReviewType,
  type BookingRoleValue,
  type ReviewTypeValue,
} from '../../domain/models/booking_status';
import type { BookingListQuery, HandOverBody, ReviewBody } from '../../domain/models/rental_request_bodies';
import { RentalRepository } from '../../domain/repositories/rental_repository';
import type { RootViewModelName } from '@/core/view_models/root_view_models';

/** The loading components of the two booking lists; each tab compares its own. */
export const FETCH_RENTED_ITEMS = 'fetchRentedItems';
export const FETCH_MY_ITEMS = 'fetchMyItems';

export type RentalLoadingName = typeof FETCH_RENTED_ITEMS | typeof FETCH_MY_ITEMS;

export const REPORT_MADE_MESSAGE = 'Report has been made';
/** Confirms a review whose booking is no longer listed, so there is no patched card to show it. */
export const REVIEW_SENT_MESSAGE = 'Review submitted';
const REVIEW_TOAST_ALIGNMENT = { x: 0, y: -0.77 };

type ListName = 'rentedItemsHistory' | 'myItemsHistory';

/** The booked item's fields an early return takes from the reply; the product, reviews and hand-over stay. */
const EARLY_RETURN_FIELDS = [
  'id',
  'externalId',
  'amount',
  'quantity',
  'value',
  'startDate',
  'endDate',
  'duration',
  'daysSpan',
  'isOverdue',
  'returnedEarly',
] as const satisfies readonly (keyof BookedProductModel)[];

/** The booking's own fields a pick-up or drop-off takes from the reply; the booked item, flags and parties stay. */
const HAND_OVER_FIELDS = [
  'id',
  'externalId',
  'status',
  'collectionAmount',
  'collectionStatus',
  'disbursementAmount',
  'disbursementStatus',
  'reversalStatus',
  'bookingAcceptanceStatus',
  'vendorPickupStatus',
  'userPickupStatus',
  'vendorDropOffStatus',
  'userDropOffStatus',
  'bookingNumber',
] as const satisfies readonly (keyof BookingModel)[];

/** The given fields of `source`, an absent one as null so that it clears the field it replaces. */
function pick<M, K extends keyof M>(source: M | undefined, keys: readonly K[]): { [P in K]: M[P] | null } {
  const picked = {} as { [P in K]: M[P] | null };
  for (const key of keys) picked[key] = source?.[key] ?? null;
  return picked;
}

/** Closes the pop-up and the sheet beneath it. */
function closeTwo(): void {
  AppNavigator.pop();
  AppNavigator.pop();
}

export type RentalViewModelDependencies = { repository?: RentalRepository };

/** Bookings as renter and as owner, and the actions of the booking cards. */
export class RentalViewModel extends BaseViewModel<RentalLoadingName> {
  static readonly rootName: RootViewModelName = 'RentalViewModel';

  rentedItemsHistory = new BookedProductHistoryModel();
  myItemsHistory = new BookedProductHistoryModel();

  constructor(private readonly injected: RentalViewModelDependencies = {}) {
    super();
  }

  // Taken from the registry when first needed: the root creates this object before any call.
  private get repository(): RentalRepository {
    return this.injected.repository ?? sl.get(RentalRepository);
  }

  get getRentalProducts(): readonly BookingModel[] {
    return this.rentedItemsHistory.data;
  }

  get getMyItemsProducts(): readonly BookingModel[] {
    return this.myItemsHistory.data;
  }

  // Each list's latest question: a second page overtaken by a refresh (or an answer for the user
  // before a log-out) must not land over the newer list.
  private readonly asked: Record<ListName, number> = { rentedItemsHistory: 0, myItemsHistory: 0 };

  private ask(list: ListName): () => boolean {
    const question = ++this.asked[list];
    return () => this.asked[list] === question;
  }

  /** A new user starts with empty lists. */
  override reset(): void {
    super.reset();
    this.ask('rentedItemsHistory');
    this.ask('myItemsHistory');
    this.rentedItemsHistory = new BookedProductHistoryModel();
    this.myItemsHistory = new BookedProductHistoryModel();
  }

  // ---- lists

  /** A first page (or refresh) without `pageAddress`; the previous page's "next" for more. */
  async fetchRentedItems(pageAddress: string | undefined, query: BookingListQuery): Promise<void> {
    await this.runInline(
      FETCH_RENTED_ITEMS,
      () => this.repository.fetchRentedItems(pageAddress, query),
      (page) => {
        this.setRentedItemsHistory(page, MetaPaging.isLaterPage(page));
        const stored = this.rentedItemsHistory;
        this.persistFirstPage(page, () => this.repository.persistRentedItemHistory(stored));
      },
      this.ask('rentedItemsHistory'),
    );
  }

  async fetchMyItems(pageAddress: string | undefined, query: BookingListQuery): Promise<void> {
    await this.runInline(
      FETCH_MY_ITEMS,
      () => this.repository.fetchMyItems(pageAddress, query),
      (page) => {
        this.setMyItemsHistory(page, MetaPaging.isLaterPage(page));
        const stored = this.myItemsHistory;
        this.persistFirstPage(page, () => this.repository.persistMyItemHistory(stored));
      },
      this.ask('myItemsHistory'),
    );
  }

  /** Replaces the list, or appends the page (duplicates kept) with the new page's paging data. */
  setRentedItemsHistory(page: BookedProductHistoryModel, append: boolean): void {
    this.rentedItemsHistory = MetaPaging.merge(this.rentedItemsHistory, page, append);
  }

  setMyItemsHistory(page: BookedProductHistoryModel, append: boolean): void {
    this.myItemsHistory = MetaPaging.merge(this.myItemsHistory, page, append);
  }

  /**
   * Only a first page with paging data is stored; the write is not waited for and its failure is
   * ignored. It starts in a task of its own: encoding a long page must not hold up the list's drawing.
   */
  private persistFirstPage(page: BookedProductHistoryModel, write: () => Promise<unknown>): void {
    if (page.meta?.currentPage === 1) setTimeout(() => void write(), 0);
  }

  // ---- booking actions

  async confirmPickUp(
    context: AppContext,
    bookingExternalId: string,
    body: HandOverBody,
    role: BookingRoleValue,
  ): Promise<void> {
    await this.runAction(context, () => this.repository.confirmPickUp(bookingExternalId, body), {
      onSuccess: (reply) => this.afterHandOver(context, bookingExternalId, role, reply),
    });
  }

  async confirmDropOff(
    context: AppContext,
    bookingExternalId: string,
    body: HandOverBody,
    role: BookingRoleValue,
  ): Promise<void> {
    await this.runAction(context, () => this.repository.confirmDropOff(bookingExternalId, body), {
      onSuccess: (reply) => this.afterHandOver(context, bookingExternalId, role, reply),
    });
  }

  private afterHandOver(
    context: AppContext,
    bookingExternalId: string,
    role: BookingRoleValue,
    reply: BookingModel,
  ): void {
    const list: ListName = role === BookingRole.user ? 'rentedItemsHistory' : 'myItemsHistory';
    this.patchBooking(
      list,
      (booking) => booking.externalId === bookingExternalId,
      (booking) => booking.copyWith(pick(reply, HAND_OVER_FIELDS)),
    );
    this.closeSheet(context);
  }

  async earlyReturn(context: AppContext, bookedProductExternalId: string): Promise<void> {
    await this.runAction(context, () => this.repository.earlyReturn(bookedProductExternalId), {
      onSuccess: (reply) => {
        this.patchBooking(
          'rentedItemsHistory',
          (booking) => booking.bookedProduct != null && booking.bookedProduct.externalId === bookedProductExternalId,
          (booking) =>
            booking.copyWith({
              bookedProduct: booking.bookedProduct?.copyWith(pick(reply.bookedProduct, EARLY_RETURN_FIELDS)) ?? null,
            }),
        );
        this.closeSheet(context);
      },
      showFailure: (ctx, message) => this.showClosingError(ctx, message),
    });
  }

  async createProductReviews(
    context: AppContext,
    bookedProductExternalId: string,
    body: ReviewBody,
    reviewType: ReviewTypeValue,
  ): Promise<void> {
    await this.runAction(context, () => this.repository.createProductReviews(bookedProductExternalId, body), {
      onSuccess: (review) => {
        const list: ListName = reviewType === ReviewType.product ? 'rentedItemsHistory' : 'myItemsHistory';
        // Either side's own review goes to `review`; `renterReview` is only ever what the server sent.
        const patched = this.patchBooking(
          list,
          (booking) => booking.bookedProduct != null && booking.bookedProduct.externalId === bookedProductExternalId,
          (booking) =>
            booking.copyWith({ bookedProduct: booking.bookedProduct?.copyWith({ isReviewed: true, review }) }),
        );
        // A sheet left open after a saved review invites a second one; when the booking is not listed
        // (opened from a chat) there is no card to show it was saved, so say so.
        if (!patched && context.mounted) {
          void AppDialogUtil.showSuccessAlert(context, REVIEW_SENT_MESSAGE, REVIEW_TOAST_ALIGNMENT);
        }
        this.closeSheet(context);
      },
      showFailure: (ctx, message) => this.showClosingError(ctx, message),
    });
  }

  async reportBooking(
    reason: string,
    bookingId: number,
    context: AppContext,
    reporterExternalId: string,
  ): Promise<void> {
    await this.runAction(context, () => this.repository.reportBookingWith(reason, bookingId, reporterExternalId), {
      // The report flags change with the next load of the list; nothing is patched here.
      onSuccess: () => void AppDialogUtil.showSuccessModal(context, { title: '', message: REPORT_MADE_MESSAGE }),
      showFailure: (ctx, message) => void AppDialogUtil.showErrorModal(ctx, message, { onPressed: closeTwo }),
      failureAtOnce: true,
    });
  }

  // ---- helpers

  /**
   * Replaces the first booking of the list that matches with `change` of it, keeping the list's
   * paging data, and notifies once; false when none matches (nothing changes, nobody is notified).
   */
  private patchBooking(
    list: ListName,
    matches: (booking: BookingModel) => boolean,
    change: (booking: BookingModel) => BookingModel,
  ): boolean {
    const history = this[list];
    const index = history.data.findIndex(matches);
    const listed = history.data[index];
    if (listed === undefined) return false;
    const bookings = [...history.data];
    bookings[index] = change(listed);
    this[list] = history.copyWith({ data: bookings });
    this.notifyListeners();
    return true;
  }

  /** Closes the sheet that asked for the action, unless it has gone already (then the top route is another). */
  private closeSheet(context: AppContext): void {
    if (context.mounted) AppNavigator.pop();
  }

  /** An error that only its "Okay" closes, which closes the question or rate sheet too. */
  private showClosingError(context: AppContext, message: string): void {
    void AppDialogUtil.showErrorModal(context, message, { onPressed: closeTwo, willPop: false });
  }
}
