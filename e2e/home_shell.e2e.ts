/*
 * Checks the tab bar of the home screen: its badges, the tab it marks as selected, and the screens
 * that "List" and "Inbox" open for accounts in different states. Each test signs in with a sandbox
 * account whose verification and payout state decides where a tab leads. Some tests then change
 * that account through the sandbox, which pushes the new record over the open socket, and expect
 * the running app to follow without a reload.
 */
import type { Page } from 'playwright-core';

import { expectInViewport, setAccount, socketUsers, waitForSocketOf } from './helpers/accounts';
import { closeBrowser, sandbox, signIn, withApp } from './helpers/app';

afterAll(closeBrowser);

const PASSWORD = 'password123';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function landOnHome(page: Page, email: string): Promise<void> {
  await signIn(page, email, PASSWORD);
  await page.getByTestId('home_screen').waitFor();
}

/** A gate pushes its route over home; the session survives a reload, which lands on home again. */
async function expectPushed(page: Page, route: string): Promise<void> {
  await page.getByTestId(route).waitFor();
  // The reload also ends the page's socket connection, so a test that pushes a user afterwards
  // must first wait for a new one. Ending on home leaves the tabs ready for the next click.
  await page.reload();
  await page.getByTestId('home_screen').waitFor();
}

describe('home shell', () => {
  beforeEach(() => sandbox.reset());

  it('lands a signed-in user on Explore with the pending counts on the badges, which follow a pushed user', () =>
    withApp(async ({ page }) => {
      await landOnHome(page, 'demo@pelko.test');
      await page.getByTestId('explore_screen').waitFor();
      expect(await tab(page, 'Explore').getAttribute('aria-selected')).toBe('true');
      for (const name of ['Explore', 'Rentals', 'List', 'Inbox', 'Profile'])
        await expectInViewport(page, tab(page, name));
      // The demo account has 10 open bookings on each side and 1 awaiting its acceptance.
      await tab(page, 'Rentals').getByText('20', { exact: true }).waitFor();
      await tab(page, 'Inbox').getByText('1', { exact: true }).waitFor();
      // The push reaches only sockets that are open at that moment, so changing the account
      // earlier could deliver it to none.
      await waitForSocketOf('usr-1');
      expect(await socketUsers()).toEqual(['usr-1']);

      // The result is the number of sockets that got the push: 1, for the one open tab.
      expect(
        await setAccount('demo@pelko.test', {
          statistics: {
            pendingRenterBookingsCount: 0,
            pendingVendorBookingsCount: 3,
            vendorBookingsPendingAcceptanceCount: 0,
          },
        }),
      ).toBe(1);
      // The Rentals badge adds both sides: 10 + 10 gave 20 before, and 0 + 3 gives 3 now. With
      // nothing awaiting acceptance, the Inbox badge must disappear rather than show 0.
      await tab(page, 'Rentals').getByText('3', { exact: true }).waitFor();
      await tab(page, 'Inbox').getByText(/^\d+$/).waitFor({ state: 'detached' });

      await tab(page, 'Rentals').click();
      await page.getByTestId('rentals_screen').waitFor();
      await page.getByTestId('explore_screen').waitFor({ state: 'detached' });
      expect(await tab(page, 'Rentals').getAttribute('aria-selected')).toBe('true');
    }));

  it('sends an unverified user to identity verification from "List" and "Inbox", and lets them in once verified', () =>
    withApp(async ({ page }) => {
      await landOnHome(page, 'pendingkyc@pelko.test');
      await tab(page, 'List').click();
      await expectPushed(page, 'verify_identity_screen');
      await tab(page, 'Inbox').click();
      await expectPushed(page, 'verify_identity_screen');

      await waitForSocketOf('usr-20');
      // Changes the verification status alone, so the "List" tab below gets past the identity
      // check and stops at the payout one.
      expect(await setAccount('pendingkyc@pelko.test', { idVerificationStatus: 'completed' })).toBe(1);
      await tab(page, 'Inbox').click();
      await page.getByTestId('inbox_screen').waitFor();
      await tab(page, 'List').click();
      await expectPushed(page, 'payment_screen');
    }));

  // The first column only fills in the test's name. The status is compared with its case: the
  // lower-case "completed" pushed in the test above lets the user in, and "Completed" does not.
  it.each([
    ['"Completed" with a capital C', 'capitalkyc@pelko.test'],
    ['no verification status at all', 'nokyc@pelko.test'],
  ])('treats %s as unverified', (_case, email) =>
    withApp(async ({ page }) => {
      await landOnHome(page, email);
      await tab(page, 'Inbox').click();
      await expectPushed(page, 'verify_identity_screen');
    }),
  );

  it('sends a verified user without a payout account to "payment_screen" from "List", and opens the inbox', () =>
    withApp(async ({ page }) => {
      await landOnHome(page, 'nopayout@pelko.test');
      await tab(page, 'List').click();
      await expectPushed(page, 'payment_screen');
      // The inbox asks for verification but not for a payout account, so the same user gets in
      // here.
      await tab(page, 'Inbox').click();
      await page.getByTestId('inbox_screen').waitFor();
      expect(await tab(page, 'Inbox').getAttribute('aria-selected')).toBe('true');
    }));

  it('takes a ready user from "List" to "list_product_screen", leaving the selected tab as it was', () =>
    withApp(async ({ page }) => {
      await landOnHome(page, 'ready@pelko.test');
      await tab(page, 'List').click();
      await page.getByTestId('list_product_screen').waitFor();
      // If no log-in was logged, the body is undefined and the expectation fails. toMatchObject
      // lets the request carry other fields besides the email.
      const logIn = (await sandbox.requests()).find((r) => r.path === '/auth/api/user/login');
      expect(logIn?.body).toMatchObject({ email: 'ready@pelko.test' });
      await page.reload();
      await page.getByTestId('explore_screen').waitFor();
      expect(await tab(page, 'Explore').getAttribute('aria-selected')).toBe('true');
    }));
});
