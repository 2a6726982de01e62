import type { BookingRoleValue, ReviewTypeValue } from './booking_status';

/** The query of one booking list: the renter's bookings ("user") or those of the user's items ("vendor"). */
export type BookingListQuery = { readonly pageSize: number; readonly type: BookingRoleValue };

/** A pick-up or drop-off confirmation by one side. */
export type HandOverBody = { readonly status: 'success'; readonly type: BookingRoleValue };

/** A new review: of the item by the renter ("product") or of the renter by the owner ("renter"). */
export type ReviewBody = { readonly type: ReviewTypeValue; readonly rating: number; readonly comment: string };

/** The page size both booking lists ask for. */
export const BOOKING_PAGE_SIZE = 20;
