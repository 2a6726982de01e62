/*
 * Plays rentals through the app's Rentals tab: a whole booking seen from both sides, paging and
 * pull-to-refresh, and a cancelled request. The long test runs renter and owner in two browser
 * sessions against one sandbox; after one side acts, the other reopens its list and only then
 * reads its card. Screen checks go through the text rows of a card, and the recorded requests are
 * compared at the end. Since those rows are read once without retrying, a list must be at rest and
 * a sheet closed beforehand.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { closeBrowser, sandbox, scrollUntilDrawn, signIn, waitUntilShown, withApp } from './helpers/app';
import { until } from './helpers/poll';

afterAll(closeBrowser);

const PASSWORD = 'password123';
/**
 * Lies beside this test file, so the place does not depend on the folder the tests are started
 * from.
 */
const SHOTS = path.join(__dirname, 'screenshots', 'rentals');
// The demo account rents this paid booking from new@pelko.test; neither side has picked it up.
const PAID = 'Paid, pick-up pending (rented)';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * The tab opens on 'Items rented', so a click is needed only for the other side. It returns once
 * that side's list is on show, which the card helpers rely on.
 */
async function openRentals(page: Page, email: string, side: 'Items rented' | 'My items'): Promise<void> {
  await signIn(page, email, PASSWORD);
  await page.getByTestId('home_screen').waitFor();
  await tab(page, 'Rentals').click();
  await page.getByTestId('rentals_screen').waitFor();
  if (side === 'My items') await tab(page, 'My items').click();
  await waitUntilShown(page, listOf(page, side));
}

const listOf = (page: Page, side: 'Items rented' | 'My items') =>
  page.getByTestId(side === 'Items rented' ? 'items_rented_list' : 'my_items_list');

/** Scrolls the list down until the card of the named item is drawn, and gives it. */
async function cardOf(page: Page, side: 'Items rented' | 'My items', name: string): Promise<Locator> {
  // The name is matched as part of the card's text, so it has to be distinctive. The locator is
  // resolved again at each use and therefore shows the card's new rows after an action.
  const card = page
    .getByTestId(side === 'Items rented' ? 'rented_item_card' : 'my_item_card')
    .filter({ hasText: name });
  // Has to come before the next step: a card far down the list may not be in the document yet, and
  // scrolling to an element needs it to exist.
  await scrollUntilDrawn(page, listOf(page, side), card);
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** The page is built again when it comes back into view, and asks for its first page again. */
async function reopen(page: Page, side: 'Items rented' | 'My items'): Promise<void> {
  const other = side === 'Items rented' ? 'My items' : 'Items rented';
  await tab(page, other).click();
  // Waits until this side's list has been removed. Switching back sooner could find the old list
  // still there, with its old data.
  await listOf(page, side).waitFor({ state: 'detached' });
  // The wait for the answer is set up before the click that causes the request, so a quick answer
  // is not missed.
  const fetched = page.waitForResponse((r) => new URL(r.url()).pathname === '/vendor/api/bookings');
  await tab(page, side).click();
  await fetched;
  // The pages slide: the list is used once it has come to rest.
  await waitUntilShown(page, listOf(page, side));
}

/** The texts of the buttons and lines a card shows below its summary, in order. */
async function rowsOf(card: Locator): Promise<string[]> {
  // Buttons without text, such as icons, are dropped as empty strings. Nothing is waited for, so a
  // card that is not drawn gives an empty list, not an error.
  const texts = await card.getByRole('button').allInnerTexts();
  // Notes come after all the buttons, wherever they stand on the card. The pattern is tied to the
  // end of the text, so both '4 days remaining' and 'Item in use, 4 days remaining' match and are
  // returned whole.
  const notes = await card.getByText(/days remaining$|overdue$|^You reported this (vendor|renter)$/).allInnerTexts();
  return [...texts.map((t) => t.trim()).filter(Boolean), ...notes.map((t) => t.trim())];
}

/** Answers "Yes" to the hand-over question, whose button must come to rest on screen. */
async function answerYes(page: Page, question: RegExp): Promise<void> {
  const sheet = page.getByTestId('confirm_pickup_sheet');
  // Checking the wording makes sure the sheet asks the expected question before it is answered.
  // Callers write \s+ where the text may break over a line.
  await sheet.getByText(question).waitFor();
  const yes = sheet.getByRole('button', { name: 'Yes', exact: true });
  await waitUntilShown(page, yes);
  await yes.click();
  // The sheet must be gone before the caller reads the card or opens another sheet.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Looks for the number inside the tab as exact text, so 20 is not found in a longer number. It
 * gives a locator, and the caller does the waiting.
 */
const badge = (page: Page, count: number) => tab(page, 'Rentals').getByText(String(count), { exact: true });

/** A finger pulling the list down from its top, as on a phone. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  // The box is null for a list that is not visible, so the list must be on show; its position is
  // taken once and the whole pull is measured from it.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // Raw touch events go through the browser's debugging protocol, which Playwright offers for
  // Chromium only.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 10 px, from 10 to 120 px below the start, so the page sees a drag and not a
  // single jump.
  for (let dy = 10; dy <= 120; dy += 10) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
  }
  // An end event with no touch points means that the last finger has been lifted.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

describe('the Rentals tab', () => {
  // With the recursive option, missing parent folders are made and an existing folder is no error.
  beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
  beforeEach(() => sandbox.reset());

  // Renter and owner each in a browser profile of their own, against the one sandbox.
  it('walks a paid booking through both pick-ups, an early return, both returns, both reviews and a report, each side seeing its rows', () =>
    withApp(({ page: renter }) =>
      withApp(async ({ page: owner }) => {
        // The two sign-ins do not depend on each other, so they run side by side.
        await Promise.all([
          openRentals(renter, 'demo@pelko.test', 'Items rented'),
          openRentals(owner, 'new@pelko.test', 'My items'),
        ]);
        // Both badges start at 20; the same badges are checked again once this booking is closed
        // on both sides.
        await Promise.all([badge(renter, 20).waitFor(), badge(owner, 20).waitFor()]);

        // Paid, neither side has picked up.
        let rented = await cardOf(renter, 'Items rented', PAID);
        let mine = await cardOf(owner, 'My items', PAID);
        expect(await rowsOf(rented)).toEqual(['Proceed to Confirm Pickup', 'Cancel request']);
        expect(await rowsOf(mine)).toEqual(['Confirm Pickup', 'Cancel request']);
        await renter.screenshot({ path: path.join(SHOTS, '1_items_rented.png') });

        // The renter confirms the pick-up first.
        await rented.getByRole('button', { name: 'Proceed to Confirm Pickup' }).click();
        // Waits for the sheet to come to rest, so the screenshot does not catch it half way in.
        await waitUntilShown(renter, renter.getByTestId('confirm_pickup_sheet').getByRole('button', { name: 'Yes' }));
        await renter.screenshot({ path: path.join(SHOTS, '2_pickup_question.png') });
        await answerYes(renter, /picked up\s+the right item/);
        expect(await rowsOf(rented)).toEqual(['Waiting for vendor to confirm']);
        await reopen(owner, 'My items');
        mine = await cardOf(owner, 'My items', PAID);
        // With the renter's pick-up confirmed, the owner can no longer cancel; just the owner's
        // own confirmation is left.
        expect(await rowsOf(mine)).toEqual(['Confirm Pickup']);

        // The owner hands it over: the item is in use.
        await mine.getByRole('button', { name: 'Confirm Pickup' }).click();
        await answerYes(owner, /renter picked up\s+the right item/);
        expect(await rowsOf(mine)).toEqual(['Report', 'Confirm Return', 'Item in use, 4 days remaining']);
        await reopen(renter, 'Items rented');
        rented = await cardOf(renter, 'Items rented', PAID);
        expect(await rowsOf(rented)).toEqual(['Return Now', '4 days remaining']);

        // The renter returns it early, then reports the owner.
        await rented.getByRole('button', { name: 'Return Now' }).click();
        // The 4 days in the question are the same 4 shown as remaining on the card above:
        // returning now gives them up without a refund.
        await answerYes(renter, /return\s+this item 4 days early, there will be no\s+refunds/);
        expect(await rowsOf(rented)).toEqual(['Report', 'Confirm Return']);
        await rented.getByRole('button', { name: 'Report' }).click();
        const report = renter.getByTestId('report_sheet');
        await report.getByLabel('Report reason').fill('The lens cap was missing');
        await waitUntilShown(renter, report.getByRole('button', { name: 'Submit' }));
        await report.getByRole('button', { name: 'Submit' }).click();
        await renter.getByText('Report has been made').waitFor();
        await renter.getByRole('button', { name: 'Okay' }).click();
        await report.waitFor({ state: 'detached' });

        // Both confirm the return; the booking is no longer open on either side.
        await rented.getByRole('button', { name: 'Confirm Return' }).click();
        await answerYes(renter, /returned\s+is the right one/);
        // The renter may review as soon as their own return is confirmed, while the owner's card
        // still waits for its confirmation.
        expect(await rowsOf(rented)).toEqual(['Rate and review']);
        await reopen(owner, 'My items');
        mine = await cardOf(owner, 'My items', PAID);
        expect(await rowsOf(mine)).toEqual(['Report', 'Confirm Return']);
        await mine.getByRole('button', { name: 'Confirm Return' }).click();
        await answerYes(owner, /returned\s+is the right one/);
        expect(await rowsOf(mine)).toEqual(['Rate and review renter']);
        // One booking fewer on each side, 20 down to 19, checked after both returns are confirmed.
        await Promise.all([badge(renter, 19).waitFor(), badge(owner, 19).waitFor()]);

        // The owner reviews the renter, then the renter the item.
        await mine.getByRole('button', { name: 'Rate and review renter' }).click();
        const ownerReview = owner.getByTestId('rate_and_review_sheet');
        await ownerReview.getByRole('button', { name: '5 stars' }).click();
        await ownerReview.getByLabel('Review').fill('Careful and on time');
        await waitUntilShown(owner, ownerReview.getByRole('button', { name: 'Submit' }));
        await ownerReview.getByRole('button', { name: 'Submit' }).click();
        await ownerReview.waitFor({ state: 'detached' });
        // The new review shows on the owner's card without the list being reopened.
        await mine.getByText('Careful and on time').waitFor();
        expect(await rowsOf(mine)).toEqual(["See renter's review"]);

        await reopen(renter, 'Items rented');
        rented = await cardOf(renter, 'Items rented', PAID);
        // The note about the report was not among the rows before; it is there now that the list
        // has been fetched again.
        expect(await rowsOf(rented)).toEqual(['Rate and review', 'You reported this vendor']);
        await rented.getByRole('button', { name: 'Rate and review' }).click();
        const renterReview = renter.getByTestId('rate_and_review_sheet');
        await renterReview.getByRole('button', { name: '4 stars' }).click();
        await renterReview.getByLabel('Review').fill('Sharp pictures');
        await renterReview.getByRole('button', { name: 'Submit' }).click();
        await renterReview.waitFor({ state: 'detached' });
        await rented.getByText('Sharp pictures').waitFor();
        expect(await rowsOf(rented)).toEqual(['You reported this vendor']);
        await renter.screenshot({ path: path.join(SHOTS, '3_reviewed.png') });

        // The owner reads the renter's review.
        await reopen(owner, 'My items');
        mine = await cardOf(owner, 'My items', PAID);
        await mine.getByRole('button', { name: "See renter's review" }).click();
        const renters = owner.getByTestId('renters_review_sheet');
        await waitUntilShown(owner, renters.getByText('Sharp pictures'));
        await owner.screenshot({ path: path.join(SHOTS, '4_renters_review.png') });

        // One snapshot taken after the last action. All the checks below read from it, so their
        // order does not matter.
        const requests = await sandbox.requests();
        // Matching by the end of the path leaves out the service prefix. GET calls are skipped, so
        // what remains are the bodies sent to change something, in the order they were recorded.
        const sent = (suffix: string) =>
          requests.filter((r) => r.path.endsWith(suffix) && r.method !== 'GET').map((r) => r.body);
        // Same path for both sides; the type tells them apart, and the order shows that the renter
        // confirmed first.
        expect(sent('confirm-pickup/bkg-s11')).toEqual([
          { status: 'success', type: 'user' },
          { status: 'success', type: 'vendor' },
        ]);
        expect(sent('confirm-dropoff/bkg-s11')).toEqual([
          { status: 'success', type: 'user' },
          { status: 'success', type: 'vendor' },
        ]);
        // The id here begins with 'bkp-', as for the reviews, while the two confirmations use
        // 'bkg-'. Both belong to this booking and cannot be swapped. The null says that the
        // request carried no body.
        expect(sent('return-early/bkp-s11')).toEqual([null]);
        // The type names what is being reviewed, not who writes: the owner rates the renter, the
        // renter rates the product.
        expect(sent('review/bkp-s11')).toEqual([
          { type: 'renter', rating: 5, comment: 'Careful and on time' },
          { type: 'product', rating: 4, comment: 'Sharp pictures' },
        ]);
        // The booking is sent as the number 10011 here, not as one of the text ids used in the
        // paths above.
        expect(sent('report/usr-1')).toEqual([{ bookingId: 10_011, reason: 'The lens cap was missing' }]);
      }),
    ));

  it('loads the second page of "Items rented" at the end of the list and starts again from the first on a pull', () =>
    withApp(async ({ page }) => {
      await openRentals(page, 'demo@pelko.test', 'Items rented');
      await page.getByTestId('rented_item_card').first().waitFor();
      // This card lies on the second page, so scrolling until it is drawn is what triggers the
      // second request.
      const last = await cardOf(page, 'Items rented', 'Past rental 5 (rented)');
      await last.waitFor();
      // A request without a page number counts as page 1. The values come from the query and are
      // strings, hence '20' and not 20.
      const pages = async () =>
        (await sandbox.requests())
          .filter((r) => r.path === '/vendor/api/bookings')
          .map((r) => [r.query.page ?? '1', r.query.pageSize, r.query.type]);
      expect(await pages()).toEqual([
        ['1', '20', 'user'],
        ['2', '20', 'user'],
      ]);

      const list = listOf(page, 'Items rented');
      // At most 60 wheel steps of 800 px; the loop stops as soon as the list is at its top, where
      // the pull has to start.
      for (let step = 0; step < 60; step++) {
        await page.mouse.wheel(0, -800);
        // The scrolling element may be the list itself or something inside it, so the first one
        // whose content is over 1 px taller than its box is taken: 601 in 600 does not count, 602
        // does. If none is found there is nothing to scroll, which counts as being at the top.
        const top = await list.evaluate((el) => {
          const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find(
            (node) => node instanceof HTMLElement && node.scrollHeight > node.clientHeight + 1,
          );
          return scroller == null || scroller.scrollTop <= 0;
        });
        if (top) break;
      }
      await pullDown(page, list);
      // The refresh request follows the pull after a delay, so the list is polled until a third
      // entry appears. That entry must ask for page 1 again, not go on to page 3.
      const after = await until(pages, (seen) => seen.length === 3);
      expect(after[2]).toEqual(['1', '20', 'user']);
      // The first page replaced both: the second page's bookings are gone until a scroll asks again.
      await page
        .getByTestId('rented_item_card')
        .filter({ hasText: 'Past rental 5 (rented)' })
        .waitFor({ state: 'detached' });
      await page.getByTestId('rented_item_card').first().waitFor();
    }));

  it("cancels a request from the renter's card, which shows it once the list is fetched again", () =>
    withApp(async ({ page }) => {
      await openRentals(page, 'demo@pelko.test', 'Items rented');
      const name = 'Waiting for acceptance (rented)';
      let card = await cardOf(page, 'Items rented', name);
      expect(await rowsOf(card)).toEqual(['Proceed to Confirm Pickup', 'Cancel request']);
      await card.getByRole('button', { name: 'Cancel request' }).click();
      const question = page.getByTestId('question_sheet');
      await question.getByText(/cancel your request\?/).waitFor();
      await waitUntilShown(page, question.getByRole('button', { name: 'Yes, cancel' }));
      await question.getByRole('button', { name: 'Yes, cancel' }).click();
      await question.waitFor({ state: 'detached' });
      // Cancelling goes through the booking's confirm path with the status 'canceled'. The path is
      // compared whole, so other bookings are left out.
      const answers = (await sandbox.requests()).filter((r) => r.path === '/vendor/api/booking/confirm/bkg-s1');
      expect(answers.map((r) => r.body)).toEqual([{ status: 'canceled' }]);

      // The card is read after a fresh fetch, so the missing 'Cancel request' button comes from
      // the stored booking and not from a change made in the page alone.
      await reopen(page, 'Items rented');
      card = await cardOf(page, 'Items rented', name);
      expect(await rowsOf(card)).toEqual(['Proceed to Confirm Pickup']);
    }));
});
