import { ApiRoutes } from '@/core/services/api_routes';
import { Envelope, HttpServiceRequester } from '@/core/services/http_service_requester';
import { dataObject, objectAt } from '@/core/services/reply_readers';
import { BookingModel } from '@/src/features/rentals/domain/models/booking_model';

import { ChatModel } from '../../domain/models/chat_model';
import type { BookingAnswerBody, NudgeBody } from '../../domain/models/inbox_request_bodies';

/** The answer to a booking request and the nudge. */
export abstract class InboxRemoteDatasource {
  abstract approveBookingRequest(bookingExternalId: string, body: BookingAnswerBody): Promise<Record<string, unknown>>;
  abstract sendNudge(chatExternalId: string, body: NudgeBody): Promise<ChatModel>;
}

export class InboxRemoteDatasourceImpl extends InboxRemoteDatasource {
  constructor(private readonly requester: HttpServiceRequester) {
    super();
  }

  /**
   * The updated booking, kept as the object it came as (it becomes the request message's content),
   * once it has been checked to read as a booking.
   */
  async approveBookingRequest(bookingExternalId: string, body: BookingAnswerBody): Promise<Record<string, unknown>> {
    const reply = await this.requester.postRequest(ApiRoutes.requestAcceptance(bookingExternalId), {
      requestBody: body,
    });
    Envelope.checkSuccessFalse(reply.data);
    const data = Envelope.data(reply.data);
    if (data == null) return {};
    const booking = objectAt(data, '"data"');
    BookingModel.fromJson(booking);
    return booking;
  }

  async sendNudge(chatExternalId: string, body: NudgeBody): Promise<ChatModel> {
    const reply = await this.requester.postRequest(ApiRoutes.sendMessage(chatExternalId), { requestBody: body });
    Envelope.checkSuccessFalse(reply.data);
    return ChatModel.fromJson(dataObject(reply.data));
  }
}
