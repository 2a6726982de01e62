/*
 * Drives the inbox view model through its real repository and datasources against an in-process
 * sandbox server, so that HTTP answers, socket pushes and stored lists are exercised together.
 * Each test gets a new view model from `beforeEach`, signs in as the demo user, and then fetches,
 * pushes or answers. Dialogs and navigation are replaced by spies, which is how the tests see
 * loaders, errors and closed sheets. Where a time-out matters the clock is faked, but the
 * immediates that carry the sandbox's work stay real.
 */
import { FailureMessages } from '@/core/errors/failure';
import { AppNavigator } from '@/core/routing/app_navigator';
import { onSocketEvent } from '../../../../../../../sandbox/routes/realtime';
import { received, sandboxRequester } from '@/core/services/__tests__/helpers/sandbox_harness';
import { sandboxSessionForTests } from '@/core/services/__tests__/helpers/sandbox_session';
import { testStorage } from '@/core/services/__tests__/helpers/test_services';
import { StorageKeys } from '@/core/services/local_storage_service';
import { AppDialogUtil, type OverlayFuture } from '@/core/utils/app_dialog_util';
import type { AppContext } from '@/core/view_models/app_context';

import { InboxLocalDatasourceImpl } from '../../../data/datasources/inbox_local_datasource';
import { InboxRemoteDatasourceImpl } from '../../../data/datasources/inbox_remote_datasource';
import { InboxRepositoryImpl } from '../../../data/repositories/inbox_repository_impl';
import { NUDGE_BODY } from '../../../domain/models/inbox_request_bodies';
import { InboxLoading, InboxViewModel, NUDGED, SOCKET_ANSWER_TIMEOUT_MS } from '../inbox_view_model';

const session = sandboxSessionForTests();
/** One conversation per seeded booking, and the demo user is on each side of half of them. */
const seededPerSide = () => env.sandbox.state.bookings.seeded.length / 2;
const { env } = session;

// Seeded: the demo user (usr-1) rents from usr-2 in odd bookings and lends to usr-2 in even ones;
// each booking's conversation is cnv-s<n> with id 20000 + n.
const DEMO = 1;
/**
 * Booking 2 is even, so the demo user is the owner, and its chat is 20000 + 2 = 20002.
 * `requestMessage` is the oldest of the three messages that chat starts with, and the one an
 * answer patches.
 */
const PENDING_AS_OWNER = { bookingExternalId: 'bkg-s2', chatId: 20002, requestMessage: 'msg-30003' };
const PENDING_AS_RENTER = { chatExternalId: 'cnv-s1', chatId: 20001 };

let vm: InboxViewModel;
let notified: jest.Mock;
let context: AppContext & { mounted: boolean };
let loaderClose: jest.Mock;
let errorModal: jest.SpyInstance;
let successModal: jest.SpyInstance;
let pop: jest.SpyInstance;

/**
 * Failures are shown after a frame, so a test has to let one pass before it looks at the error
 * spy.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Stands in for an opened overlay: a promise already resolved, with a `close` the tests can count.
 * `loaderClose` is read at the call, so it is the mock of the running test.
 */
function future(): OverlayFuture<never> {
  return Object.assign(Promise.resolve(undefined as never), { id: 0, close: loaderClose });
}

async function errorsShown(): Promise<string[]> {
  await nextFrame();
  return errorModal.mock.calls.map(([, message]) => message as string);
}

/**
 * Each call gives a view model with empty memory over the same storage and socket, which lets a
 * test play an app restart by making a second one.
 */
const inboxViewModel = () =>
  new InboxViewModel({
    repository: new InboxRepositoryImpl(
      new InboxRemoteDatasourceImpl(sandboxRequester(env)),
      new InboxLocalDatasourceImpl(testStorage),
    ),
    socket: session.socket,
  });

beforeEach(() => {
  vm = inboxViewModel();
  notified = jest.fn();
  vm.addListener(notified);
  // `mounted` has to be true here, because the view model closes the sheet and shows "Nudged" only
  // for a mounted context.
  context = { mounted: true, read: () => undefined as never };
  loaderClose = jest.fn();
  jest.spyOn(AppDialogUtil, 'loadingDialog').mockImplementation(() => future());
  errorModal = jest.spyOn(AppDialogUtil, 'showErrorModal').mockImplementation(() => future());
  successModal = jest.spyOn(AppDialogUtil, 'showSuccessModal').mockImplementation(() => future());
  pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
});

afterEach(() => {
  // An open chat holds a socket subscription and perhaps a running 30 s timer; closing it keeps
  // both from reaching into the next test.
  vm.closeFetchMessage();
  // A test may end with the fake clock still installed, so the real one is put back here.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Opens the chat and waits for its first list. */
async function openChat(conversationId: number): Promise<void> {
  // The loading is marked before this call returns, so the wait below cannot pass too early. It
  // also ends on a failure, so callers check the messages themselves.
  vm.fetchMessages(conversationId);
  await waitUntil(() => !vm.isComponentLoading(InboxLoading.messages));
}

async function waitUntil(done: () => boolean): Promise<void> {
  // Polls for at most 200 turns of the event loop instead of a length of time, which also works
  // under the fake timers below because they leave `setImmediate` real.
  for (let i = 0; i < 200 && !done(); i += 1) await new Promise((resolve) => setImmediate(resolve));
  if (!done()) throw new Error('the condition never held');
}

const ids = () => vm.getMessages.map((m) => m.externalId);

describe('conversation lists', () => {
  // The rows hold functions because the table is built before `beforeEach` has made `vm`; each
  // reads the current one when called.
  it.each([
    [
      'received',
      'vendor',
      (id: string) => vm.fetchVendorConversations(id),
      () => vm.getReceivedChats,
      InboxLoading.receivedInbox,
      StorageKeys.receivedChats,
    ],
    [
      'sent',
      'user',
      (id: string) => vm.fetchRenterConversations(id),
      () => vm.getSentChats,
      InboxLoading.sentInbox,
      StorageKeys.sentChats,
    ],
  ] as const)('takes the %s list in the server order and stores it', async (_name, side, fetch, list, loading, key) => {
    const me = await session.signIn(DEMO);
    const pending = fetch(me);
    // Checked before awaiting: the fetch marks its loading synchronously, ahead of its first wait.
    expect(vm.isComponentLoading(loading)).toBe(true);
    await pending;

    expect(vm.isComponentLoading(loading)).toBe(false);
    expect(list().length).toBe(seededPerSide());
    expect(list().every((chat) => chat[side]?.externalId === me)).toBe(true);
    // What is persisted is the same parsed list that is shown, so the ids must agree in order as
    // well as in content.
    const stored = JSON.parse((await testStorage.read(key))!) as { externalId: string }[];
    expect(stored.map((c) => c.externalId)).toEqual(list().map((c) => c.externalId));
    expect(env.sandbox.state.realtime.events.at(-1)?.payload).toEqual({ externalId: me });
  });

  it("gets nothing for another user's id: the server answers each connection with its own user's lists", async () => {
    await session.signIn(DEMO);
    await vm.fetchVendorConversations('usr-2');
    expect(vm.getReceivedChats).toEqual([]);
  });

  it('loads both lists at once, each ending only its own loading', async () => {
    const me = await session.signIn(DEMO);
    // This handler takes the request and answers nothing, so the sent list stays pending until its
    // time-out while the received list is answered as usual.
    const silence = onSocketEvent(env.sandbox, 'sendRenterConversation', () => undefined);
    // Immediates, ticks and microtasks stay real so that socket traffic goes on while the 30 s
    // time-out waits for the test to advance the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const sent = vm.fetchRenterConversations(me);
      await vm.fetchVendorConversations(me);
      expect(vm.isComponentLoading(InboxLoading.receivedInbox)).toBe(false);
      expect(vm.isComponentLoading(InboxLoading.sentInbox)).toBe(true);
      await jest.advanceTimersByTimeAsync(SOCKET_ANSWER_TIMEOUT_MS);
      await sent;
      expect(vm.isComponentLoading(InboxLoading.sentInbox)).toBe(false);
      expect(vm.getReceivedChats).toHaveLength(seededPerSide());
    } finally {
      silence();
    }
  });

  it('empties a list and stores "[]" when the answer is an empty list', async () => {
    const me = await session.signIn(DEMO);
    // Fills the list first, so that the empty result below is a change made by the second answer.
    await vm.fetchVendorConversations(me);
    // An empty array is an answer, unlike null: it replaces the list and is persisted, where null
    // would only end the loading.
    const remove = onSocketEvent(env.sandbox, 'sendVendorConversation', (_p, client) =>
      client.emit('fetchVendorConversation', []),
    );
    try {
      await vm.fetchVendorConversations(me);
    } finally {
      remove();
    }
    expect(vm.getReceivedChats).toEqual([]);
    expect(await testStorage.read(StorageKeys.receivedChats)).toBe('[]');
  });

  it('starts from the stored lists without notifying, and keeps an answer that came first', async () => {
    const me = await session.signIn(DEMO);
    await vm.fetchRenterConversations(me);
    const fresh = inboxViewModel();
    const listener = jest.fn();
    fresh.addListener(listener);
    // Stored data of the wrong shape must leave the received list empty without stopping the
    // restore of the sent list.
    await testStorage.write(StorageKeys.receivedChats, '{"not": "a list"}');

    await fresh.initState();
    expect(fresh.getSentChats.map((c) => c.externalId)).toEqual(vm.getSentChats.map((c) => c.externalId));
    expect(fresh.getReceivedChats).toEqual([]);
    expect(listener).not.toHaveBeenCalled();

    // Storage now disagrees with the server on purpose. A restore that noted the answer count
    // before the socket's answer arrived finds it changed from 0 to 1 and drops the stored "[]".
    await testStorage.write(StorageKeys.sentChats, '[]');
    const restoring = fresh.initState();
    await fresh.fetchRenterConversations(me);
    await restoring;
    expect(fresh.getSentChats).toHaveLength(seededPerSide());
  });
});

describe('log-out', () => {
  it('drops the answers still on their way and stops listening for the open chat', async () => {
    const me = await session.signIn(DEMO);
    await openChat(PENDING_AS_OWNER.chatId);
    const answer = vm.fetchVendorConversations(me);
    // The fetch took request number 1 and the reset moves the counter to 2, so the answer no
    // longer matches and is dropped. The promise still settles, which is why it can be awaited.
    vm.reset();
    await answer;

    expect(vm.getReceivedChats).toEqual([]);
    expect(vm.getMessages).toEqual([]);
    expect(await session.listening(me, 'fetchMessages')).toBe(0);
  });
});

describe('socket answers that never come', () => {
  // Both starts return without waiting for an answer, since the test itself moves the clock to the
  // time-out.
  it.each([
    [
      'the received list',
      InboxLoading.receivedInbox,
      'sendVendorConversation',
      (me: string) => void vm.fetchVendorConversations(me),
    ],
    ['the messages', InboxLoading.messages, 'sendMessages', () => vm.fetchMessages(PENDING_AS_RENTER.chatId)],
  ] as const)(
    'end the loading of %s after 30 s with an error, and a retry loads it',
    async (_name, loading, event, start) => {
      const me = await session.signIn(DEMO);
      const silence = onSocketEvent(env.sandbox, event, () => undefined);
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      start(me);
      // At 29,999 ms the loading must still run; the one further millisecond reaches 30,000 and
      // ends it.
      await jest.advanceTimersByTimeAsync(SOCKET_ANSWER_TIMEOUT_MS - 1);
      expect(vm.isComponentLoading(loading)).toBe(true);
      await jest.advanceTimersByTimeAsync(1);

      expect(vm.isComponentLoading(loading)).toBe(false);
      // The error carries its component, so a retry of this loading clears it while an error of
      // another list would stay.
      expect(vm.errorMap).toEqual({ error: FailureMessages.unknown, component: loading });
      // The retry gets the real clock and, once the silent handler is removed, the server's own
      // answer.
      jest.useRealTimers();
      silence();
      start(me);
      await waitUntil(() => !vm.isComponentLoading(loading));
      expect(vm.errorMap).toBeNull();
    },
  );
});

describe('the open chat', () => {
  const CHAT = PENDING_AS_OWNER.chatId;
  // `extra` is spread last, so a row can override the default type or content.
  const message = (externalId: string, conversationId = CHAT, extra: Record<string, unknown> = {}) => ({
    externalId,
    conversationId,
    type: 'text',
    senderMessage: externalId,
    ...extra,
  });

  // Chat 20002 starts with three messages, newest first. A single message keeps its place if its
  // id is listed, as msg-30004 does at index 1, and otherwise goes to the front. Payloads for
  // 20001 fail the conversation check, while an empty list passes it, having no message that could
  // fail.
  it.each([
    ['a list of this conversation replaces the messages', [message('m-2'), message('m-1')], ['m-2', 'm-1']],
    [
      'one listed message takes its place',
      message('msg-30004', CHAT, { senderMessage: 'edited' }),
      ['msg-30005', 'msg-30004', 'msg-30003'],
    ],
    ['one new message goes to the front', message('m-9'), ['m-9', 'msg-30005', 'msg-30004', 'msg-30003']],
    ['a message of another conversation is dropped', message('m-9', 20001), ['msg-30005', 'msg-30004', 'msg-30003']],
    ['a list of another conversation is dropped', [message('m-9', 20001)], ['msg-30005', 'msg-30004', 'msg-30003']],
    ['an empty list empties the messages', [], []],
  ])('%s', async (_name, payload, expected) => {
    const me = await session.signIn(DEMO);
    await openChat(CHAT);
    expect(ids()).toEqual(['msg-30005', 'msg-30004', 'msg-30003']);

    await session.push(me, 'fetchMessages', payload);
    // Dropped payloads change nothing that could be polled for, so the test waits for the delivery
    // itself before it compares.
    await session.drained(me);
    expect(ids()).toEqual(expected);
    // The ids are the same whether the message was replaced or ignored; only its content tells the
    // two apart.
    if (!Array.isArray(payload) && payload.senderMessage === 'edited')
      expect(vm.getMessages[1]!.senderMessage).toBe('edited');
  });

  it('stops listening when the chat closes: the server sees no listener, and later pushes change nothing', async () => {
    const me = await session.signIn(DEMO);
    await openChat(CHAT);
    expect(await session.listening(me, 'fetchMessages')).toBe(1);

    vm.closeFetchMessage();
    expect(await session.listening(me, 'fetchMessages')).toBe(0);
    await session.push(me, 'fetchMessages', message('m-9'));
    await session.drained(me);
    // Closing ends the listening but keeps the messages on show; they are emptied when another
    // chat opens.
    expect(ids()).toEqual(['msg-30005', 'msg-30004', 'msg-30003']);
  });

  it('opening another chat empties the list and listens for that one only', async () => {
    const me = await session.signIn(DEMO);
    await openChat(CHAT);
    await openChat(PENDING_AS_RENTER.chatId);
    // One listener and not two: opening a chat closes the previous subscription before it makes
    // its own.
    expect(await session.listening(me, 'fetchMessages')).toBe(1);
    expect(vm.getMessages.every((m) => m.conversationId === PENDING_AS_RENTER.chatId)).toBe(true);
  });

  // Nudging needs at least one message and fewer than two nudges, so the last row fails on its
  // count of 2 although it also holds a text message.
  it.each([
    ['no messages', [], false],
    ['no nudge', [message('m-1')], true],
    ['one nudge', [message('m-2', CHAT, { type: 'nudge' }), message('m-1')], true],
    [
      'two nudges',
      [message('m-3', CHAT, { type: 'nudge' }), message('m-2', CHAT, { type: 'nudge' }), message('m-1')],
      false,
    ],
  ])('canNudge with %s is %s', async (_name, list, can) => {
    const me = await session.signIn(DEMO);
    await openChat(CHAT);
    await session.push(me, 'fetchMessages', list);
    await session.drained(me);
    expect(vm.canNudge).toBe(can);
  });
});

describe('answers to a booking request', () => {
  const { bookingExternalId, chatId, requestMessage } = PENDING_AS_OWNER;
  // An answer puts the returned booking into the request message's content, so the status is read
  // back through that message; it is undefined when the message is not listed.
  const statusOfRequest = () =>
    vm.getMessages.find((m) => m.externalId === requestMessage)?.getBooking.bookingAcceptanceStatus;

  it('accepts with the button spinner and no loader, patches the request message and keeps the chat open', async () => {
    await session.signIn(DEMO);
    await openChat(chatId);
    const spinner: boolean[] = [];
    // Records the spinner at each notification. The accept patches the message before it turns the
    // spinner off, so that last notification redraws the card with its new status.
    vm.addListener(() => spinner.push(vm.isAcceptingRequestLoading));

    const accepting = vm.approveBookingRequest(context, bookingExternalId, requestMessage, { status: 'accepted' });
    expect(vm.isAcceptingRequestLoading).toBe(true);
    await accepting;

    expect(statusOfRequest()).toBe('accepted');
    expect(spinner.at(-1)).toBe(false);
    expect(AppDialogUtil.loadingDialog).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    expect(received(env.sandbox, `/vendor/api/booking/confirm/${bookingExternalId}`).map((r) => r.body)).toEqual([
      { status: 'accepted' },
    ]);
  });

  it('ignores a second accept while the first is under way', async () => {
    await session.signIn(DEMO);
    // The first call raises the accepting flag before its first wait, so the second finds it set
    // and returns without a request.
    await Promise.all([
      vm.approveBookingRequest(context, bookingExternalId, null, { status: 'accepted' }),
      vm.approveBookingRequest(context, bookingExternalId, null, { status: 'accepted' }),
    ]);
    expect(received(env.sandbox, `/vendor/api/booking/confirm/${bookingExternalId}`)).toHaveLength(1);
  });

  it.each(['rejected', 'canceled'] as const)(
    'a %s answer shows the loader, patches and redraws the request message, then closes the confirmation sheet',
    async (status) => {
      await session.signIn(DEMO);
      await openChat(chatId);
      // Opening the chat has already notified; clearing the mock leaves just the notifications
      // caused by the answer.
      notified.mockClear();

      await vm.approveBookingRequest(context, bookingExternalId, requestMessage, { status });
      expect(loaderClose).toHaveBeenCalledTimes(1);
      expect(statusOfRequest()).toBe(status);
      expect(notified).toHaveBeenCalled();
      expect(pop).toHaveBeenCalledTimes(1);
    },
  );

  it('from the rentals tab (no message) patches nothing, closes the loader and then the sheet', async () => {
    await session.signIn(DEMO);
    notified.mockClear();
    await vm.approveBookingRequest(context, bookingExternalId, null, { status: 'rejected' });
    expect(vm.getMessages).toEqual([]);
    // With a null message id nothing is patched, and the view model notifies after a reject only
    // when a patch took place.
    expect(notified).not.toHaveBeenCalled();
    expect([loaderClose.mock.calls.length, pop.mock.calls.length]).toEqual([1, 1]);
  });

  it('an accept whose message is not in the open chat ends the spinner and changes no message', async () => {
    await session.signIn(DEMO);
    await openChat(PENDING_AS_RENTER.chatId);
    const before = vm.getMessages;
    await vm.approveBookingRequest(context, bookingExternalId, requestMessage, { status: 'accepted' });
    // Compares by identity: the list is copied only once the message has been found, so a miss
    // leaves the very same array.
    expect(vm.getMessages).toBe(before);
    expect(vm.isAcceptingRequestLoading).toBe(false);
  });

  // Neither row pops: an accept does not close a sheet at all, and a reject does so only on
  // success.
  it.each([
    ['an accept', 'accepted', 0],
    ['a reject', 'rejected', 0],
  ] as const)(
    '%s the server refuses shows its message after the frame and leaves the sheet open',
    async (_name, status, pops) => {
      await session.signIn(DEMO);
      await vm.approveBookingRequest(context, 'bkg-s8', null, { status });
      expect(await errorsShown()).toEqual(['This request has already been answered']);
      expect(vm.isAcceptingRequestLoading).toBe(false);
      expect(pop).toHaveBeenCalledTimes(pops);
    },
  );
});

describe('nudges', () => {
  it('sends the fixed body, shows "Nudged", and the new nudge reaches the open chat', async () => {
    await session.signIn(DEMO);
    await openChat(PENDING_AS_RENTER.chatId);
    expect(vm.canNudge).toBe(true);

    await vm.sendNudge(context, PENDING_AS_RENTER.chatExternalId, NUDGE_BODY);
    // The text is written out here instead of taken from `NUDGE_BODY`, so a change to that
    // constant fails the test.
    expect(
      received(env.sandbox, `/vendor/api/conversation/send-message/${PENDING_AS_RENTER.chatExternalId}`).map(
        (r) => r.body,
      ),
    ).toEqual([{ message: 'Hey! can you please look at my request and respond accordingly thanks.', type: 'nudge' }]);
    // The view model passes a copy of `NUDGED`, which matches because this matcher compares by
    // value.
    expect(successModal).toHaveBeenCalledWith(context, NUDGED);
    // The chat already holds one nudge, so this one makes two and `canNudge` turns false once the
    // push arrives.
    await waitUntil(() => !vm.canNudge);
    expect(vm.getMessages[0]?.type).toBe('nudge');
  });

  it('a third nudge is refused by the server and says so', async () => {
    await session.signIn(DEMO);
    await vm.sendNudge(context, PENDING_AS_RENTER.chatExternalId, NUDGE_BODY);
    // Counting the nudge already in the chat, the first call sends the second and this one the
    // third. The single error below shows that just one was refused.
    await vm.sendNudge(context, PENDING_AS_RENTER.chatExternalId, NUDGE_BODY);
    expect(await errorsShown()).toEqual(['You have already nudged twice']);
  });
});
