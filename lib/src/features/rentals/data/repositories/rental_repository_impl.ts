/*
 * Runs each data source call inside Result.guard, so that callers get what guard makes of the
 * outcome. Fetches and booking actions go to the remote source, the persist calls to the local
 * one. Nothing here links the two: a fetched page reaches the phone's storage only if the caller
 * passes it to the matching persist method. Calls are handed over as functions, so they start
 * inside guard and not before it.
 */
import { Result } from '@/core/errors/result';

import type { BookedProductHistoryModel } from '../../domain/models/booked_product_history_model';
import type { BookingListQuery, HandOverBody, ReviewBody } from '../../domain/models/rental_request_bodies';
import { RentalRepository } from '../../domain/repositories/rental_repository';
import type { RentalLocalDataSource } from '../datasources/rental_local_datasource';
import type { RentalRemoteDataSource } from '../datasources/rental_remote_datasource';

export class RentalRepositoryImpl extends RentalRepository {
  constructor(
    private readonly remote: RentalRemoteDataSource,
    private readonly local: RentalLocalDataSource,
  ) {
    super();
  }

  fetchRentedItems(pageAddress: string | undefined, query: BookingListQuery) {
    return Result.guard(() => this.remote.fetchRentedItems(pageAddress, query), ['product', 'Rented Items']);
  }

  // The same call as the renter's list: the query's "type" tells the lists apart.
  fetchMyItems(pageAddress: string | undefined, query: BookingListQuery) {
    // Only the labels differ from fetchRentedItems, so a query of the wrong type would bring the
    // other list under these labels.
    return Result.guard(() => this.remote.fetchRentedItems(pageAddress, query), ['product', 'My Items']);
  }

  persistRentedItemHistory(history: BookedProductHistoryModel) {
    // The local write resolves to nothing, so true is returned to give success a value. The await
    // matters: without it true would come back before the write ended, and a failed write would
    // reject outside guard.
    return Result.guard(async () => {
      await this.local.persistRentedItemHistory(history);
      return true;
    }, ['userProduct', 'persisting user product history']);
  }

  persistMyItemHistory(history: BookedProductHistoryModel) {
    return Result.guard(async () => {
      await this.local.persistMyItemHistory(history);
      return true;
    }, ['product', 'My Items']);
  }

  confirmPickUp(bookingExternalId: string, body: HandOverBody) {
    return Result.guard(() => this.remote.confirmPickUp(bookingExternalId, body), ['booking', 'confirm pick up']);
  }

  confirmDropOff(bookingExternalId: string, body: HandOverBody) {
    return Result.guard(() => this.remote.confirmDropOff(bookingExternalId, body), ['booking', 'confirm drop off']);
  }

  createProductReviews(bookedProductExternalId: string, body: ReviewBody) {
    // No labels are passed here or in earlyReturn, unlike the other calls.
    return Result.guard(() => this.remote.createProductReviews(bookedProductExternalId, body));
  }

  earlyReturn(bookedProductExternalId: string) {
    return Result.guard(() => this.remote.earlyReturn(bookedProductExternalId));
  }

  reportBookingWith(reason: string, bookingId: number, reporterExternalId: string) {
    // The one call that gives guard a third argument.
    return Result.guard(
      () => this.remote.reportBookingWith(reason, bookingId, reporterExternalId),
      ['report', 'Booking Report'],
      { dropStack: true },
    );
  }
}
