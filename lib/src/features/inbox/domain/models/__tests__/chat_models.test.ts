/*
 * Checks how chats and messages are read from JSON, stored as text, compared and shown. The chat
 * cases follow a list through fromJson, encode and decode, including the texts decode refuses; the
 * message cases cover what a bubble or card takes from one message. The fixtures are shared, so a
 * case that needs another booking spreads it into a new object.
 */
import { ModelDecodeError } from '@/core/domain/models/model';

import { ChatList, ChatModel } from '../chat_model';
import { MessageList, MessageModel } from '../message_model';

const booking = { externalId: 'bkg-1', bookingAcceptanceStatus: 'pending', collectionAmount: 1500 };

/**
 * One message carries an object and the other a text, so both forms of content go through the
 * round trip. The booking comes first because openingMessage is simply the first element.
 */
const chatJson = {
  id: 4,
  externalId: 'cnv-4',
  createdAt: '2026-04-01T09:15:00.000Z',
  messages: [
    { id: 1, externalId: 'msg-1', conversationId: 4, type: 'booking', senderMessage: booking, sentAt: null },
    { id: 2, externalId: 'msg-2', conversationId: 4, type: 'text', senderMessage: 'Hello', receiverMessage: 'Hi' },
  ],
  user: { externalId: 'usr-2' },
  vendor: { externalId: 'usr-1' },
};

describe('ChatModel', () => {
  it.each([
    ['without "messages"', {}],
    ['with "messages" null', { messages: null }],
  ])('reads a chat %s as one with no messages, and writes "messages": []', (_name, json) => {
    const chat = ChatModel.fromJson({ id: 1, ...json });
    expect(chat.messages).toEqual([]);
    expect(chat.openingMessage).toBeUndefined();
    // Absent fields are written as null, not left out: toEqual would overlook an undefined key,
    // but not a null one.
    expect(chat.toJson()).toEqual({
      id: 1,
      externalId: null,
      createdAt: null,
      messages: [],
      user: null,
      vendor: null,
    });
  });

  it('comes back equal from encode and decode, with object and text contents unchanged', () => {
    const chats = ChatList.fromJson([chatJson, { id: 5, messages: [] }]).chats;
    const decoded = ChatModel.decode(ChatModel.encode(chats));

    // Comparing with the full array also fixes the number of decoded chats at two.
    expect(decoded.map((c, i) => c.equals(chats[i]))).toEqual([true, true]);
    expect(decoded[0]!.messages.map((m) => m.senderMessage)).toEqual([booking, 'Hello']);
    expect(decoded[0]!.openingMessage!.getBooking.externalId).toBe('bkg-1');
    expect(String(decoded[1])).toMatch(/^ChatModel\(id: 5, /);
  });

  it.each([
    ['the empty text', '', []],
    ['an empty array', '[]', []],
  ])('decodes %s as no chats', (_name, text, expected) => {
    // The empty text returns before JSON.parse, which would throw on it; '[]' goes through the
    // parser and the list reader.
    expect(ChatModel.decode(text)).toEqual(expected);
  });

  // The first text fails in JSON.parse, whose error decode replaces with ModelDecodeError. The
  // other three are valid JSON and are refused while being read as a list of chats: "4" is not
  // converted to the number 4.
  it.each([
    ['a text that is not JSON', '{oops'],
    ['a JSON object', '{"id": 1}'],
    ['an array holding a text', '["chat"]'],
    ['a chat with its id as text', '[{"id": "4"}]'],
  ])('refuses %s', (_name, text) => {
    expect(() => ChatModel.decode(text)).toThrow(ModelDecodeError);
  });
});

describe('MessageModel', () => {
  // Each call builds a new booking object, so comparing by reference would fail the first
  // expectation. Equal messages must also share a hashCode.
  it('compares contents deeply: a change inside the booking object makes another message', () => {
    const message = (status: string) =>
      MessageModel.fromJson({ externalId: 'msg-1', type: 'booking', senderMessage: { ...booking, status } });
    expect(message('pending').equals(message('pending'))).toBe(true);
    expect(message('pending').hashCode).toBe(message('pending').hashCode);
    expect(message('pending').equals(message('accepted'))).toBe(false);
  });

  it.each([
    ['"text"', 'text', 'text'],
    ['"nudge"', 'nudge', 'nudge'],
    ['"booking"', 'booking', 'booking'],
    ['an unknown type', 'offer', 'booking'],
    ['no type', null, 'booking'],
  ])('draws %s as %s', (_name, type, kind) => {
    expect(MessageModel.fromJson({ type }).kind).toBe(kind);
  });

  // The last row is a plain object, so it reaches BookingModel.fromJson; the error thrown there is
  // caught and an empty booking is returned.
  it.each([
    ['a booking object', booking, 'bkg-1'],
    ['a text', 'Hello', null],
    ['nothing', null, null],
    ['a booking that does not read as one', { id: 'seven' }, null],
  ])('reads the booking of a message carrying %s', (_name, senderMessage, externalId) => {
    // The ?? null lets an undefined id count the same as a null one.
    expect(MessageModel.fromJson({ senderMessage }).getBooking.externalId ?? null).toBe(externalId);
  });

  it('shows each side its own version, and a content that is not text in its text form', () => {
    const message = MessageModel.fromJson({ senderMessage: 'I sent this', receiverMessage: { n: 1 } });
    // The text form is '{n: 1}', without the quotes that JSON would put around the key.
    expect([message.textFor(true), message.textFor(false)]).toEqual(['I sent this', '{n: 1}']);
  });

  describe('getSentAt', () => {
    afterEach(() => jest.useRealTimers());

    // No zone conversion takes place: 00:30 at +01:00 is 23:30 UTC on the day before, yet it shows
    // as 12:30 AM.
    it.each([
      ['a UTC time, in UTC clock time', '2026-04-01T14:05:00.000Z', '2:05 PM'],
      ['a time with an offset, as written', '2026-04-01T00:30:00+01:00', '12:30 AM'],
      ['a text that is no date-time, as nothing', 'yesterday', ''],
    ])('shows %s', (_name, sentAt, shown) => {
      expect(MessageModel.fromJson({ sentAt }).getSentAt).toBe(shown);
    });

    it('shows the current time when "sentAt" is missing', () => {
      // Months count from 0, so 3 is April. The date is built from local parts, so the expected
      // 5:08 PM does not depend on the zone of the machine.
      jest.useFakeTimers({ now: new Date(2026, 3, 1, 17, 8) });
      expect(MessageModel.fromJson({}).getSentAt).toBe('5:08 PM');
    });
  });

  it('reads a list in its order and refuses an element that is not an object', () => {
    expect(MessageList.fromJson([{ id: 2 }, { id: 1 }]).messages.map((m) => m.id)).toEqual([2, 1]);
    // One bad element refuses the whole list; the good one before it is not kept.
    expect(() => MessageList.fromJson([{ id: 1 }, 'two'])).toThrow(ModelDecodeError);
  });
});
