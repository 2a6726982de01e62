/*
 * Follows one booking request through the chats of both parties, with the owner's and the renter's
 * apps open side by side, and checks the screens against what the sandbox recorded. The booking is
 * made over HTTP before either app opens; after that, a step taken in one chat is awaited in the
 * other, from nudges through accept to payment. The order of calls matters, because a nudge closes
 * the chat, which then has to be opened again. A separate test searches the exported web files for
 * the payment provider's key.
 */
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { providerSecretKey } from '../sandbox/routes/payments';
import { expectInViewport, waitForSocketOf } from './helpers/accounts';
import { closeBrowser, runtime, sandbox, signIn, waitUntilShown, withApp } from './helpers/app';
import { until } from './helpers/poll';

afterAll(closeBrowser);

const PASSWORD = 'password123';
const SHOTS = path.join(__dirname, 'screenshots', 'inbox');
const RENTER = { email: 'demo@pelko.test', externalId: 'usr-1', firstName: 'Demo' };
const OWNER = { email: 'chinedu@pelko.test', externalId: 'usr-3', firstName: 'Chinedu' };
// A seeded conversation in which the owner above takes no part.
const OTHERS_CHAT = { id: 20001, externalId: 'cnv-s1' };

type Booking = { externalId: string; bookedProduct: { product: { name: string } } };

/**
 * Logs in over HTTP, apart from the app's own sign-in, for the steps that act on the back end
 * without a page. Each call logs in again.
 */
async function tokenOf(email: string): Promise<string> {
  const login = await fetch(`${runtime().sandboxUrl}/auth/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, deviceOs: 'android' }),
  });
  return ((await login.json()) as { data: { bearer: { token: string } } }).data.bearer.token;
}

/** The renter's booking request for one of the owner's items, a month ahead. */
async function requestBooking(): Promise<Booking> {
  const base = runtime().sandboxUrl;
  const renter = { authorization: `Bearer ${await tokenOf(RENTER.email)}` };
  const items = (await (
    await fetch(`${base}/vendor/api/user/products/${OWNER.externalId}`, { headers: renter })
  ).json()) as {
    data: { externalId: string }[];
  };
  // 30 × 86,400,000 ms is thirty days. The first ten characters of the ISO string are the UTC date
  // alone, and the end falls two days after the start.
  const start = new Date(Date.now() + 30 * 86_400_000).toISOString().slice(0, 10);
  const end = new Date(Date.now() + 32 * 86_400_000).toISOString().slice(0, 10);
  // Books the first item in the list, so the seeded owner needs at least one; the assertion after
  // the index does nothing at run time.
  const reply = await fetch(`${base}/vendor/api/booking/create/${items.data[0]!.externalId}`, {
    method: 'POST',
    headers: { ...renter, 'content-type': 'application/json' },
    body: JSON.stringify({ quantity: 1, startDate: start, endDate: end, exchangeSchedule: { city: 'Yaba' } }),
  });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { data: Booking }).data;
}

/** A text from the owner, sent through the back end as any other client would. */
async function ownerSends(conversationExternalId: string, text: string): Promise<void> {
  const reply = await fetch(`${runtime().sandboxUrl}/vendor/api/conversation/send-message/${conversationExternalId}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${await tokenOf(OWNER.email)}`, 'content-type': 'application/json' },
    body: JSON.stringify({ message: text, type: 'text' }),
  });
  expect(reply.status).toBe(200);
}

/**
 * Matches by prefix because ids follow some of these paths. The requests of both apps are counted
 * together.
 */
const requestsTo = async (prefix: string) => (await sandbox.requests()).filter((r) => r.path.startsWith(prefix));

/**
 * Serves as the sign of an open chat: the test expects 1 while a user has the chat on screen and 0
 * after leaving it.
 */
async function listening(userExternalId: string): Promise<number> {
  const reply = await fetch(
    `${runtime().sandboxUrl}/__sandbox/socket/listeners?userExternalId=${userExternalId}&event=fetchMessages`,
  );
  return ((await reply.json()) as { listening: number }).listening;
}

/** The conversation ids the user's app asked for messages of, in order. */
async function openedConversations(userExternalId: string): Promise<number[]> {
  const events = (await (await fetch(`${runtime().sandboxUrl}/__sandbox/socket/events`)).json()) as {
    event: string;
    userExternalId: string;
    payload: { conversationId?: number } | null;
  }[];
  // An event without a conversation id becomes -1, so it keeps its place and at(-1) cannot quietly
  // report an older conversation instead.
  return events
    .filter((e) => e.event === 'sendMessages' && e.userExternalId === userExternalId)
    .map((e) => e.payload?.conversationId ?? -1);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function landOnInbox(page: Page, email: string, externalId: string): Promise<void> {
  await signIn(page, email, PASSWORD);
  await page.getByTestId('home_screen').waitFor();
  // Later steps expect live updates in this page, so the socket has to be connected before the
  // test goes on.
  await waitForSocketOf(externalId);
  await tab(page, 'Inbox').click();
  await page.getByTestId('inbox_screen').waitFor();
}

/** Opens the conversation about the item from the inbox list of that side. */
async function openChat(page: Page, side: 'Received' | 'Sent', item: string): Promise<Locator> {
  // Only "Sent" needs a tap, as the inbox opens on "Received".
  if (side === 'Sent') await tab(page, 'Sent').click();
  const row = page
    .getByTestId(side === 'Received' ? 'received_tab' : 'sent_tab')
    .getByTestId('inbox_item')
    .filter({
      hasText: item,
    });
  await waitUntilShown(page, row.first());
  await row.first().click();
  // A locator is looked up again at each use, so the returned one keeps working while the chat
  // re-renders with new messages and statuses.
  const chat = page.getByTestId('chat_screen');
  await chat.waitFor();
  return chat;
}

const card = (chat: Locator) => chat.getByTestId('request_chat_item');

async function leaveChat(page: Page): Promise<void> {
  await page.getByTestId('chat_screen').getByRole('button', { name: 'Back' }).click();
  // Waits for the screen to be removed, so that a later look for chat_screen cannot find the one
  // being closed.
  await page.getByTestId('chat_screen').waitFor({ state: 'detached' });
}

/** Nudges from the open chat; "Okay" on "Nudged" closes the chat too. */
async function nudge(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Nudge 👋', exact: true }).click();
  const sheet = page.getByTestId('nudge_sheet');
  await sheet.getByText(`Nudge 👋 ${OWNER.firstName}`).waitFor();
  // The button is pressed only after the sheet has stopped at half the screen's height, which also
  // checks its size.
  await restsAt(page, sheet, 0.5);
  const send = sheet.getByRole('button', { name: 'Send Nudge 👋' });
  await waitUntilShown(page, send);
  await send.click();
  await page.getByText('You have nudged a vendor').waitFor();
  await page.getByRole('button', { name: 'Okay' }).click();
  // The caller is left on the inbox and has to call openChat before doing anything more in the
  // conversation.
  await page.getByTestId('chat_screen').waitFor({ state: 'detached' });
}

/** Waits for the sheet to come to rest at that share of the screen's height (it slides in). */
async function restsAt(page: Page, sheet: Locator, share: number): Promise<void> {
  // The handle pins one DOM element, so the page function sees the same node on each poll and can
  // keep lastTop on it between polls.
  const element = await sheet.elementHandle();
  await page.waitForFunction(
    (args) => {
      const node = args[0] as Element & { lastTop?: number };
      const rect = node.getBoundingClientRect();
      // Rest means the same top in two successive polls. On the first poll lastTop is still
      // undefined, so the wait cannot end there.
      const still = node.lastTop === rect.top;
      node.lastTop = rect.top;
      // With a share of 0.5 and a window 800 px high, the top has to lie within 2 px of 400; with
      // 0.7 it would be 240, since the sheet then covers 560.
      const height = window.innerHeight;
      // The full height stops short of the status bar.
      const top =
        (args[1] as number) === 1 ? rect.top <= 40 : Math.abs(height - rect.top - height * (args[1] as number)) <= 2;
      // All three must hold at once: a sheet that pauses partway fails on its top, and one of the
      // right top that does not reach the screen's lower edge fails on its bottom.
      return still && top && Math.abs(rect.bottom - height) <= 1;
    },
    [element, share] as const,
    { polling: 'raf', timeout: 5_000 },
  );
}

/** "Make payment" on the card, then the checkout page's button, then the sheet's cross. */
async function checkout(page: Page, chat: Locator, press: 'Pay' | 'Fail'): Promise<void> {
  const pay = card(chat).getByRole('button', { name: 'Make payment' });
  await waitUntilShown(page, pay);
  // A double tap starts one collection and one checkout.
  await pay.dblclick();
  const sheet = page.getByTestId('paystack-sheet');
  await sheet.getByText('Make Payment').waitFor();
  // The checkout page lives in an iframe, so its buttons are reached through a frame locator,
  // while the cross belongs to the sheet around it.
  const frame = page.frameLocator('[data-testid="checkout-frame"]');
  await frame.getByRole('button', { name: press }).waitFor();
  await restsAt(page, sheet, 1);
  await page.screenshot({ path: path.join(SHOTS, `checkout_${press.toLowerCase()}.png`) });
  await frame.getByRole('button', { name: press }).click();
  await frame.getByText(press === 'Pay' ? 'Payment successful' : 'Payment failed').waitFor();
  const close = sheet.getByRole('button', { name: 'Close' });
  await expectInViewport(page, close);
  // Registered before the cross is pressed, because closing sets off the status check and the
  // answer could arrive before a later wait began. Comparing the pathname leaves the host and
  // query out of the match.
  const checked = page.waitForResponse((r) =>
    new URL(r.url()).pathname.startsWith('/payment/api/collection/status-check/'),
  );
  await close.click();
  await checked;
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Delivers a push while the app is in front and then taps it. The chat travels as a JSON string
 * inside the push data.
 */
async function notifyAndTap(page: Page, chat: Record<string, unknown>): Promise<void> {
  // A page function without async: the test transform would call helpers the page does not have.
  await page.evaluate((resource) => {
    const push = (globalThis as unknown as { __pelkoPush: Record<string, (...args: unknown[]) => unknown> })
      .__pelkoPush;
    const shown = push.deliverForeground!({
      data: { action: 'chat', resource },
      notification: { title: 'New message', body: 'About your request', android: {} },
    }) as Promise<void>;
    // The tap is chained onto the delivery, so the notification is there to be tapped. The page's
    // promise is awaited by evaluate, so a failure in either step fails the test here.
    return shown.then(() => push.tap!());
  }, JSON.stringify(chat));
}

describe('inbox, chat and the booking request card', () => {
  beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
  // The exact request counts below depend on starting from a reset sandbox.
  beforeEach(() => sandbox.reset());

  it('takes a request from the renter to the owner and back: nudges, accept, payment, details, live messages', async () => {
    const booking = await requestBooking();
    const item = booking.bookedProduct.product.name;

    await withApp(async ({ page: owner }) => {
      await landOnInbox(owner, OWNER.email, OWNER.externalId);

      // The renter's app opens inside the owner's callback, which keeps both alive until the end
      // and lets an action in one be awaited in the other.
      await withApp(async ({ page: renter }) => {
        await landOnInbox(renter, RENTER.email, RENTER.externalId);

        // The request is under the renter's "Sent"; the renter waits, and nudges twice.
        await tab(renter, 'Sent').click();
        await waitUntilShown(renter, renter.getByTestId('sent_tab').getByText(item));
        await renter.screenshot({ path: path.join(SHOTS, 'sent.png') });
        let renterChat = await openChat(renter, 'Sent', item);
        await renterChat.getByRole('heading', { name: OWNER.firstName }).waitFor();
        await card(renterChat).getByText('Waiting for owner to accept').waitFor();
        // count does not wait, so a zero means something only because the card's text has already
        // appeared.
        await expect(card(renterChat).getByRole('button', { name: 'Accept request' }).count()).resolves.toBe(0);
        await renter.screenshot({ path: path.join(SHOTS, 'renter_waiting.png') });
        await nudge(renter);
        renterChat = await openChat(renter, 'Sent', item);
        await card(renterChat).waitFor();
        await nudge(renter);
        // A nudge is sent as a message, hence two requests. The check has to come before
        // ownerSends, which posts to the same path.
        expect(await requestsTo('/vendor/api/conversation/send-message/')).toHaveLength(2);
        renterChat = await openChat(renter, 'Sent', item);
        // nth(1) is the second match, so this passes only once both nudges are in the chat. After
        // two, the button is expected to be gone.
        await renterChat.getByTestId('nudge_chat_item').nth(1).waitFor();
        await expect(renter.getByRole('button', { name: 'Nudge 👋', exact: true }).count()).resolves.toBe(0);
        // The chat just opened made the latest request for messages, so the last id belongs to
        // this booking's conversation. It is needed below to send the owner's text and to build
        // the notification.
        const conversationId = (await openedConversations(RENTER.externalId)).at(-1)!;

        // Under the owner's "Received": the renter's nudges, and the accept (a double tap answers once).
        const ownerChat = await openChat(owner, 'Received', item);
        await ownerChat.getByRole('heading', { name: RENTER.firstName }).waitFor();
        await ownerChat.getByText(`${RENTER.firstName} nudged 👋 you`).first().waitFor();
        await card(ownerChat).getByText('Renter is waiting for you').waitFor();
        // The owner's side of the same chat must not offer a nudge.
        await expect(owner.getByRole('button', { name: 'Nudge 👋', exact: true }).count()).resolves.toBe(0);
        const accept = card(ownerChat).getByRole('button', { name: 'Accept request' });
        await waitUntilShown(owner, accept);
        await accept.dblclick();
        await card(ownerChat).getByText('Waiting for payment from renter').waitFor();
        expect(await requestsTo('/vendor/api/booking/confirm/')).toHaveLength(1);

        // The renter's open chat follows: accepted, to pay. A failed checkout leaves "Make payment".
        await card(renterChat).getByText('Request accepted').waitFor();
        await checkout(renter, renterChat, 'Fail');
        expect(await requestsTo('/payment/api/initialize-collection')).toHaveLength(1);
        await card(renterChat).getByRole('button', { name: 'Make payment' }).waitFor();
        await checkout(renter, renterChat, 'Pay');
        // The count runs on from the failed checkout: one collection for each checkout makes two,
        // although both buttons were double-clicked.
        expect(await requestsTo('/payment/api/initialize-collection')).toHaveLength(2);
        expect(await requestsTo('/payment/api/collection/status-check/')).toHaveLength(2);
        // The relay added the provider key: the app sent none.
        for (const sent of await requestsTo('/paystack/transaction/initialize')) {
          expect(sent.headers).not.toHaveProperty('authorization');
          expect(sent.body).not.toHaveProperty('secretKey');
        }

        // Both cards show the paid lines.
        await card(renterChat).getByText('You have made payment').waitFor();
        await card(renterChat).getByRole('button', { name: 'Call Vendor' }).waitFor();
        await expect(card(renterChat).getByRole('button', { name: 'Make payment' }).count()).resolves.toBe(0);
        // This chat has stayed open since before the accept, so the paid lines have to reach it
        // without it being opened again.
        await card(ownerChat).getByText('Renter has made payment').waitFor();
        await card(ownerChat).getByRole('button', { name: 'Call Renter' }).waitFor();
        await card(ownerChat).getByText('You get your payment once the renter has returned the booked item').waitFor();
        await owner.screenshot({ path: path.join(SHOTS, 'owner_paid.png') });

        // "See rental details": each side's own booking card.
        for (const [page, chat, cardId] of [
          [renter, renterChat, 'rented_item_card'],
          [owner, ownerChat, 'my_item_card'],
        ] as const) {
          const details = card(chat).getByRole('button', { name: 'See rental details' });
          await waitUntilShown(page, details);
          await details.click();
          const sheet = page.getByTestId('rental_details_sheet');
          await sheet.getByText('Rental Details').waitFor();
          // The item has to appear inside the card meant for that side, so a sheet showing the
          // other party's card fails.
          await sheet.getByTestId(cardId).getByText(item).waitFor();
          await restsAt(page, sheet, 0.7);
          await expect(sheet.getByText('Proceed to Confirm Pickup').count()).resolves.toBe(0);
          await page.screenshot({ path: path.join(SHOTS, `details_${cardId}.png`) });
          await sheet.getByRole('button', { name: 'Close', exact: true }).click();
          await sheet.waitFor({ state: 'detached' });
        }

        // A message the back end sends shows in the open chat, without a reload.
        // (The sandbox names a request's conversation after its id.)
        await ownerSends(`cnv-${conversationId}`, 'See you at 10');
        await renterChat.getByTestId('text_chat_item').filter({ hasText: 'See you at 10' }).waitFor();
        // The text went straight to the back end and not through the owner's app, so the owner's
        // own chat has to receive it just as the renter's does.
        await ownerChat.getByTestId('text_chat_item').filter({ hasText: 'See you at 10' }).waitFor();

        // Leaving the chat ends its listening; the owner's open chat still listens.
        await leaveChat(renter);
        // Polled rather than read once, because the screen can be gone before the sandbox has
        // registered the end of the listening.
        expect(
          await until(
            () => listening(RENTER.externalId),
            (n) => n === 0,
          ),
        ).toBe(0);
        expect(await listening(OWNER.externalId)).toBe(1);

        // A tapped notification opens the chat it names, as its renter, with the owner in the header.
        await notifyAndTap(renter, {
          id: conversationId,
          user: { externalId: RENTER.externalId, firstName: RENTER.firstName },
          vendor: { externalId: OWNER.externalId, firstName: OWNER.firstName },
        });
        const fromNotification = renter.getByTestId('chat_screen');
        await fromNotification.getByRole('heading', { name: OWNER.firstName }).waitFor();
        await fromNotification.getByText('See you at 10').waitFor();
        expect((await openedConversations(RENTER.externalId)).at(-1)).toBe(conversationId);

        // One about other people's conversation opens nothing.
        await leaveChat(owner);
        await notifyAndTap(owner, {
          ...OTHERS_CHAT,
          user: { externalId: RENTER.externalId, firstName: RENTER.firstName },
          vendor: { externalId: 'usr-2', firstName: 'New' },
        });
        await owner.getByTestId('inbox_screen').waitFor();
        await expect(owner.getByTestId('chat_screen').count()).resolves.toBe(0);
      });
    });
  });
});

/** Every file of a directory, recursively. */
function filesUnder(dir: string): string[] {
  // A directory is replaced by the files below it and a file stands for itself; flatMap joins them
  // into one flat list, to which an empty directory adds nothing.
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

describe('the web export', () => {
  it("holds no payment provider secret: the sandbox's key stays with its relay", () => {
    // The files are searched as raw bytes, so binary ones are covered too. The export has to be
    // built beforehand, because readdirSync throws when the directory is missing.
    const found = filesUnder(path.join(__dirname, '..', 'dist-e2e')).filter((file) =>
      readFileSync(file).includes(providerSecretKey()),
    );
    // Comparing with an empty list makes a failure name the files that hold the key.
    expect(found).toEqual([]);
  });
});
