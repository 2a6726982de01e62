/*
 * Declares what the inbox asks of the server and of the phone's storage, leaving the work to a
 * subclass. As an abstract class it exists at run time, unlike an interface, so it can serve as
 * the key in the service registry.
 */
import type { Failure } from '@/core/errors/failure';
import type { Result } from '@/core/errors/result';

import type { ChatModel } from '../models/chat_model';
import type { BookingAnswerBody, NudgeBody } from '../models/inbox_request_bodies';

type Answer<T> = Promise<Result<Failure, T>>;

/** The inbox's REST actions and its stored conversation lists, each as a failure or a value. */
export abstract class InboxRepository {
  abstract approveBookingRequest(bookingExternalId: string, body: BookingAnswerBody): Answer<Record<string, unknown>>;
  abstract sendNudge(chatExternalId: string, body: NudgeBody): Answer<ChatModel>;
  abstract retrieveReceivedChat(): Answer<ChatModel[]>;
  abstract retrieveSentChat(): Answer<ChatModel[]>;
  abstract persistReceivedChat(chats: readonly ChatModel[]): Answer<boolean>;
  abstract persistSentChat(chats: readonly ChatModel[]): Answer<boolean>;
}
