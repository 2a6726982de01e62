// Which notices and actions a booking card shows, from the booking's status words alone. Every row
// is tested on its own, so several can show at once; the server decides every status.
import type { BookingModel } from '../../domain/models/booking_model';
import {
  BookingAcceptanceStatus,
  BookingFlag,
  CollectionStatus,
  HandOverStatus,
} from '../../domain/models/booking_status';

const { pending, success } = HandOverStatus;

const bothPickedUp = (b: BookingModel) => b.vendorPickupStatus === success && b.userPickupStatus === success;
const bothPickupsPending = (b: BookingModel) => b.vendorPickupStatus === pending && b.userPickupStatus === pending;
const withdrawn = (b: BookingModel) =>
  b.bookingAcceptanceStatus === BookingAcceptanceStatus.canceled ||
  b.bookingAcceptanceStatus === BookingAcceptanceStatus.rejected;

/** The renter's rows, top to bottom. */
export type RentedItemRows = {
  waitingForVendor: boolean;
  proceedToPickup: boolean;
  cancel: boolean;
  /**
   * In use: the days strip (when the server gave a day count) and "Return Now", until the renter
   * has confirmed the return (an early return after it could only be refused).
   */
  daysRemaining: boolean;
  /** Overdue: "Report" and "Confirm Return", and the overdue line when the day count is not 0. */
  overdue: boolean;
  /** Declared early: "Report" and "Confirm Return". */
  returnedEarly: boolean;
  /** Returned: the user's own review, or "Rate and review" until there is one. */
  returned: boolean;
  reported: boolean;
};

export function rentedItemRows(b: BookingModel, showProceed: boolean): RentedItemRows {
  const item = b.bookedProduct;
  const inUse = bothPickedUp(b) && item != null;
  const returned = b.userDropOffStatus === success;
  return {
    waitingForVendor: b.vendorPickupStatus === pending && b.userPickupStatus !== pending,
    proceedToPickup: b.userPickupStatus === pending && showProceed,
    cancel: bothPickupsPending(b) && !withdrawn(b),
    daysRemaining: inUse && BookingFlag.isFalse(item.isOverdue) && BookingFlag.isFalse(item.returnedEarly) && !returned,
    overdue: inUse && BookingFlag.isTrue(item.isOverdue) && !returned && BookingFlag.isFalse(item.returnedEarly),
    returnedEarly: inUse && BookingFlag.isTrue(item.returnedEarly) && BookingFlag.isFalse(item.isOverdue) && !returned,
    returned,
    reported: b.userHasReported === true,
  };
}

/** The owner's rows, top to bottom. */
export type MyItemRows = {
  waitingForUser: boolean;
  reject: boolean;
  confirmPickup: boolean;
  cancel: boolean;
  /** "Item in use, N days remaining" while neither side has confirmed the return. */
  inUse: boolean;
  /** "Report" and "Confirm Return" until the owner confirms the return. */
  returnControls: boolean;
  /** Returned: the owner's review and the renter's, or "Rate and review renter" until then. */
  returned: boolean;
  reported: boolean;
};

export function myItemRows(b: BookingModel): MyItemRows {
  const item = b.bookedProduct;
  const days = item?.daysSpan;
  const answered = [
    BookingAcceptanceStatus.rejected,
    BookingAcceptanceStatus.accepted,
    BookingAcceptanceStatus.canceled,
  ] as (string | undefined)[];
  return {
    waitingForUser: b.vendorPickupStatus === success && b.userPickupStatus === pending,
    reject:
      b.userPickupStatus === pending &&
      b.collectionStatus !== CollectionStatus.success &&
      !answered.includes(b.bookingAcceptanceStatus),
    confirmPickup: b.vendorPickupStatus === pending && b.collectionStatus === CollectionStatus.success,
    cancel: bothPickupsPending(b) && !withdrawn(b),
    inUse:
      bothPickedUp(b) &&
      item != null &&
      BookingFlag.isFalse(item.isOverdue) &&
      days != null &&
      days !== 0 &&
      b.userDropOffStatus !== success &&
      b.vendorDropOffStatus !== success,
    returnControls: bothPickedUp(b) && b.vendorDropOffStatus === pending,
    returned: b.vendorDropOffStatus === success,
    reported: b.vendorHasReported === true,
  };
}

/** "3 days remaining"; "1 days remaining" too, as the server's count is shown as it comes. */
export const daysRemainingText = (days: number) => `${days} days remaining`;
export const itemInUseText = (days: number) => `Item in use, ${days} days remaining`;
export const overdueText = (days: number) =>
  days === 1 ? `You’re ${days} day overdue` : `You’re ${days} days overdue`;
