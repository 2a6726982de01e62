/*
 * Turns booking requests into HTTP calls and the replies into models. Each method awaits the
 * requester, passes reply.data through an Envelope check and then builds its model, except the
 * report call, which ends at the check. No method catches, so a failure at any step rejects the
 * promise and is left to the caller. The injected requester is the sole field, so this class
 * remembers nothing between calls.
 */
import { ApiRoutes } from '@/core/services/api_routes';
import { dataObject } from '@/core/services/reply_readers';
import { Envelope, HttpServiceRequester } from '@/core/services/http_service_requester';
import { readInSlices } from '@/core/domain/models/model';
import { MetaPaging } from '@/core/domain/models/page_model';
import { ReviewModel } from '@/src/features/review/domain/review/review_model';

import { BookedProductHistoryModel } from '../../domain/models/booked_product_history_model';
import { BookingModel } from '../../domain/models/booking_model';
import type { BookingListQuery, HandOverBody, ReviewBody } from '../../domain/models/rental_request_bodies';

/** The booking list and the booking actions of the back end. */
export abstract class RentalRemoteDataSource {
  /**
   * Serves both booking lists: the repository passes its two fetches here with the same arguments,
   * so what tells them apart has to be in the query.
   */
  abstract fetchRentedItems(
    pageAddress: string | undefined,
    query: BookingListQuery,
  ): Promise<BookedProductHistoryModel>;
  abstract confirmPickUp(bookingExternalId: string, body: HandOverBody): Promise<BookingModel>;
  abstract confirmDropOff(bookingExternalId: string, body: HandOverBody): Promise<BookingModel>;
  abstract createProductReviews(bookedProductExternalId: string, body: ReviewBody): Promise<ReviewModel>;
  abstract earlyReturn(bookedProductExternalId: string): Promise<BookingModel>;
  /**
   * Takes the booking's numeric id, where the two confirm calls take its external id as text.
   */
  abstract reportBookingWith(reason: string, bookingId: number, reporterExternalId: string): Promise<void>;
}

export class RentalRemoteDataSourceImpl extends RentalRemoteDataSource {
  constructor(private readonly requester: HttpServiceRequester) {
    super();
  }

  async fetchRentedItems(pageAddress: string | undefined, query: BookingListQuery): Promise<BookedProductHistoryModel> {
    // A later page is asked for at the server's "next" address, with the query it does not carry.
    const page = MetaPaging.pageRequest(pageAddress, ApiRoutes.getBookings, query);
    const reply = await this.requester.getRequest(page.url, { queryParam: page.queryParam });
    // The check's result is not used, so it can stop a bad reply only by throwing. It must stay
    // ahead of the read, because the page model accepts a body without "data" as an empty page.
    Envelope.checkSuccessFalse(reply.data);
    // A page may hold a thousand bookings; read in one go they would hold the screen still.
    return readInSlices(BookedProductHistoryModel, 'data', MetaPaging.pageJson(reply.data));
  }

  async confirmPickUp(bookingExternalId: string, body: HandOverBody): Promise<BookingModel> {
    const reply = await this.requester.postRequest(ApiRoutes.confirmPickUp(bookingExternalId), { requestBody: body });
    Envelope.checkSuccessFalse(reply.data);
    // The model refuses a field of the wrong type, so a badly shaped reply rejects here and does
    // not yield a half-filled booking.
    return BookingModel.fromJson(dataObject(reply.data));
  }

  async confirmDropOff(bookingExternalId: string, body: HandOverBody): Promise<BookingModel> {
    const reply = await this.requester.postRequest(ApiRoutes.confirmDropOff(bookingExternalId), { requestBody: body });
    Envelope.checkSuccessFalse(reply.data);
    return BookingModel.fromJson(dataObject(reply.data));
  }

  async createProductReviews(bookedProductExternalId: string, body: ReviewBody): Promise<ReviewModel> {
    const reply = await this.requester.postRequest(ApiRoutes.createReviews(bookedProductExternalId), {
      requestBody: body,
    });
    Envelope.checkSuccessPresent(reply.data);
    return ReviewModel.fromJson(dataObject(reply.data));
  }

  async earlyReturn(bookedProductExternalId: string): Promise<BookingModel> {
    // Sends no body: the external id in the route is all the caller supplies.
    const reply = await this.requester.putRequest(ApiRoutes.earlyReturn(bookedProductExternalId));
    Envelope.checkSuccessPresent(reply.data);
    return BookingModel.fromJson(dataObject(reply.data));
  }

  async reportBookingWith(reason: string, bookingId: number, reporterExternalId: string): Promise<void> {
    // The reporter goes into the route, while the booking and the reason travel in the body.
    const reply = await this.requester.postRequest(ApiRoutes.reportBookingWith(reporterExternalId), {
      requestBody: { bookingId, reason },
    });
    Envelope.checkSuccessPresent(reply.data);
  }
}
