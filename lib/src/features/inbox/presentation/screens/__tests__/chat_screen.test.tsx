import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { Failure } from '@/core/errors/failure';
import { Result } from '@/core/errors/result';
import { sl } from '@/core/services/service_locator';
import { UrlLauncherUtil } from '@/core/utils/url_launcher_util';
import { TransactionViewModel } from '@/src/features/transaction/presentation/view_models/transaction_view_model';

import { NUDGE_BODY, NUDGE_MESSAGE } from '../../../domain/models/inbox_request_bodies';
import type { MessageModel } from '../../../domain/models/message_model';
import * as PaymentRoad from '../../payment_road';
import { InboxViewModel, MESSAGES } from '../../view_models/inbox_view_model';
import {
  bookingJson,
  chat,
  CONVERSATION_ID,
  inboxTestBed,
  messageJson,
  OWNER,
  renderPage,
  RENTER,
  requestMessageJson,
} from '../../__tests__/helpers/inbox_test_kit';
import { ChatScreen, NUDGE_BUTTON } from '../chat_screen';

type Json = Record<string, unknown>;

// Counts how often the request card is drawn.
const mockRequestDraws = { count: 0 };
jest.mock('../../widgets/request_chat_item', () => {
  const actual = jest.requireActual<typeof import('../../widgets/request_chat_item')>(
    '../../widgets/request_chat_item',
  );
  return {
    ...actual,
    RequestChatItem: function CountedRequestChatItem(props: Parameters<typeof actual.RequestChatItem>[0]) {
      mockRequestDraws.count += 1;
      return actual.RequestChatItem(props);
    },
  };
});

const bed = inboxTestBed();

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const nextFrame = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });

/** Opens the chat on the given side; the socket answers its request with `messages` (newest first). */
async function openChat(messages: Json[], { sent = true, opening = chat() } = {}) {
  bed.socket.answers.set(MESSAGES.send, { event: MESSAGES.fetch, payload: messages });
  const view = await renderPage(bed.viewModels, <ChatScreen argument={{ sent, chat: opening }} />);
  await nextFrame();
  return view;
}

const deliver = (payload: unknown) => act(async () => bed.socket.deliver(MESSAGES.fetch, payload));
const nudgeButton = () => screen.queryByRole('button', { name: NUDGE_BUTTON });
const nudge = (from: Json, extra: Json = {}) => messageJson(from, 'nudge', NUDGE_MESSAGE, extra);

describe('opening and leaving', () => {
  it("asks for the chat's messages once drawn, and stops listening when it leaves", async () => {
    const view = await openChat([requestMessageJson()]);
    expect(bed.socket.emitted).toEqual([{ event: MESSAGES.send, payload: { conversationId: CONVERSATION_ID } }]);
    expect(bed.socket.listeners(MESSAGES.fetch)).toBe(1);
    view.unmount();
    expect(bed.socket.listeners(MESSAGES.fetch)).toBe(0);
  });

  it('leaves the listening of a chat opened after it in place', async () => {
    const first = await openChat([requestMessageJson()]);
    const inbox = bed.viewModels.get(InboxViewModel);
    act(() => void inbox.fetchMessages(CONVERSATION_ID + 1));
    first.unmount();
    expect(bed.socket.listeners(MESSAGES.fetch)).toBe(1);
  });

  it.each([
    ['the renter, with the owner in the header', true, OWNER.firstName],
    ['the owner, with the renter in the header', false, RENTER.firstName],
  ])('shows %s', async (_side, sent, name) => {
    if (!sent) bed.signIn(OWNER);
    await openChat([requestMessageJson()], { sent });
    expect(screen.getByRole('header', { name })).toBeTruthy();
  });
});

describe('the messages', () => {
  it('draws the list inverted, newest first so at the bottom, and adds a message that arrives live', async () => {
    await openChat([messageJson(OWNER, 'text', 'Still there?'), requestMessageJson()]);
    await deliver(messageJson(OWNER, 'text', 'See you at 10'));
    expect(screen.getByText('See you at 10 (as received)')).toBeTruthy();
    const list = screen.UNSAFE_getByType(FlashList);
    expect(list.props.inverted).toBe(true);
    expect((list.props.data as MessageModel[]).map((m) => m.textFor(false))).toEqual([
      'See you at 10 (as received)',
      'Still there? (as received)',
      expect.anything(),
    ]);
  });

  it.each([
    ['an own text shows what its sender sees', RENTER, 'text', ['Hello owner']],
    ["the other party's text shows what its receiver sees", OWNER, 'text', ['Hello owner (as received)']],
    ['an own nudge shows its text only', RENTER, 'nudge', [NUDGE_MESSAGE]],
    [
      "the owner sees the renter's name and a space, then the nudge text",
      RENTER,
      'nudge-as-owner',
      ['Demo nudged 👋 you', `${NUDGE_MESSAGE} (as received)`],
    ],
  ])('%s', async (_case, from, type, texts) => {
    const asOwner = type === 'nudge-as-owner';
    if (asOwner) bed.signIn(OWNER);
    const content = type === 'text' ? 'Hello owner' : NUDGE_MESSAGE;
    await openChat([messageJson(from, type === 'text' ? 'text' : 'nudge', content), requestMessageJson()], {
      sent: !asOwner,
    });
    const item = screen.getByTestId(type === 'text' ? 'text_chat_item' : 'nudge_chat_item');
    for (const text of texts) expect(within(item).getByText(text)).toBeTruthy();
    expect(within(item).getByText('2:30 PM')).toBeTruthy();
    if (type === 'nudge') expect(within(item).queryByText(/nudged/)).toBeNull();
  });

  it('redraws a row only when its own message changes', async () => {
    await openChat([messageJson(OWNER, 'text', 'one'), requestMessageJson()]);
    const drawn = mockRequestDraws.count;
    await deliver(messageJson(OWNER, 'text', 'two'));
    await deliver(messageJson(OWNER, 'text', 'three'));
    expect(mockRequestDraws.count).toBe(drawn);
    await deliver(requestMessageJson(bookingJson({ bookingAcceptanceStatus: 'accepted' })));
    expect(mockRequestDraws.count).toBe(drawn + 1);
    expect(screen.getByText('Request accepted')).toBeTruthy();
  });
});

describe('the nudge button', () => {
  it.each([
    ['the renter, no nudge yet', RENTER, [requestMessageJson()], true],
    ['the renter, one nudge', RENTER, [nudge(RENTER), requestMessageJson()], true],
    ['the renter, two nudges', RENTER, [nudge(RENTER), nudge(RENTER), requestMessageJson()], false],
    [
      'the renter, the newest message says the conversation is over',
      RENTER,
      [messageJson(OWNER, 'text', 'No', { onGoing: false }), requestMessageJson()],
      false,
    ],
    [
      'the renter, onGoing absent on the newest message',
      RENTER,
      [messageJson(OWNER, 'text', 'Hi', { onGoing: null }), requestMessageJson()],
      true,
    ],
    ['the owner, never', OWNER, [requestMessageJson()], false],
    ['before any message has come', RENTER, [], false],
  ])('%s', async (_case, who, messages, shown) => {
    bed.signIn(who);
    await openChat(messages, { sent: who === RENTER });
    expect(nudgeButton() != null).toBe(shown);
  });

  it('judges a chat that came without its messages by the oldest message of the open chat', async () => {
    await openChat([requestMessageJson()], { opening: chat({}, []) });
    expect(nudgeButton()).toBeTruthy();
  });

  it('sends the fixed nudge from its sheet, then "Nudged"', async () => {
    await openChat([requestMessageJson()]);
    await act(async () => fireEvent.press(nudgeButton()!));
    const sheet = screen.getByTestId('nudge_sheet');
    expect(within(sheet).getByText('Nudge 👋 Chinedu')).toBeTruthy();
    expect(within(sheet).getByText(NUDGE_MESSAGE)).toBeTruthy();
    await act(async () => fireEvent.press(within(sheet).getByRole('button', { name: 'Send Nudge 👋' })));
    await nextFrame();
    expect(bed.repository.calls).toEqual([{ op: 'sendNudge', args: ['cnv-77', NUDGE_BODY] }]);
    expect(screen.queryByTestId('nudge_sheet')).toBeNull();
    expect(screen.getByText('You have nudged a vendor')).toBeTruthy();
  });
});

describe('the request card', () => {
  const paid = bookingJson({ bookingAcceptanceStatus: 'accepted', collectionStatus: 'success' });

  it('shows the item, quantity, dates and total', async () => {
    await openChat([requestMessageJson()]);
    const card = screen.getByTestId('request_chat_item');
    for (const text of ['ITEM REQUEST', 'Cordless drill', 'Quantity', '2', '4 Days', 'Apr 10 → Apr 14', '₦ 12,500'])
      expect(within(card).getByText(text)).toBeTruthy();
  });

  it('ignores a second tap on "Accept request" while the accept runs, and shows the answer', async () => {
    bed.signIn(OWNER);
    let answer!: (value: Result<Failure, unknown>) => void;
    bed.repository.answer = () => new Promise((resolve) => (answer = resolve));
    await openChat([requestMessageJson()], { sent: false });
    const accept = screen.getByRole('button', { name: 'Accept request' });
    await act(async () => {
      fireEvent.press(accept);
      fireEvent.press(accept);
    });
    expect(within(accept).getByRole('progressbar')).toBeTruthy();
    await act(async () => fireEvent.press(accept));
    expect(bed.repository.calls).toEqual([{ op: 'approveBookingRequest', args: ['bkg-5', { status: 'accepted' }] }]);
    await act(async () => answer(Result.ok(bookingJson({ bookingAcceptanceStatus: 'accepted' }))));
    expect(screen.getByText('Waiting for payment from renter')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Accept request' })).toBeNull();
  });

  it('ignores a second tap on "Make payment" while the payment runs', async () => {
    let finish!: () => void;
    const pay = jest
      .spyOn(PaymentRoad, 'payForBooking')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await openChat([requestMessageJson(bookingJson({ bookingAcceptanceStatus: 'accepted' }))]);
    const button = screen.getByRole('button', { name: 'Make payment' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(pay).toHaveBeenCalledTimes(1);
    expect(pay.mock.calls[0]![1].externalId).toBe('bkg-5');
    act(() => bed.viewModels.get(TransactionViewModel).setPaymentLoading(true));
    expect(within(button).getByRole('progressbar')).toBeTruthy();
    await act(async () => finish());
  });

  it.each([
    ['the renter calls the owner', RENTER, 'Call Vendor', '+234801#000;0003'],
    ['the owner calls the renter', OWNER, 'Call Renter', '+234801 000 0001'],
  ])('%s through the launcher, which encodes the number', async (_case, who, label, number) => {
    bed.signIn(who);
    const call = jest.spyOn(UrlLauncherUtil.prototype, 'callPhone').mockResolvedValue();
    sl.registerLazySingleton(UrlLauncherUtil, () => new UrlLauncherUtil());
    await openChat([requestMessageJson(paid)], { sent: who === RENTER });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(call).toHaveBeenCalledWith(number);
  });

  it("opens the rental details with the viewer's own booking card", async () => {
    await openChat([requestMessageJson(paid)]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'See rental details' })));
    const sheet = screen.getByTestId('rental_details_sheet');
    expect(within(sheet).getByText('Rental Details')).toBeTruthy();
    expect(within(sheet).getByTestId('rented_item_card')).toBeTruthy();
    expect(within(sheet).queryByText('Proceed to Confirm Pickup')).toBeNull();
  });
});
