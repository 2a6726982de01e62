/*
 * Covers two screens reached from the profile: the accounts a user is paid on, and the reviews of
 * their items and of them as a renter. The payout test works forward, adding two banks in the app
 * and then checking the cards, the requests and the user record held by the sandbox. The reviews
 * test works the other way, fetching the record and the review pages from the sandbox first and
 * using them as the expected values for the screen. Both depend on seeded accounts that share one
 * password, used for signing in on the page as well as for direct log-ins.
 */
import type { Locator, Page } from 'playwright-core';

import { SLOW_ACCOUNT_NUMBER, UNKNOWN_ACCOUNT_NUMBER, UNRESOLVED_MESSAGE } from '../sandbox/fixtures/payments';
import { expectInViewport } from './helpers/accounts';
import { closeBrowser, runtime, sandbox, signIn, withApp } from './helpers/app';

afterAll(closeBrowser);

const PASSWORD = 'password123';
const NOT_VERIFIED = 'Your account name is not verified';

type Json = Record<string, unknown>;
/**
 * `default` marks the account that is paid; after the switch in the test, one wallet of the two
 * carries it.
 */
type Wallet = { externalId: string; bankCode: string; accountNumber: string; default: boolean };
/**
 * Each figure comes twice: the vendor set feeds the tab with the user's items, the renter set the
 * "Rental Score" tab. The two records hold a count per star under keys such as `fiveRating`.
 */
type Statistics = {
  vendorAverageRating: number;
  renterAverageRating: number;
  vendorReviewsCount: number;
  renterReviewsCount: number;
  vendorIndividualRatingCounts: Record<string, number>;
  renterIndividualRatingCounts: Record<string, number>;
};

/** The user record the sandbox holds now, as a log-in returns it. */
async function userRecord(email: string): Promise<Json> {
  // Logs in apart from the browser, so the result shows what the sandbox holds and not what the
  // app has stored.
  const reply = await fetch(`${runtime().sandboxUrl}/auth/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, deviceOs: 'android' }),
  });
  return ((await reply.json()) as { data: Json }).data;
}

/**
 * Fetches page 1 with 20 entries at most; the number of entries returned is later compared with
 * the heading on screen.
 */
async function firstPage(route: string): Promise<Json[]> {
  const reply = await fetch(`${runtime().sandboxUrl}${route}?page=1&pageSize=20`);
  return ((await reply.json()) as { data: Json[] }).data;
}

/**
 * The exact name matters for short labels such as "List", which could otherwise match inside a
 * longer one.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).first().click();

async function landOnHome(page: Page, email: string): Promise<void> {
  await signIn(page, email, PASSWORD);
  await page.getByTestId('home_screen').waitFor();
}

/** Opens a screen through the browser build's stand-in for a row of the profile tab. */
const openFromProfile = (page: Page, hook: '__pelkoPayments' | '__pelkoReviews') =>
  page.evaluate((name) => (globalThis as unknown as Record<string, () => void>)[name]!(), hook);

/**
 * Bodies come in the order sent. An empty list is how the test shows that nothing was saved.
 */
async function walletPosts(): Promise<Json[]> {
  return (await sandbox.requests())
    .filter((r) => r.method === 'POST' && r.path === '/payment/api/wallet')
    .map((r) => r.body as Json);
}

/**
 * Opens the bank search from the sheet, filters it with a fragment such as "guar" and picks the
 * full name. It returns only when the search has closed and the sheet shows the choice, so the
 * number can be entered straight away.
 */
async function chooseBank(page: Page, sheet: Locator, typed: string, bank: string): Promise<void> {
  await sheet.getByRole('button', { name: 'Select Bank' }).click();
  const search = page.getByTestId('search_banks_modal');
  await search.getByLabel('Search bank').fill(typed);
  await search.getByRole('button', { name: bank, exact: true }).click();
  await search.waitFor({ state: 'detached' });
  await expectFieldText(sheet.getByLabel('Select Bank'), bank);
}

async function expectFieldText(field: Locator, text: string): Promise<void> {
  // Waits for the labelled element or an input inside it, whichever is there. `first()` is needed
  // because both can match at once, which Playwright would refuse as ambiguous.
  await field.locator('input').or(field).first().waitFor();
  expect(await field.locator('input').first().inputValue()).toBe(text);
}

async function enterNumber(sheet: Locator, number: string): Promise<void> {
  const field = sheet.getByLabel('Account Number');
  await field.fill(number);
  // Filling leaves the focus in the field, so the blur stands for the user moving on.
  await field.blur();
}

/** Each payout card as bank, masked number and whether it is marked "Default". */
async function cards(page: Page): Promise<[string, string, boolean][]> {
  // `all()` takes the cards present at that moment and does not wait, so callers first wait for a
  // message or a card to show.
  const shown = await page.getByTestId('wallet_card').all();
  return Promise.all(
    shown.map(async (card) => {
      const text = await card.innerText();
      // The bank is the card's first line and the number is seven stars with whatever follows them
      // up to a space. A card reading "Access Bank", "*******8912" and "Default" gives ['Access
      // Bank', '*******8912', true]; a card without a masked number gives an empty string there.
      return [text.split('\n')[0]!.trim(), /\*{7}\S*/.exec(text)?.[0] ?? '', /\bDefault\b/.test(text)];
    }),
  );
}

/**
 * Expects a sheet whose account name is already resolved, since saving is refused otherwise. Its
 * final wait leaves a single "Add Bank" button on the page for adding the next account.
 */
async function addBankAndConfirm(page: Page, sheet: Locator): Promise<void> {
  const add = sheet.getByRole('button', { name: 'Add Bank' });
  await expectInViewport(page, add);
  await add.click();
  await page.getByText('Bank account added to wallet.').waitFor();
  await page.getByRole('button', { name: 'Okay' }).click();
  await sheet.waitFor({ state: 'detached' });
}

describe('payout accounts', () => {
  beforeEach(() => sandbox.reset());

  it('takes a verified user without one from "List" through two banks to the listing form', () =>
    withApp(
      async ({ page }) => {
        await landOnHome(page, 'nopayout@pelko.test');
        // With no payout account, "List" leads to the payment screen. The same tap further down,
        // after an account is saved, opens the listing form.
        await tab(page, 'List').click();
        await page.getByTestId('payment_screen').waitFor();
        await page.getByText("You don't have any bank").waitFor();
        const addFromEmpty = page.getByRole('button', { name: 'Add Bank' });
        await expectInViewport(page, addFromEmpty);
        await addFromEmpty.click();

        // Looked up at each use, so this one locator also serves the second sheet, opened after
        // the first has left the page.
        const sheet = page.getByTestId('bank_account_modal');
        await sheet.getByText('Add new bank').waitFor();
        await sheet.getByRole('button', { name: 'Select Bank' }).click();
        await page.getByTestId('search_banks_modal').getByText('Search for your bank').waitFor();
        // Closing the search without a choice must leave the sheet open, as the next step searches
        // again from it. The last "Close" is the one of the search, on top.
        await page.getByRole('button', { name: 'Close', exact: true }).last().click();
        await page.getByTestId('search_banks_modal').waitFor({ state: 'detached' });
        await chooseBank(page, sheet, 'guar', 'Guaranty Trust Bank');

        // A number nobody holds: the lookup's failure, then no saving without a name.
        await enterNumber(sheet, UNKNOWN_ACCOUNT_NUMBER);
        // This lookup is the 422 listed in `expectedFailures` at the end of the test.
        await page.getByText(UNRESOLVED_MESSAGE).waitFor();
        await page.getByRole('button', { name: 'Okay' }).click();
        // The button can still be pressed without a name; the press is answered with a message and
        // no wallet is posted.
        await sheet.getByRole('button', { name: 'Add Bank' }).click();
        await page.getByText(NOT_VERIFIED).waitFor();
        expect(await walletPosts()).toEqual([]);

        // A slow lookup overtaken by a later one: its late answer does not replace the name.
        const slowAnswer = page.waitForResponse((r) => r.url().includes(`accountNumber=${SLOW_ACCOUNT_NUMBER}`));
        await enterNumber(sheet, SLOW_ACCOUNT_NUMBER);
        // Entered without waiting for the slow number's answer, so two lookups are under way
        // together.
        await enterNumber(sheet, '0234567891');
        await sheet.getByText('TUNDE BAKARE').waitFor();
        // The name is checked again only after the slow answer has arrived. Without this wait the
        // check could pass before the late answer had a chance to replace the name.
        await slowAnswer;
        expect(await sheet.getByTestId('resolved_account_name').innerText()).toBe('TUNDE BAKARE');

        await addBankAndConfirm(page, sheet);
        // One save gives one request. The user typed only the number: the name comes from the
        // lookup, the two codes from the chosen bank.
        expect(await walletPosts()).toEqual([
          { accountNumber: '0234567891', accountName: 'TUNDE BAKARE', sortCode: '058150149', bankCode: '058' },
        ]);
        // The first account becomes the default unasked. Only its last four digits show:
        // 0234567891 turns into *******7891.
        expect(await cards(page)).toEqual([['Guaranty Trust Bank', '*******7891', true]]);

        // The gate lets the user list now.
        await back(page);
        await tab(page, 'List').click();
        await page.getByTestId('list_product_screen').waitFor();
        await back(page);
        await page.getByTestId('home_screen').waitFor();

        await openFromProfile(page, '__pelkoPayments');
        await page.getByTestId('payment_screen').waitFor();
        // The saved account has to be on screen before the second one is added.
        await page.getByText('Default').waitFor();
        await page.getByRole('button', { name: 'Add Bank' }).click();
        await chooseBank(page, sheet, 'acc', 'Access Bank');
        await enterNumber(sheet, '0345678912');
        await sheet.getByText('HAUWA MUSA').waitFor();
        await addBankAndConfirm(page, sheet);
        // A further account is added below the first and does not take over the default.
        expect(await cards(page)).toEqual([
          ['Guaranty Trust Bank', '*******7891', true],
          ['Access Bank', '*******8912', false],
        ]);

        // The whole card is a button named after its bank and masked number; tapping it makes that
        // account the default.
        await page.getByRole('button', { name: 'Access Bank *******8912' }).click();
        await page.getByText('Bank account updated.').waitFor();
        await page.getByRole('button', { name: 'Okay' }).click();
        // The order stays as added and only the mark moves.
        expect(await cards(page)).toEqual([
          ['Guaranty Trust Bank', '*******7891', false],
          ['Access Bank', '*******8912', true],
        ]);
        // The screen alone could be showing a local change, so the switch is also checked in the
        // sandbox's record.
        const record = await userRecord('nopayout@pelko.test');
        expect((record.wallets as Wallet[]).map((w) => [w.bankCode, w.default])).toEqual([
          ['058', false],
          ['044', true],
        ]);
        expect(record.hasDefaultWallet).toBe(true);

        // The stored user keeps the new default across a reload.
        await page.reload();
        // Home appears without a new sign-in, so what is shown next starts from the user the app
        // had stored.
        await page.getByTestId('home_screen').waitFor();
        await openFromProfile(page, '__pelkoPayments');
        await page.getByTestId('wallet_card').first().waitFor();
        expect((await cards(page)).map(([, , marked]) => marked)).toEqual([false, true]);
      },
      { expectedFailures: [{ status: 422, path: '/api-gateway/api/resolve-account-number' }] },
    ));
});

describe('reviews screen', () => {
  beforeEach(() => sandbox.reset());

  // Reads the accessible labels from five stars down to one; `Promise.all` keeps that order
  // whichever answer comes first.
  const starRows = async (scope: Locator) =>
    Promise.all(
      [5, 4, 3, 2, 1].map(
        async (star) => (await scope.locator(`[aria-label^="${star} stars: "]`).getAttribute('aria-label')) ?? '',
      ),
    );
  // Builds the labels in the same order, with index 0 standing for five stars. With { fiveRating:
  // 3 } and a total of 4 it gives "5 stars: 3 of 4", then "4 stars: 0 of 4": a missing key counts
  // as zero.
  const expectedRows = (counts: Record<string, number>, total: number) =>
    ['fiveRating', 'fourRating', 'threeRating', 'twoRating', 'oneRating'].map(
      (key, i) => `${5 - i} stars: ${counts[key] ?? 0} of ${total}`,
    );

  it("shows the user's items with their reviews and the reviews received as renter, with the star counts", () =>
    withApp(async ({ page }) => {
      const demo = await userRecord('demo@pelko.test');
      const stats = demo.statistics as Statistics;
      // These routes name the user by id, so `usr-1` has to be the demo account that signs in
      // below.
      const items = await firstPage('/vendor/api/review/vendor-products-reviews/usr-1');
      const asRenter = await firstPage('/vendor/api/review/renter-reviews/usr-1');
      // Makes sure the loop over renter reviews at the end has several entries to check.
      expect(asRenter.length).toBeGreaterThan(1);

      await landOnHome(page, 'demo@pelko.test');
      await openFromProfile(page, '__pelkoReviews');
      await page.getByTestId('review_screen').waitFor();
      await page.getByText('Reviews', { exact: true }).first().waitFor();

      const itemsTab = page.getByTestId('items_tab');
      // The heading counts the entries of the fetched page, here the user's items, while the star
      // rows use the review total from the statistics.
      await itemsTab.getByText(`${items.length} Reviews`).waitFor();
      // The average is shown as the plain number, with no padding: 4 would read "4", not "4.0".
      expect(await itemsTab.getByTestId('average_rating').innerText()).toBe(String(stats.vendorAverageRating));
      expect(await starRows(itemsTab)).toEqual(
        expectedRows(stats.vendorIndividualRatingCounts, stats.vendorReviewsCount),
      );
      const first = items[0] as { name: string; reviews: { comment: string }[] };
      await itemsTab.getByText(first.name, { exact: true }).first().waitFor();
      // An item may have no reviews yet, in which case its name is all there is to check.
      if (first.reviews[0]) await itemsTab.getByText(first.reviews[0].comment).first().waitFor();

      await tab(page, 'Rental Score').click();
      const scoreTab = page.getByTestId('rental_score_tab');
      await scoreTab.getByText(`${asRenter.length} Reviews`).waitFor();
      expect(await scoreTab.getByTestId('average_rating').innerText()).toBe(String(stats.renterAverageRating));
      expect(await starRows(scoreTab)).toEqual(
        expectedRows(stats.renterIndividualRatingCounts, stats.renterReviewsCount),
      );
      for (const review of asRenter as { comment: string; date: string }[]) {
        // Reviews can share a date, so the first match is enough.
        await scoreTab.getByText(review.date, { exact: true }).first().waitFor();
      }
      await expectInViewport(page, tab(page, 'Rental Score'));
    }));
});
