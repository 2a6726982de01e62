import { UserModel } from '@/core/auth/domain/models/user_model';
import {
  copyModel,
  defineModel,
  field,
  ModelDecodeError,
  readModelList,
  type ModelChanges,
} from '@/core/domain/models/model';
import { dateTimeAsWritten, formatDate, timeFormat } from '@/core/extensions/date_extension';

import { MessageModel } from './message_model';

/** A conversation between a renter ("user") and an item's owner ("vendor"), opened by a booking request. */
export class ChatModel extends defineModel('ChatModel', {
  id: field.int('id'),
  externalId: field.text('externalId'),
  createdAt: field.text('createdAt'),
  // Oldest first, as the conversation lists deliver them: the first is the booking request.
  messages: field.listOrEmpty('messages', () => MessageModel),
  user: field.model('user', () => UserModel),
  vendor: field.model('vendor', () => UserModel),
}) {
  copyWith(changes: ModelChanges<ChatModel>): ChatModel {
    return copyModel<ChatModel>(this, changes);
  }

  /** The message the conversation opened with (the booking request), as delivered with the list. */
  get openingMessage(): MessageModel | undefined {
    return this.messages[0];
  }

  /**
   * When the conversation began, as its inbox row shows it ("8:05 AM • 05 Mar, 2026"): the clock
   * time and day as written, not moved to the phone's zone. Empty when it is not a date-time.
   */
  get getCreatedAt(): string {
    const created = dateTimeAsWritten(this.createdAt);
    return created ? `${timeFormat(created)} • ${formatDate(created, 'dd MMM, y')}` : '';
  }

  /** The stored form of a list of chats: an empty text is an empty list. */
  static decode(text: string): ChatModel[] {
    if (text === '') return [];
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new ModelDecodeError('ChatModel.decode: the text is not JSON');
    }
    return readModelList('ChatModel.decode', json, ChatModel);
  }

  static encode(chats: readonly ChatModel[]): string {
    return JSON.stringify(chats.map((chat) => chat.toJson()));
  }
}

/** A JSON array of chats, in its order: the conversation-list replies. */
export class ChatList {
  private constructor(readonly chats: readonly ChatModel[]) {}

  static fromJson(json: unknown): ChatList {
    return new ChatList(Object.freeze(readModelList('ChatList', json, ChatModel)));
  }
}
