// The status words the client compares or sends. The back end sets every status; comparisons are
// exact and case-sensitive, so "Accepted" or "cancelled" match nothing.

/** The owner's answer to a booking request. */
export const BookingAcceptanceStatus = {
  pending: 'pending',
  accepted: 'accepted',
  rejected: 'rejected',
  canceled: 'canceled',
} as const;
export type BookingAcceptanceStatusValue = (typeof BookingAcceptanceStatus)[keyof typeof BookingAcceptanceStatus];

/** The state of the renter's payment. */
export const CollectionStatus = {
  success: 'success',
  notStarted: 'not started',
  abandoned: 'abandoned',
  failed: 'failed',
} as const;
export type CollectionStatusValue = (typeof CollectionStatus)[keyof typeof CollectionStatus];

/** One side's confirmation of a pick-up or a drop-off. */
export const HandOverStatus = {
  pending: 'pending',
  success: 'success',
} as const;
export type HandOverStatusValue = (typeof HandOverStatus)[keyof typeof HandOverStatus];

/** Which side of a booking acts: the owner ("vendor") or the renter ("user"). */
export const BookingRole = {
  vendor: 'vendor',
  user: 'user',
} as const;
export type BookingRoleValue = (typeof BookingRole)[keyof typeof BookingRole];

/** Who a new review is about: the item (written by the renter) or the renter (written by the owner). */
export const ReviewType = {
  product: 'product',
  renter: 'renter',
} as const;
export type ReviewTypeValue = (typeof ReviewType)[keyof typeof ReviewType];

/**
 * Booking flags are tested strictly: an absent flag is neither true nor false, so a card that
 * waits for `isFalse` shows nothing rather than guessing.
 */
export const BookingFlag = {
  isTrue(flag: boolean | null | undefined): boolean {
    return flag === true;
  },
  isFalse(flag: boolean | null | undefined): boolean {
    return flag === false;
  },
};
