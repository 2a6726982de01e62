/*
 * Drives the renting flow in a real browser against the sandbox server: dates, quantity, place,
 * time, summary and submission. The setup talks to the sandbox over HTTP to find an item and book
 * one day of it, so the calendar has something to block; the rest goes through the page as a user
 * would. The helpers below wait for sheets to stop moving, page the calendar and fill the dialogs,
 * and the tests chain them in the order of the screens. The first test then reads the sandbox's
 * request log to check what the app sent, and repeats the rental to see it refused.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { closeBrowser, runtime, sandbox, signIn, waitUntilShown, withApp } from './helpers/app';

afterAll(closeBrowser);

const DEMO = { email: 'demo@pelko.test', password: 'password123' };
const SHOTS = path.join(__dirname, 'screenshots', 'renting');

/**
 * The part of a product reply that this flow relies on. Quantity and prices decide whether an item
 * can be rented here, the id addresses its booking endpoint, and the name is what the search looks
 * for.
 */
type Item = {
  externalId: string;
  name: string;
  quantity: number;
  user?: { externalId?: string };
  /**
   * A price holds from startDay to endDay, both included; an endDay of null or left out has no
   * upper end.
   */
  prices: { startDay?: number; endDay?: number | null; price?: number }[];
  unavailableBookingDates: { date: string }[];
};

/** A day as the calendar names it, from a local date. */
function dayKey(date: Date): string {
  // Built from local date parts, since toISOString would convert to UTC and could name the
  // neighbouring day. getMonth counts from 0, hence the + 1: month index 2 and day 5 end in
  // "-03-05".
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Logs in through the API, apart from the browser's session, and returns the bearer token for the
 * setup requests. It works only for accounts with the shared test password.
 */
async function tokenOf(email: string): Promise<string> {
  const login = await fetch(`${runtime().sandboxUrl}/auth/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'password123', deviceOs: 'android' }),
  });
  return ((await login.json()) as { data: { bearer: { token: string } } }).data.bearer.token;
}

/**
 * An item of another owner, of two units or more, with a day price for 4 days, booked by someone
 * else for one day next week (so the calendar has a day to block).
 */
async function itemToRent(bookedDay: Date): Promise<Item> {
  const base = runtime().sandboxUrl;
  // Asked with the demo user's token, for that is the account that rents in the browser later. One
  // page of 100 is read, so an item beyond it is not considered.
  const reply = await fetch(`${base}/vendor/api/user/products/usr-3?page=1&pageSize=100`, {
    headers: { authorization: `Bearer ${await tokenOf(DEMO.email)}` },
  });
  const items = ((await reply.json()) as { data: Item[] }).data;
  // Two units are needed because the flow raises the quantity to 2. A price of 0 is how
  // fourDayPrice says that no price covers four days.
  const item = items.find((i) => i.quantity >= 2 && fourDayPrice(i) > 0);
  if (!item) throw new Error('the sandbox has no item to rent');
  // Booked by a second account and straight over HTTP, so the app meets the day as already taken
  // by someone else.
  const booking = await fetch(`${base}/vendor/api/booking/create/${item.externalId}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${await tokenOf('new@pelko.test')}` },
    body: JSON.stringify({
      quantity: 1,
      startDate: dayKey(bookedDay),
      endDate: dayKey(bookedDay),
      exchangeSchedule: {},
    }),
  });
  // A refused booking stops the test here; otherwise it would fail later, at a calendar day that
  // is not blocked.
  expect(booking.status).toBe(200);
  // The flow then checks the only booking request the app sent.
  await fetch(`${base}/__sandbox/requests`, { method: 'DELETE' });
  return item;
}

/**
 * Takes the first price whose range contains 4 days, or 0 when none does. With ranges 1 to 3, 4 to
 * 7 and 8 upward, the first fails on 3 >= 4 and the second matches, so its price is returned. A
 * missing startDay counts as 0.
 */
function fourDayPrice(item: Item): number {
  return item.prices.find((p) => (p.startDay ?? 0) <= 4 && (p.endDay == null || p.endDay >= 4))?.price ?? 0;
}

/**
 * Waits for the button to come to rest inside the screen (sheets and pages slide in), failing when
 * it never does: the same place on two frames in a row, wholly within the viewport.
 */
async function inViewport(page: Page, target: Locator): Promise<void> {
  // The handle pins one DOM element, so the frames compared below belong to the same node.
  const element = await target.elementHandle();
  await page.waitForFunction(
    (el) => {
      // The last position is kept on the node itself, because the predicate runs afresh on each
      // frame and has no memory of its own. On the first frame of a new node nothing is stored
      // yet, so at least two frames are needed.
      const node = el as Element & { lastPlace?: string };
      const rect = node.getBoundingClientRect();
      const place = `${rect.left},${rect.top}`;
      const still = node.lastPlace === place;
      node.lastPlace = place;
      // The height check rejects an element that is not laid out: its rectangle is all zeros and
      // would otherwise count as inside.
      const inside =
        rect.height > 0 &&
        rect.top >= 0 &&
        rect.bottom <= window.innerHeight &&
        rect.left >= 0 &&
        rect.right <= window.innerWidth;
      return still && inside;
    },
    element,
    { polling: 'raf', timeout: 5_000 },
  );
}

/** Shows the calendar month of `day`, moving on month by month. */
async function showDay(sheet: Locator, day: Date): Promise<Locator> {
  const cell = sheet.getByTestId(`renting_calendar.day_${dayKey(day)}`);
  // Moves forward only, by three months at most. The days used here lie within two weeks of today,
  // so the limit just ends the loop when a day is never drawn.
  for (let i = 0; i < 3 && (await cell.count()) === 0; i++) {
    await sheet.getByTestId('renting_calendar.header.rightArrow').click();
  }
  // Returned even when the day was not found; the caller's click or attribute read then waits for
  // it and times out.
  return cell;
}

/** Finds the item through the explore tab's search and opens it. */
async function openItem(page: Page, item: Item): Promise<void> {
  await page.getByRole('button', { name: 'Find anything' }).click();
  // The last search's text and results stay until a new search answers, with the item as it was then.
  const field = page.getByTestId('search_field');
  // Typing adds to what the field holds, so the text of an earlier search has to go first.
  await field.fill('');
  // The wait is set up before typing and awaited after it, so a quick reply cannot slip by in
  // between. Comparing the path alone leaves the query string out of the match.
  const searched = page.waitForResponse((r) => new URL(r.url()).pathname === '/vendor/api/search/products');
  await field.pressSequentially(item.name, { delay: 20 });
  await searched;
  // The exact match passes over longer names that contain this one, and the first is taken if
  // several results share the name.
  await page.getByTestId('search_results').getByText(item.name, { exact: true }).first().click();
  await page.getByRole('button', { name: 'Check availability and price' }).waitFor();
}

/**
 * Fills the second page of the sheet with Ikeja and 09:30 AM, the values the summary and the sent
 * request are checked against. The place list and the time dialog are looked up from the page
 * rather than within the sheet.
 */
async function pickPlaceAndTime(page: Page, sheet: Locator): Promise<void> {
  await sheet.getByRole('button', { name: 'Search location' }).click();
  const places = page.getByTestId('location_modal');
  await places.getByLabel('Search location').fill('Ikeja');
  await places.getByText('Ikeja, Lagos, Nigeria').click();
  await sheet.getByRole('button', { name: 'Select time' }).click();
  // The dialog's two buttons fit in it, however narrow the screen.
  await waitUntilShown(page, page.getByRole('button', { name: 'Cancel', exact: true }));
  await waitUntilShown(page, page.getByRole('button', { name: 'OK', exact: true }));
  // An impossible time comes first: OK has to keep the dialog open and show the hour message,
  // after which the same fields take a valid time.
  await page.getByLabel('Hour').fill('25');
  await page.getByLabel('Minute').fill('99');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Enter an hour from 1 to 12').waitFor();
  await page.getByLabel('Hour').fill('09');
  await page.getByLabel('Minute').fill('30');
  await page.getByRole('button', { name: 'AM' }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // Waits until the dialog has left the page, so that the next step does not act while it is still
  // there.
  await page.getByLabel('Hour').waitFor({ state: 'detached' });
}

/** The sheet rests on the bottom of the screen, at `share` of its height. */
async function sheetInPlace(page: Page, share: number): Promise<void> {
  // Measured frame by frame for up to five seconds, so a sheet that is still sliding gets time to
  // settle.
  const deadline = Date.now() + 5_000;
  for (;;) {
    // Looked up on every frame: the sheet's element may be drawn anew while it opens.
    const place = await page.evaluate(() => {
      // The last match is measured if the page holds several. With none, bottom and height fall
      // back to 0, which never passes as in place, so a missing sheet ends in the error below.
      const sheets = document.querySelectorAll('[data-testid="renting_modal"]');
      const rect = sheets[sheets.length - 1]?.getBoundingClientRect();
      return { bottom: rect?.bottom ?? 0, height: rect?.height ?? 0, screen: window.innerHeight };
    });
    // Small tolerances absorb rounding to whole pixels. At a screen height of 844 and a share of
    // 0.65 the height wanted is 548.6, so 546.6 to 550.6 passes, with the bottom edge between 843
    // and 845.
    if (Math.abs(place.bottom - place.screen) <= 1 && Math.abs(place.height - place.screen * share) <= 2) return;
    if (Date.now() > deadline) throw new Error(`the sheet is not in place: ${JSON.stringify(place)}, ${share} wanted`);
    // Hands control back until the next frame is drawn, so the loop does not measure the same
    // layout again and again.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
}

describe('renting an item', () => {
  beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
  // Both tests book the same kind of item for next week, so each starts from a reset sandbox
  // instead of the other's bookings.
  beforeEach(() => sandbox.reset());

  it('picks dates around a booked day, a quantity, a place and a time, sends the request and lands on the inbox; the same days again are refused', async () => {
    const today = new Date();
    // The Date constructor carries days over the month's end: day 28 + 7 in a 30-day month becomes
    // the 5th of the next.
    const booked = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 7);
    const item = await itemToRent(booked);
    await withApp(
      async ({ page }) => {
        // The range starts after the booked day and leaves one day between them, which the second
        // round uses. If the 10th is booked, the range runs from the 12th to the 16th, and end
        // minus start gives the 4 days that are priced.
        const start = new Date(booked.getFullYear(), booked.getMonth(), booked.getDate() + 2);
        const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 4);

        await signIn(page, DEMO.email, DEMO.password);
        await openItem(page, item);
        await page.getByRole('button', { name: 'Check availability and price' }).click();

        // Locators are looked up again at each use, so sheet, calendar, second and summary also
        // serve when the sheet is opened a second time.
        const sheet = page.getByTestId('renting_modal');
        const calendar = sheet.getByTestId('renting_calendar_page');
        await calendar.getByTestId('renting_calendar').waitFor();
        await inViewport(page, calendar.getByRole('button', { name: 'Continue' }));
        // Each page of the sheet has its own share of the screen height: 0.65 for the calendar,
        // 0.85 for place and time, 0.9 for the summary.
        await sheetInPlace(page, 0.65);
        await page.screenshot({ path: path.join(SHOTS, '1_calendar.png') });

        const bookedCell = await showDay(calendar, booked);
        expect(await bookedCell.getAttribute('aria-disabled')).toBe('true');
        // Playwright would wait for a disabled cell to become enabled; force sends the click
        // anyway. The "Select date range" message after Continue then shows that the click chose
        // nothing.
        await bookedCell.click({ force: true });
        await calendar.getByRole('button', { name: 'Continue' }).click();
        await page.getByText('Select date range').waitFor();

        // The start is tapped before the end, which also suits showDay, as it only moves forward.
        await (await showDay(calendar, start)).click();
        await (await showDay(calendar, end)).click();
        // Has to give the same text as the calendar's labels, with a two-digit day as in "Mar 05".
        const format = (d: Date) => d.toLocaleDateString('en-US', { month: 'short', day: '2-digit', year: 'numeric' });
        await calendar.getByText(format(start)).waitFor();
        await calendar.getByText(format(end)).waitFor();
        await calendar.getByRole('button', { name: 'Continue' }).click();

        const second = sheet.getByTestId('renting_time_and_location_page');
        await second.getByText('Item Quantity').waitFor();
        await inViewport(page, second.getByRole('button', { name: 'Continue' }));
        await sheetInPlace(page, 0.85);
        // One press takes the quantity to the 2 expected in the request.
        await second.getByRole('button', { name: 'Increase quantity' }).click();
        await pickPlaceAndTime(page, second);
        // The sheet is back where it was once the time dialog has gone.
        await sheetInPlace(page, 0.85);
        await page.screenshot({ path: path.join(SHOTS, '2_place_and_time.png') });
        await second.getByRole('button', { name: 'Continue' }).click();

        const summary = sheet.getByTestId('renting_summary_page');
        const dayPrice = fourDayPrice(item);
        // Exact matching is used for the bare amounts below, since an amount could also be found
        // inside the "x 4 Days" line.
        const naira = (n: number) => `₦ ${n.toLocaleString('en-US', { maximumFractionDigits: 2 })}`;
        // The fee is a tenth of one day's price, not of the whole rental, rounded to two decimals.
        // A day price of 5,000 gives 20,000 for four days, a fee of 500 and a total of 20,500; a
        // price of 1,234.56 gives a fee of 123.46.
        const fee = Math.round(dayPrice * 0.1 * 100) / 100;
        await summary.getByText(`${naira(dayPrice)} x 4 Days`).waitFor();
        await summary.getByText(naira(dayPrice * 4), { exact: true }).waitFor();
        await summary.getByText(naira(fee), { exact: true }).waitFor();
        await summary.getByText(naira(dayPrice * 4 + fee), { exact: true }).waitFor();
        await summary.getByText('09:30am').waitFor();
        await inViewport(page, summary.getByRole('button', { name: 'Submit request' }));
        await sheetInPlace(page, 0.9);
        await page.screenshot({ path: path.join(SHOTS, '3_summary.png') });

        // A double tap sends one request (the button holds while its request runs).
        await summary.getByRole('button', { name: 'Submit request' }).dblclick();
        await page.getByText('Renting Request').waitFor();
        await page.getByText('Your request has been submitted. Wait for confirmation').waitFor();
        // The setup cleared its own booking from the log, so what is left for this path came from
        // the app. A second request from the double tap would make the list longer than the one
        // entry expected.
        const sent = (await sandbox.requests()).filter(
          (r) => r.path === `/vendor/api/booking/create/${item.externalId}`,
        );
        // Compared as text, so the order of the keys counts too.
        expect(sent.map((r) => JSON.stringify(r.body))).toEqual([
          JSON.stringify({
            quantity: 2,
            startDate: dayKey(start),
            endDate: dayKey(end),
            exchangeSchedule: {
              originName: 'Ikeja, Lagos, Nigeria',
              country: 'nigeria',
              countryCode: 'ng',
              city: 'Ikeja',
              latitude: 6.6018,
              longitude: 3.3515,
              timeOfExchange: '09:30am',
            },
          }),
        ]);
        await page.getByRole('button', { name: 'Okay' }).click();
        // The selected tab's label is drawn in the accent colour (the bar exposes no selected state on the web).
        const inboxLabel = await page.getByRole('tab', { name: 'Inbox' }).getByText('Inbox').elementHandle();
        // Waited for rather than read once, as the colour may change a little after the tab does.
        await page.waitForFunction((el) => getComputedStyle(el as Element).color === 'rgb(233, 0, 91)', inboxLabel);
        await page.screenshot({ path: path.join(SHOTS, '4_inbox_tab.png') });
        expect(await page.getByTestId('renting_modal').count()).toBe(0);

        // The same days again, now blocked: a range around them passes the calendar, the server refuses it.
        await page.getByRole('tab', { name: 'Explore' }).click();
        // Searched again so that the app loads the item with the booking just made.
        await openItem(page, item);
        await page.getByRole('button', { name: 'Check availability and price' }).click();
        expect(await (await showDay(calendar, start)).getAttribute('aria-disabled')).toBe('true');
        // One day wider on each side. With the 10th booked first and the 12th to 16th now taken,
        // the taps fall on the 11th and the 17th, both free, while the range between them holds
        // the taken days.
        await (await showDay(calendar, new Date(start.getFullYear(), start.getMonth(), start.getDate() - 1))).click();
        await (await showDay(calendar, new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1))).click();
        await calendar.getByRole('button', { name: 'Continue' }).click();
        await pickPlaceAndTime(page, second);
        await second.getByRole('button', { name: 'Continue' }).click();
        await summary.getByRole('button', { name: 'Submit request' }).click();
        await page.getByText('The item is already booked on some of these days').waitFor();
        await page.getByRole('button', { name: 'Okay' }).click();
        // After the refusal is dismissed, the summary is still open with its submit button. The
        // 422 is declared below as an expected failure of this path.
        await summary.getByRole('button', { name: 'Submit request' }).waitFor();
      },
      { expectedFailures: [{ status: 422, path: `/vendor/api/booking/create/${item.externalId}` }] },
    );
  });

  // Repeats the first steps on a narrow, phone-sized viewport, where what matters is that the
  // controls are in view; no request is submitted.
  it("opens at 390 x 844 with the month title and today's week in view", async () => {
    const today = new Date();
    const item = await itemToRent(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 7));
    await withApp(
      async ({ page }) => {
        await signIn(page, DEMO.email, DEMO.password);
        await openItem(page, item);
        await page.getByRole('button', { name: 'Check availability and price' }).click();
        const calendar = page.getByTestId('renting_modal').getByTestId('renting_calendar_page');
        await sheetInPlace(page, 0.65);
        await waitUntilShown(page, calendar.getByTestId('renting_calendar.header.title'));
        // Today's cell stands for its week, and showDay is not used, since the calendar has to
        // open on this month by itself.
        await waitUntilShown(page, calendar.getByTestId(`renting_calendar.day_${dayKey(today)}`));
        await waitUntilShown(page, calendar.getByRole('button', { name: 'Continue' }));
        await page.screenshot({ path: path.join(SHOTS, '5_calendar_390.png') });

        // The time dialog fits at this width too, and the sheet is in place once it has gone.
        const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 9);
        // Nine days from today is two after the booked one, the same gap as in the first test.
        await (await showDay(calendar, start)).click();
        await (await showDay(calendar, new Date(start.getFullYear(), start.getMonth(), start.getDate() + 4))).click();
        await calendar.getByRole('button', { name: 'Continue' }).click();
        const second = page.getByTestId('renting_modal').getByTestId('renting_time_and_location_page');
        await second.getByText('Item Quantity').waitFor();
        await pickPlaceAndTime(page, second);
        await sheetInPlace(page, 0.85);
        await waitUntilShown(page, second.getByRole('button', { name: 'Continue' }));
      },
      { viewport: { width: 390, height: 844 } },
    );
  });
});
