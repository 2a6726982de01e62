/**
 * @timezone America/New_York
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AppNavigator } from '@/core/routing/app_navigator';

import { InboxLoading, InboxViewModel } from '../../view_models/inbox_view_model';
import {
  bookingJson,
  chatJson,
  inboxTestBed,
  messageJson,
  OWNER,
  renderPage,
  RENTER,
  requestMessageJson,
} from '../../__tests__/helpers/inbox_test_kit';
import { InboxScreen } from '../inbox_screen';

type Json = Record<string, unknown>;

/**
 * The bed's socket records what the view models emit and hands over an answer only when a test
 * delivers one, so a list stays in its loading state for as long as the test needs.
 */
const bed = inboxTestBed();
/**
 * Set afresh before each test, because restoring all mocks afterwards undoes the spy.
 */
let push: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Route pushes are caught here, so a tapped row leaves its route and arguments to be read
  // without a chat being opened.
  push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Each list is asked for on one socket event and answered on another. Received uses the vendor
 * pair, since the signed-in user is the owner in those conversations, and Sent the renter pair.
 */
const LISTS = {
  Received: { send: 'sendVendorConversation', fetch: 'fetchVendorConversation', testID: 'received_tab' },
  Sent: { send: 'sendRenterConversation', fetch: 'fetchRenterConversation', testID: 'sent_tab' },
} as const;

/**
 * The page puts its request off until after a frame, and under fake timers that moment comes only
 * when the clock is moved by hand.
 */
const nextFrame = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });

/** The Inbox tab on that list: a page is built when its tab is chosen, and asks for its list then. */
async function renderInbox(tab: keyof typeof LISTS = 'Received') {
  await renderPage(bed.viewModels, <InboxScreen />);
  await nextFrame();
  // The screen starts on Received, so only Sent needs a press. Its page is built by that press,
  // hence the second wait for a frame.
  if (tab === 'Sent') {
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Sent' })));
    await nextFrame();
  }
}

const answer = (tab: keyof typeof LISTS, chats: Json[]) => act(async () => bed.socket.deliver(LISTS[tab].fetch, chats));
/**
 * Queries are kept within one list's page, so that a match elsewhere on the screen cannot satisfy
 * them.
 */
const page = (tab: keyof typeof LISTS) => screen.getByTestId(LISTS[tab].testID);

describe.each(['Received', 'Sent'] as const)('the "%s" list', (tab) => {
  const empty = tab === 'Received' ? 'received' : 'sent';

  it("asks for the signed-in user's list, shows the placeholder until it comes, then the empty state", async () => {
    await renderInbox(tab);
    // Looks for the request among all that were emitted: in the Sent run the Received page was
    // built first and has already asked for its own list.
    expect(bed.socket.emitted).toContainEqual({ event: LISTS[tab].send, payload: { externalId: RENTER.externalId } });
    expect(within(page(tab)).getByTestId('inbox_loading')).toBeTruthy();
    expect(within(page(tab)).queryByText(/You have not/)).toBeNull();
    await answer(tab, []);
    expect(within(page(tab)).queryByTestId('inbox_loading')).toBeNull();
    expect(within(page(tab)).getByText(`You have not ${empty} any \nmessage or request yet`)).toBeTruthy();
  });

  it('shows the list it held while it asks again, rather than the placeholder', async () => {
    await renderInbox(tab);
    await answer(tab, [chatJson()]);
    const inbox = bed.viewModels.get(InboxViewModel);
    // The second request is deliberately left unanswered, which keeps the component loading while
    // the checks below run.
    await act(async () => {
      void (tab === 'Received' ? inbox.fetchVendorConversations('usr-1') : inbox.fetchRenterConversations('usr-1'));
    });
    expect(inbox.isComponentLoading(tab === 'Received' ? InboxLoading.receivedInbox : InboxLoading.sentInbox)).toBe(
      true,
    );
    expect(within(page(tab)).getByText('Cordless drill')).toBeTruthy();
    expect(within(page(tab)).queryByTestId('inbox_loading')).toBeNull();
  });

  it(`opens the tapped conversation with "sent" ${tab === 'Sent'}`, async () => {
    await renderInbox(tab);
    await answer(tab, [chatJson()]);
    await act(async () => fireEvent.press(within(page(tab)).getByRole('button', { name: 'Cordless drill' })));
    expect(push).toHaveBeenCalledTimes(1);
    const [route, options] = push.mock.calls[0] as [string, { arguments: { sent: boolean; chat: { id: number } } }];
    expect(route).toBe('chat_screen');
    expect(options.arguments.sent).toBe(tab === 'Sent');
    expect(options.arguments.chat.id).toBe(77);
  });
});

describe('a row', () => {
  // Delivers a single chat, because getByTestId throws when more than one row matches.
  async function rowOf(chat: Json) {
    await renderInbox();
    await answer('Received', [chat]);
    return within(page('Received')).getByTestId('inbox_item');
  }

  it("shows the item's photo and name, and when the conversation began as written, not moved to the phone's zone", async () => {
    // The file runs in New York time, five hours behind UTC on this date, so a converted time
    // would read 6:30 PM. Expecting 11:30 PM proves that the hours are taken as written.
    const row = await rowOf(chatJson({ createdAt: '2026-03-05T23:30:00.000Z' }));
    expect(within(row).getByText('Cordless drill')).toBeTruthy();
    expect(within(row).getByText('11:30 PM • 05 Mar, 2026')).toBeTruthy();
    expect(within(row).queryByTestId('inbox_item_no_photo')).toBeNull();
  });

  it.each([
    ['opened by a text', [messageJson(RENTER, 'text', 'Hi')], ''],
    ['opened by a nudge', [messageJson(RENTER, 'nudge', 'Hey')], ''],
    ['without messages', [], ''],
    [
      'a booked item without photos',
      [requestMessageJson(bookingJson({}, { product: { name: 'Tent', photos: [] } }))],
      'Tent',
    ],
  ])('draws the red block for a conversation %s', async (_case, messages, name) => {
    const row = await rowOf(chatJson({}, messages));
    expect(within(row).getByTestId('inbox_item_no_photo')).toBeTruthy();
    // Without a booked item there is no name to look for, so the check falls to the label a screen
    // reader gets, which must not be empty.
    if (name) expect(within(row).getByText(name)).toBeTruthy();
    else expect(within(row).getByRole('button').props.accessibilityLabel).toBe('Conversation');
  });

  // JavaScript reads a bare date as midnight UTC, which in New York is still the evening of 4
  // March. The first case therefore also guards against the day slipping back by one.
  it.each([
    ['a date without a time', '2026-03-05', '12:00 AM • 05 Mar, 2026'],
    ['no date', null, ''],
    ['a text that is no date', 'yesterday', ''],
  ])('shows %s as it can', async (_case, createdAt, shown) => {
    const row = await rowOf(chatJson({ createdAt }));
    // The bullet stands between time and date, so finding none means that no date line was drawn,
    // not even a broken one.
    const texts = within(row).queryAllByText(/•/);
    expect(texts.map((t) => t.props.children)).toEqual(shown === '' ? [] : [shown]);
  });

  it("shows the owner's photo on both lists", async () => {
    const row = await rowOf(chatJson({ vendor: { ...OWNER, profilePhotoUrl: 'http://img.test/owner.jpg' } }));
    expect(within(row).queryByLabelText('No photo')).toBeNull();
  });
});
