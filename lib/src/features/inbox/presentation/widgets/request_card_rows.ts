/*
 * Turns a booking and the viewer's side into plain data for a request card: coloured status lines,
 * a call label, and flags for the buttons and the payout note. Nothing here draws or keeps state,
 * so the widget that shows the card only has to follow the rows it is given. The texts and colours
 * sit beside the rules because the rules pick from them and the widget uses them too.
 */
import { AppColors } from '@/core/utils/app_colors';
import type { BookingModel } from '@/src/features/rentals/domain/models/booking_model';
import {
  BookingAcceptanceStatus,
  CollectionStatus,
  HandOverStatus,
} from '@/src/features/rentals/domain/models/booking_status';

export const RequestCardTexts = {
  label: 'ITEM REQUEST',
  quantity: 'Quantity',
  totalCost: 'Total Cost',
  seeRentalDetails: 'See rental details',
  callVendor: 'Call Vendor',
  callRenter: 'Call Renter',
  makePayment: 'Make payment',
  acceptRequest: 'Accept request',
  payoutNote: 'You get your payment once the renter has returned the booked item',
} as const;

export const RequestCardColors = {
  dark: AppColors.text,
  green: AppColors.success,
  canceled: AppColors.accent,
  call: '#139458',
} as const;

export type StatusLine = { text: string; color: string };

/** What the request card shows for the booking on the viewer's side (the renter's when `mine`). */
export type RequestCardRows = {
  statusLines: StatusLine[];
  call: string | null;
  makePayment: boolean;
  acceptRequest: boolean;
  payoutNote: boolean;
};

// A payment can be started again after one that did not go through.
const PAYABLE: readonly (string | undefined)[] = [
  CollectionStatus.notStarted,
  CollectionStatus.abandoned,
  CollectionStatus.failed,
];

/**
 * Side, acceptance and payment are combined into one result. An accepted booking whose payment
 * failed gives the renter "Request accepted" and the pay button, while the owner reads "Waiting
 * for payment from renter" and gets no button.
 */
export function requestCardRows(booking: BookingModel, mine: boolean): RequestCardRows {
  const acceptance = booking.bookingAcceptanceStatus;
  const paid = booking.collectionStatus === CollectionStatus.success;
  const pending = acceptance === BookingAcceptanceStatus.pending;
  const accepted = acceptance === BookingAcceptanceStatus.accepted;
  const canceled = acceptance === BookingAcceptanceStatus.canceled;

  const statusLines: StatusLine[] = [];
  if (canceled) {
    // A paid booking that was canceled is above all canceled: its payment line would contradict it.
    statusLines.push({ text: 'Request canceled', color: RequestCardColors.canceled });
  } else if (acceptance !== BookingAcceptanceStatus.rejected) {
    // These three tests are not exclusive: a booking that is pending and already paid gets two
    // lines, the waiting one first. An accepted and paid booking gets the payment line alone.
    if (pending) {
      statusLines.push({
        text: mine ? 'Waiting for owner to accept' : 'Renter is waiting for you',
        color: RequestCardColors.dark,
      });
    }
    if (accepted && !paid) {
      statusLines.push(
        mine
          ? { text: 'Request accepted', color: RequestCardColors.green }
          : { text: 'Waiting for payment from renter', color: RequestCardColors.dark },
      );
    }
    if (paid) {
      statusLines.push({
        text: mine ? 'You have made payment' : 'Renter has made payment',
        color: RequestCardColors.green,
      });
    }
  }

  const droppedOff = (status: string | undefined) => status === HandOverStatus.success;
  // Calling needs a payment and a hand-over still open. The user's unfinished drop-off is enough;
  // after it, the vendor's unfinished drop-off keeps the call open unless the booking was
  // canceled. An absent status counts as unfinished.
  const callable =
    paid && (!droppedOff(booking.userDropOffStatus) || (!canceled && !droppedOff(booking.vendorDropOffStatus)));

  return {
    statusLines,
    call: callable ? (mine ? RequestCardTexts.callVendor : RequestCardTexts.callRenter) : null,
    makePayment: mine && accepted && PAYABLE.includes(booking.collectionStatus),
    acceptRequest: !mine && pending,
    payoutNote: !mine && paid,
  };
}

/** The other party's number as the card dials it: calling code, then the number. */
export function otherPartyPhone(booking: BookingModel, mine: boolean): string {
  // The viewer's own record is not read here. A missing party, code or number becomes an empty
  // piece, so the result can be empty, and no separator is put between the pieces.
  const party = mine ? booking.vendor : booking.user;
  return `${party?.callingCode ?? ''}${party?.phone ?? ''}`;
}
