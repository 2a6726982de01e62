/*
 * Takes a booking request from accept to payment mostly through a test hook in the page, using the
 * screens themselves for sign-in and the checkout sheet. Opening a chat, accepting and starting a
 * payment are function calls made by name through hook. Both parties' apps are open at once, and
 * waitForBooking watches the booking inside the chat's request message until a change from the
 * other side arrives. A chat has to be opened before accepting or paying, since those calls carry
 * no conversation id. A separate test searches the exported web files for the payment provider's
 * key.
 */
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { providerSecretKey } from '../sandbox/routes/payments';
import { expectInViewport, waitForSocketOf } from './helpers/accounts';
import { closeBrowser, runtime, sandbox, signIn, withApp } from './helpers/app';

afterAll(closeBrowser);

const PASSWORD = 'password123';
const SHOTS = path.join(__dirname, 'screenshots', 'inbox_payments');
const RENTER = { email: 'demo@pelko.test', externalId: 'usr-1' };
const OWNER = { email: 'chinedu@pelko.test', externalId: 'usr-3' };

type Json = Record<string, unknown>;
type Booking = { externalId: string; bookingAcceptanceStatus: string; collectionStatus: string };
/**
 * The shape of senderMessage depends on type; the tests treat it as a Booking when type is
 * 'booking'.
 */
type Message = { type: string; senderMessage: unknown; conversationId: number };

// The inbox test hook of the browser build, standing in for the Inbox tab, the chat and its card.
type Hook = {
  receivedChats(): Promise<Json[]>;
  openChat(conversationId: number): Promise<Message[]>;
  messages(): Message[];
  closeChat(): void;
  accept(): Promise<void>;
  makePayment(): Promise<void>;
};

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
  // Thirty and thirty-two days from now, each cut to the first ten characters of its ISO string,
  // which are the UTC date.
  const start = new Date(Date.now() + 30 * 86_400_000).toISOString().slice(0, 10);
  const end = new Date(Date.now() + 32 * 86_400_000).toISOString().slice(0, 10);
  const reply = await fetch(`${base}/vendor/api/booking/create/${items.data[0]!.externalId}`, {
    method: 'POST',
    headers: { ...renter, 'content-type': 'application/json' },
    body: JSON.stringify({ quantity: 1, startDate: start, endDate: end, exchangeSchedule: { city: 'Yaba' } }),
  });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { data: Booking }).data;
}

/**
 * Arguments and results are serialised on their way through evaluate, so what comes back is a
 * snapshot that later changes in the page do not touch. A promise from the hook is awaited. T is
 * the caller's claim and is not checked.
 */
const hook = (page: Page) => ({
  call: <T>(name: keyof Hook, arg?: number) =>
    page.evaluate(
      // No destructuring in page functions: the test transform would call helpers the page does not have.
      (args) => {
        const h = (globalThis as unknown as { __pelkoInboxTestHook: Record<string, (x?: number) => unknown> })
          .__pelkoInboxTestHook;
        return h[args[0] as string]!(args[1] as number | undefined) as T;
      },
      [name, arg] as const,
    ),
});

/** The booking as the open chat's request message now carries it. */
async function bookingShown(page: Page): Promise<Booking> {
  // Reads the state once, without waiting, so it suits a status that has already settled. For a
  // change still on its way from the other app, use waitForBooking.
  const messages = await hook(page).call<Message[]>('messages');
  return messages.find((m) => m.type === 'booking')!.senderMessage as Booking;
}

/** Waits until the open chat's request message carries the booking with that status. */
async function waitForBooking(page: Page, key: keyof Booking, value: string): Promise<void> {
  await page.waitForFunction(
    (args) => {
      const h = (globalThis as unknown as { __pelkoInboxTestHook: { messages(): Message[] } }).__pelkoInboxTestHook;
      const request = h.messages().find((m) => m.type === 'booking');
      const shown = request ? (request.senderMessage as Record<string, unknown>) : null;
      // While the chat has no request message yet, shown is null and the result is false, so
      // polling goes on instead of throwing.
      return shown != null && shown[args[0] as string] === args[1];
    },
    [key, value] as const,
  );
}

/**
 * Counts the checks of both apps since the reset, so the number grows from one checkout to the
 * next.
 */
async function statusChecks(): Promise<number> {
  return (await sandbox.requests()).filter((r) => r.path.startsWith('/payment/api/collection/status-check/')).length;
}

async function landOnHome(page: Page, email: string, externalId: string): Promise<void> {
  await signIn(page, email, PASSWORD);
  await page.getByTestId('home_screen').waitFor();
  await waitForSocketOf(externalId);
}

/** Waits for the sheet to come to rest at the full height of the screen (it slides in). */
async function fullHeight(page: Page, sheet: Locator): Promise<void> {
  // The handle pins one element, which lets the page function store lastTop on it and compare the
  // position between polls.
  const element = await sheet.elementHandle();
  await page.waitForFunction(
    (el) => {
      const node = el as Element & { lastTop?: number };
      const rect = node.getBoundingClientRect();
      const still = node.lastTop === rect.top;
      node.lastTop = rect.top;
      // At rest, the top is unchanged since the previous poll and at most 40 px down, and the
      // bottom is within 1 px of the window's edge. The first poll has no lastTop, so it cannot
      // pass.
      return still && rect.top <= 40 && Math.abs(rect.bottom - window.innerHeight) <= 1;
    },
    element,
    { polling: 'raf', timeout: 5_000 },
  );
}

/** Starts a payment, presses the checkout page's button, and closes the sheet with its cross. */
async function checkout(page: Page, press: 'Pay' | 'Fail'): Promise<void> {
  // evaluate waits for the promise of makePayment, so this relies on it settling while the sheet
  // is still open: the steps that close the sheet come after it.
  await hook(page).call('makePayment');
  const sheet = page.getByTestId('paystack-sheet');
  await sheet.getByText('Make Payment').waitFor();
  const frame = page.frameLocator('[data-testid="checkout-frame"]');
  await frame.getByRole('button', { name: press }).waitFor();
  await fullHeight(page, sheet);
  await page.screenshot({ path: path.join(SHOTS, `checkout_${press.toLowerCase()}.png`) });
  await frame.getByRole('button', { name: press }).click();
  await frame.getByText(press === 'Pay' ? 'Payment successful' : 'Payment failed').waitFor();
  const close = sheet.getByRole('button', { name: 'Close' });
  await expectInViewport(page, close);
  // The wait begins before the cross is pressed, as the status check that closing sets off could
  // be answered before a later wait started.
  const checked = page.waitForResponse((r) =>
    new URL(r.url()).pathname.startsWith('/payment/api/collection/status-check/'),
  );
  await close.click();
  await checked;
  await sheet.waitFor({ state: 'detached' });
}

describe('inbox and payments', () => {
  beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
  beforeEach(() => sandbox.reset());

  it("shows the owner the renter's request, takes the owner's accept to the renter's chat, and pays after a failed checkout", async () => {
    const booking = await requestBooking();

    await withApp(async ({ page: owner }) => {
      await landOnHome(owner, OWNER.email, OWNER.externalId);
      const received = await hook(owner).call<{ id: number; messages: Message[] }[]>('receivedChats');
      // The chat is found by the booking's external id in its first message, not by its position
      // in the list. Its id then serves to open the same conversation in both apps.
      const chat = received.find((c) => (c.messages[0]?.senderMessage as Booking).externalId === booking.externalId);
      expect(chat).toBeDefined();
      await hook(owner).call('openChat', chat!.id);

      await withApp(async ({ page: renter }) => {
        await landOnHome(renter, RENTER.email, RENTER.externalId);
        await hook(renter).call('openChat', chat!.id);
        expect((await bookingShown(renter)).bookingAcceptanceStatus).toBe('pending');

        // The owner's accept reaches the renter's open chat.
        await hook(owner).call('accept');
        // Read without waiting, because the owner's own chat has to carry the new status once
        // accept has resolved. The renter's copy comes through the back end and is waited for.
        expect((await bookingShown(owner)).bookingAcceptanceStatus).toBe('accepted');
        await waitForBooking(renter, 'bookingAcceptanceStatus', 'accepted');

        // A failed checkout: its page says so, the one status check follows the close, and both
        // chats show the failed payment.
        await checkout(renter, 'Fail');
        // The checkout helper has already seen one status check answered, so exactly one here
        // means that closing the sheet did not ask twice.
        expect(await statusChecks()).toBe(1);
        await waitForBooking(renter, 'collectionStatus', 'failed');
        await waitForBooking(owner, 'collectionStatus', 'failed');

        // A second "Make Payment" works.
        await checkout(renter, 'Pay');
        expect(await statusChecks()).toBe(2);
        await waitForBooking(renter, 'collectionStatus', 'success');
        await waitForBooking(owner, 'collectionStatus', 'success');

        // The relay added the key: the app sent none.
        const initialisations = (await sandbox.requests()).filter((r) => r.path === '/paystack/transaction/initialize');
        // One initialisation for the failed checkout and one for the paid one; the loop then
        // inspects both.
        expect(initialisations).toHaveLength(2);
        for (const sent of initialisations) {
          expect(sent.headers).not.toHaveProperty('authorization');
          expect(sent.body).not.toHaveProperty('secretKey');
        }

        // Leaving the chat closes its subscription.
        await hook(renter).call('closeChat');
        const listeners = await fetch(
          `${runtime().sandboxUrl}/__sandbox/socket/listeners?userExternalId=${RENTER.externalId}&event=fetchMessages`,
        );
        // The owner's chat is still open, but the query names the renter alone, so zero is
        // expected. The count is read once, with no polling.
        expect(((await listeners.json()) as { listening: number }).listening).toBe(0);
      });
    });
  });
});

/** Every file of a directory, recursively. */
function filesUnder(dir: string): string[] {
  // Directories are opened up recursively and files kept as they are, all joined into one flat
  // list.
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

describe('the web export', () => {
  it("holds no payment provider secret: the sandbox's key stays with its relay", () => {
    // Compares raw bytes, so text and binary files are searched alike. The directory must exist,
    // or listing it throws.
    const found = filesUnder(path.join(__dirname, '..', 'dist-e2e')).filter((file) =>
      readFileSync(file).includes(providerSecretKey()),
    );
    expect(found).toEqual([]);
  });
});
