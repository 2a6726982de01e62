/*
 * Checks what a product's page shows and where its rent button leads, which depends on who is
 * signed in: a message for the owner, another screen for a user who is not ready, the renting
 * sheet for one who is. Each test signs in, finds an item through search and works on the detail
 * screen that comes back. The review tests also read the sandbox's log, to see whose reviews were
 * asked for and in what order.
 */
import type { Page } from 'playwright-core';

import { expectInViewport, setAccount } from './helpers/accounts';
import { closeBrowser, sandbox, signIn, withApp } from './helpers/app';

afterAll(closeBrowser);

const PASSWORD = 'password123';
const CHECK = 'Check availability and price';

// Seeded items: the demo account owns the drill, chinedu (usr-3) the mower and the gazebo, aishab (usr-4) the other mower.
const DEMO_ITEM = 'Bosch cordless drill';
const CHINEDU_ITEM = 'Petrol lawn mower';
const AISHAB_ITEM = 'Electric lawn mower';

/** Finds an item by its name through search (from the Explore tab) and opens its tile, as a user would. */
async function openItem(page: Page, name: string) {
  // The search field may still be there from an earlier call, when the test has just come back
  // from an item. Search is opened only if it is missing, and any earlier text is cleared before
  // typing.
  const field = page.getByTestId('search_field');
  if ((await field.count()) === 0) await page.getByRole('button', { name: 'Find anything' }).click();
  await field.fill('');
  await field.pressSequentially(name, { delay: 20 });
  await page.getByTestId('search_results').getByRole('button', { name, exact: true }).first().click();
  // The newest detail screen is the last on the page. The locator is looked up at each use, so
  // once another item is opened an older result points to the new screen too.
  const detail = page.getByTestId('product_detail_screen').last();
  await detail.getByText(name, { exact: true }).waitFor();
  return detail;
}

async function landOnHome(page: Page, email: string): Promise<void> {
  await signIn(page, email, PASSWORD);
  // The explore screen is awaited because `openItem` starts its search from there.
  await page.getByTestId('explore_screen').waitFor();
}

/**
 * The owner's id is the last segment of these paths, which is how the tests tell whose reviews
 * were fetched.
 */
const reviewRequests = async () =>
  (await sandbox.requests()).filter((r) => r.path.startsWith('/vendor/api/review/vendor-reviews/'));

describe('product detail', () => {
  beforeEach(() => sandbox.reset());

  it("shows the item's tier cards, owner and the owner's first page of reviews, with the button in view", () =>
    withApp(async ({ page }) => {
      await landOnHome(page, 'demo@pelko.test');
      const detail = await openItem(page, CHINEDU_ITEM);
      // Amounts on the tier cards have a space after the sign and no thousands comma, and the
      // match is exact.
      for (const text of ['Daily', '₦ 3000', 'per day', '7+', '₦ 2400', 'per week', '30+', '₦ 1800', 'per month']) {
        await detail.getByText(text, { exact: true }).waitFor();
      }
      await detail.getByText('chinedu`s review').waitFor();
      // Twenty cards are one full page, matching the `pageSize` in the single request below: no
      // second page is fetched on opening.
      expect(await detail.getByTestId('review_card').count()).toBe(20);
      expect((await reviewRequests()).map((r) => [r.path, r.query])).toEqual([
        ['/vendor/api/review/vendor-reviews/usr-3', { page: '1', pageSize: '20' }],
      ]);
      await expectInViewport(page, detail.getByRole('button', { name: CHECK }));
    }));

  it('refuses to rent one’s own item with the toast, and nothing else happens', () =>
    withApp(async ({ page }) => {
      await landOnHome(page, 'demo@pelko.test');
      const detail = await openItem(page, DEMO_ITEM);
      await detail.getByRole('button', { name: CHECK }).click();
      await page.getByText("Oops! You can't rent your own item").waitFor();
      // Looked at after the message has appeared, when the tap has had its effect. Neither of the
      // screens that hold back an unready user may open.
      expect(await page.getByTestId('verify_identity_screen').count()).toBe(0);
      expect(await page.getByTestId('payment_screen').count()).toBe(0);
    }));

  it.each([
    ['an unverified user', 'pendingkyc@pelko.test', 'verify_identity_screen'],
    ['a verified user without a payout account', 'nopayout@pelko.test', 'payment_screen'],
  ])('sends %s to its screen from "Check availability and price"', (_case, email, route) =>
    withApp(async ({ page }) => {
      // The first column of the table only fills in the test's title; the account and the expected
      // screen drive the steps.
      await landOnHome(page, email);
      const detail = await openItem(page, CHINEDU_ITEM);
      await detail.getByRole('button', { name: CHECK }).click();
      await page.getByTestId(route).waitFor();
    }),
  );

  it('opens the renting sheet for a ready user once a payout account is added, with no restart', () =>
    withApp(async ({ page }) => {
      await landOnHome(page, 'nopayout@pelko.test');
      const detail = await openItem(page, CHINEDU_ITEM);
      // The account changes in the sandbox while the app is running with the item already open.
      // The sheet can open only if the app learns of this after sign-in, without a reload.
      expect(await setAccount('nopayout@pelko.test', { hasDefaultWallet: true })).toBe(1);
      await detail.getByRole('button', { name: CHECK }).click();
      await page.getByTestId('renting_modal').waitFor();
    }));

  it("shows the right owner's reviews after another owner's item was opened and closed", () =>
    withApp(async ({ page }) => {
      await landOnHome(page, 'demo@pelko.test');
      let detail = await openItem(page, CHINEDU_ITEM);
      await detail.getByText('chinedu`s review').waitFor();
      // The texts of the first visit are kept to compare with the second, so the same number of
      // cards with other contents would not pass.
      const chinedus = await detail.getByTestId('review_card').allInnerTexts();

      await page.getByRole('button', { name: 'Back' }).last().click();
      detail = await openItem(page, AISHAB_ITEM);
      await detail.getByText('aishab`s review').waitFor();
      // This owner has fewer reviews than a full page, so cards left over from the previous
      // owner's 20 would show in the count.
      expect(await detail.getByTestId('review_card').count()).toBe(14);
      await page.getByRole('button', { name: 'Back' }).last().click();

      detail = await openItem(page, CHINEDU_ITEM);
      await detail.getByText('chinedu`s review').waitFor();
      expect(await detail.getByTestId('review_card').allInnerTexts()).toEqual(chinedus);
      // Each opening asks again, even for an owner seen before: the third request is for `usr-3`
      // once more.
      expect((await reviewRequests()).map((r) => r.path.split('/').pop())).toEqual(['usr-3', 'usr-4', 'usr-3']);
    }));
});
