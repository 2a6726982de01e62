/*
 * Sets the contract between the rental view model and the code that loads, stores and changes
 * bookings. Each method answers with a promise of a Result, so a refused request arrives as a
 * value that the caller has to look into.
 */
import type { Failure } from '@/core/errors/failure';
import type { Result } from '@/core/errors/result';

import type { BookedProductHistoryModel } from '../models/booked_product_history_model';
import type { BookingModel } from '../models/booking_model';
import type { BookingListQuery, HandOverBody, ReviewBody } from '../models/rental_request_bodies';
import type { ReviewModel } from '@/src/features/review/domain/review/review_model';

type Answer<T> = Promise<Result<Failure, T>>;

/** The booking lists and actions, each as a failure or a value. */
export abstract class RentalRepository {
  /**
   * An undefined address asks for the first page; a later page is asked for by the "next" address
   * of the page before it.
   */
  abstract fetchRentedItems(
    pageAddress: string | undefined,
    query: BookingListQuery,
  ): Answer<BookedProductHistoryModel>;
  abstract fetchMyItems(pageAddress: string | undefined, query: BookingListQuery): Answer<BookedProductHistoryModel>;
  abstract persistRentedItemHistory(history: BookedProductHistoryModel): Answer<boolean>;
  abstract persistMyItemHistory(history: BookedProductHistoryModel): Answer<boolean>;
  abstract confirmPickUp(bookingExternalId: string, body: HandOverBody): Answer<BookingModel>;
  abstract confirmDropOff(bookingExternalId: string, body: HandOverBody): Answer<BookingModel>;
  /**
   * Takes the booked item's id, such as bkp-1, while the confirmations take the booking's own,
   * such as bkg-1.
   */
  abstract createProductReviews(bookedProductExternalId: string, body: ReviewBody): Answer<ReviewModel>;
  abstract earlyReturn(bookedProductExternalId: string): Answer<BookingModel>;
  abstract reportBookingWith(reason: string, bookingId: number, reporterExternalId: string): Answer<void>;
}
