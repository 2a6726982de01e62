/*
 * Passes each inbox call on to the remote or the local datasource inside Result.guard, with a pair
 * of texts naming the subject and the action. The call is handed over as a function, not as a
 * started promise, so that it begins under the guard.
 */
import { Result } from '@/core/errors/result';

import type { ChatModel } from '../../domain/models/chat_model';
import type { BookingAnswerBody, NudgeBody } from '../../domain/models/inbox_request_bodies';
import { InboxRepository } from '../../domain/repositories/inbox_repository';
import type { InboxLocalDatasource } from '../datasources/inbox_local_datasource';
import type { InboxRemoteDatasource } from '../datasources/inbox_remote_datasource';

export class InboxRepositoryImpl extends InboxRepository {
  constructor(
    private readonly remote: InboxRemoteDatasource,
    private readonly local: InboxLocalDatasource,
  ) {
    super();
  }

  approveBookingRequest(bookingExternalId: string, body: BookingAnswerBody) {
    return Result.guard(
      () => this.remote.approveBookingRequest(bookingExternalId, body),
      ['booking', 'booking request approvals'],
    );
  }

  sendNudge(chatExternalId: string, body: NudgeBody) {
    return Result.guard(() => this.remote.sendNudge(chatExternalId, body), ['nudge', 'sending a nudge']);
  }

  retrieveReceivedChat() {
    return Result.guard(() => this.local.retrieveReceivedChat(), ['chat', 'retrieving received chats']);
  }

  retrieveSentChat() {
    return Result.guard(() => this.local.retrieveSentChat(), ['chat', 'retrieving sent chats']);
  }

  persistReceivedChat(chats: readonly ChatModel[]) {
    // The datasource resolves with no value, so true is returned as the success value. The await
    // matters: without it, true would be given before the write had ended, and a failed write
    // would escape the guard.
    return Result.guard(async () => {
      await this.local.persistReceivedChat(chats);
      return true;
    }, ['chat', 'persisting received chats']);
  }

  persistSentChat(chats: readonly ChatModel[]) {
    return Result.guard(async () => {
      await this.local.persistSentChat(chats);
      return true;
    }, ['chat', 'persisting sent chats']);
  }
}
