import { copyModel, defineModel, field, readModelList, type ModelChanges } from '@/core/domain/models/model';
import { dateTimeAsWritten, timeFormat } from '@/core/extensions/date_extension';
import { ValueUtil } from '@/core/utils/value_util';
import { BookingModel } from '@/src/features/rentals/domain/models/booking_model';

/** The message kinds the server sends. */
export const MessageType = { text: 'text', nudge: 'nudge', booking: 'booking' } as const;
export type MessageKind = (typeof MessageType)[keyof typeof MessageType];

const bookings = new WeakMap<object, BookingModel>();

/** One message of a conversation; each side has its own version of the content. */
export class MessageModel extends defineModel('MessageModel', {
  id: field.int('id'),
  externalId: field.text('externalId'),
  conversationId: field.int('conversationId'),
  senderExternalId: field.text('senderExternalId'),
  type: field.text('type'),
  // A text, or for a booking request the whole booking object: kept as it came.
  senderMessage: field.json('senderMessage'),
  receiverMessage: field.json('receiverMessage'),
  sentAt: field.text('sentAt'),
  onGoing: field.bool('onGoing'),
}) {
  copyWith(changes: ModelChanges<MessageModel>): MessageModel {
    return copyModel<MessageModel>(this, changes);
  }

  /** How it is drawn: a text or nudge bubble, and anything else as a booking request card. */
  get kind(): MessageKind {
    return this.type === MessageType.text || this.type === MessageType.nudge ? this.type : MessageType.booking;
  }

  /** Whether the given user (the signed-in one) sent it. */
  isSentBy(userExternalId: string | null | undefined): boolean {
    return this.senderExternalId != null && this.senderExternalId === userExternalId;
  }

  /** The content as the viewer sees it: the sender's version for the sender, else the receiver's. */
  textFor(mine: boolean): string {
    const content = mine ? this.senderMessage : this.receiverMessage;
    return content == null ? '' : ValueUtil.text(content);
  }

  /**
   * The booking a request message carries in "senderMessage"; an empty booking when it holds none
   * or something that does not read as one, so that a card is still drawn.
   */
  get getBooking(): BookingModel {
    let booking = bookings.get(this);
    if (!booking) {
      booking = readBooking(this.senderMessage);
      bookings.set(this, booking);
    }
    return booking;
  }

  /** The clock time of "sentAt" as written (5:08 PM); the current time when it is missing. */
  get getSentAt(): string {
    if (this.sentAt == null) return timeFormat(new Date());
    const sent = dateTimeAsWritten(this.sentAt);
    return sent ? timeFormat(sent) : '';
  }
}

function readBooking(content: unknown): BookingModel {
  if (!ValueUtil.isPlainObject(content)) return new BookingModel();
  try {
    return BookingModel.fromJson(content);
  } catch {
    return new BookingModel();
  }
}

/** A JSON array of messages, in its order: the "fetchMessages" reply. */
export class MessageList {
  private constructor(readonly messages: readonly MessageModel[]) {}

  static fromJson(json: unknown): MessageList {
    return new MessageList(Object.freeze(readModelList('MessageList', json, MessageModel)));
  }
}
