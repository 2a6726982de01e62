/*
 * Signs in to the app in a browser, works through the profile tab, the account settings and the
 * vendor profile, and checks each outcome twice where it can: on screen and in the requests the
 * sandbox recorded. The sandbox is reset before each test, which is what lets a test compare the
 * recorded bodies as a whole list. The small locator helpers at the top are lazy: they look the
 * page up again at each use, so one can outlive a closed and reopened screen. Reads such as a
 * count or a checked state are taken once and not retried, so a wait for a visible sign of the
 * change comes before them.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { expectInViewport, setAccount, waitForSocketOf } from './helpers/accounts';
import {
  closeBrowser,
  logIn,
  runtime,
  sandbox,
  signIn,
  storedAppKeys,
  waitForOnboarding,
  withApp,
} from './helpers/app';

afterAll(closeBrowser);

const PASSWORD = 'password123';

type Json = Record<string, unknown>;

/**
 * The exact match keeps 'Profile' from also matching a longer tab name that contains it.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
// Overlays keep a hidden copy under other routes; only what is on show counts.
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * Without exact, Playwright matches any part of a name and ignores case, so 'No' would also find
 * 'Notifications'. The scope narrows the search to one screen or sheet when two on show could
 * carry the same button.
 */
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Signs in, waits for the home screen and only then selects the tab, because the tab bar is of use
 * once the login has gone through. The returned locator is resolved anew at each use, so callers
 * may keep it while other screens cover the profile.
 */
async function openProfile(page: Page, email: string): Promise<Locator> {
  await signIn(page, email, PASSWORD);
  await page.getByTestId('home_screen').waitFor();
  await tab(page, 'Profile').click();
  const profile = page.getByTestId('profile_screen');
  await profile.waitFor();
  return profile;
}

/**
 * The path is compared whole, so a call to /auth/api/user/logout is not counted under
 * /auth/api/user. No match gives an empty list, which tests use to show that nothing was sent. The
 * cast to Json is not checked at run time.
 */
async function bodiesOf(method: string, path: string): Promise<Json[]> {
  return (await sandbox.requests()).filter((r) => r.method === method && r.path === path).map((r) => r.body as Json);
}
const updates = () => bodiesOf('PUT', '/auth/api/user');

/** The links the browser build handed over, in order. */
const openedLinks = (page: Page) =>
  page.evaluate(() => ((globalThis as Record<string, unknown>).__pelkoOpenedLinks as string[] | undefined) ?? []);

/** Keeps the links the app opens from leaving the test: no other site or app is reached. */
async function stayHere(context: BrowserContext): Promise<void> {
  // An init script runs in documents loaded after this call, before their own scripts. It has to
  // be added before the app is opened.
  await context.addInitScript(() => {
    // A null return is what a browser gives for a blocked pop-up, so the app gets no window to
    // work with.
    window.open = () => null;
  });
}

/** A real PNG from the sandbox's picture maker, as a phone's gallery would hand it over. */
async function picture(name: string) {
  // The fetch runs in the test process, not in the page, so the picture never passes through the
  // app before it is chosen.
  const response = await fetch(`${runtime().sandboxUrl}/media/products/${name}.png`);
  // This is the in-memory form that setFiles accepts, so no file has to be written to disk.
  return { name: `${name}.png`, mimeType: 'image/png', buffer: Buffer.from(await response.arrayBuffer()) };
}

describe('profile tab', () => {
  // The tests change the accounts they use, by pushes, switches and edits, and must not hand those
  // changes on to the next test.
  beforeEach(() => sandbox.reset());

  it('shows the header and counts, follows a pushed user, and keeps one socket however often it is selected', () =>
    withApp(async ({ page }) => {
      const profile = await openProfile(page, 'demo@pelko.test');
      await profile.getByText('Demo Renter', { exact: true }).waitFor();
      await profile.getByText('KYC Completed', { exact: true }).waitFor();
      await profile.getByTestId('profile_address').getByText(/Lekki/).waitFor();
      await profile.getByText('v1.0.0', { exact: true }).waitFor();
      // The counts at sign-in are left open here; exact numbers are checked after the push below
      // sets them.
      await expectInViewport(page, profile.getByRole('button', { name: /^Items listed \(\d+\)$/ }));
      await expectInViewport(page, profile.getByRole('button', { name: /^Reviews \(\d+\)$/ }));

      // The changed user travels over the socket, so the connection must be up before the account
      // is altered, or the push could be missed.
      await waitForSocketOf('usr-1');
      expect(
        await setAccount('demo@pelko.test', {
          statistics: { listedItemsCount: 3, vendorReviewsCount: 0, renterAverageRating: 4.5 },
        }),
      ).toBe(1);
      // The button's name carries the pushed number, so finding 'Items listed (3)' without a
      // reload shows that the open screen followed the push.
      await button(profile, 'Items listed (3)').waitFor();
      await button(profile, 'Reviews (0)').waitFor();
      await profile.getByTestId('rental_score').getByText('4.5', { exact: true }).waitFor();

      // Five round trips between two tabs. A screen that opened a connection or added a listener
      // on each visit would push the counts below above one.
      for (let visit = 0; visit < 5; visit += 1) {
        await tab(page, 'Explore').click();
        await page.getByTestId('explore_screen').waitFor();
        await tab(page, 'Profile').click();
        await page.getByTestId('profile_screen').waitFor();
      }
      const clients = await sandbox.json<{ userExternalId: string }[]>('/__sandbox/socket/clients');
      expect(clients.filter((c) => c.userExternalId === 'usr-1')).toHaveLength(1);
      const handshakes = await sandbox.json<{ accepted: boolean; query: Json }[]>('/__sandbox/socket/handshakes');
      // One live client is not enough: a socket dropped and replaced would still count as one
      // there, but would show as a second accepted handshake here.
      expect(handshakes.filter((h) => h.accepted && h.query.userExternalId === 'usr-1')).toHaveLength(1);
      const listeners = await sandbox.json<{ listening: number }>(
        '/__sandbox/socket/listeners?userExternalId=usr-1&event=fetchUser',
      );
      // A listener left behind by an earlier visit would make this more than one, and one push
      // would then be handled several times.
      expect(listeners.listening).toBe(1);

      // A push still reaches the tab built last.
      await setAccount('demo@pelko.test', { statistics: { vendorReviewsCount: 2 } });
      await button(page.getByTestId('profile_screen'), 'Reviews (2)').waitFor();
    }));

  it('switches a notification channel off after its question and on again at once', () =>
    withApp(async ({ page }) => {
      const profile = await openProfile(page, 'demo@pelko.test');
      await button(profile, 'Notifications').click();
      const screen = page.getByTestId('notification_screen');
      const email = screen.locator('input[aria-label="Email updates"]');
      await email.waitFor();
      expect(await email.isChecked()).toBe(true);

      // Switching off opens a question first. Answering 'No' must leave the box checked and send
      // nothing, which the next lines confirm.
      await email.click();
      await shown(page, 'Email Notification').waitFor();
      await button(page, 'No').click();
      await shown(page, 'Email Notification').waitFor({ state: 'detached' });
      expect(await updates()).toEqual([]);
      expect(await email.isChecked()).toBe(true);

      await email.click();
      await button(page, 'Yes').click();
      // The checked state is polled because it changes some time after the answer. The function
      // runs inside the page and cannot use the locator, so the selector is repeated. A missing
      // box gives undefined, which is not false, so the wait goes on.
      await page.waitForFunction(
        () =>
          (document.querySelector('input[aria-label="Email updates"]') as HTMLInputElement | null)?.checked === false,
      );
      // The body holds just the switched channel, not the whole user record.
      expect(await updates()).toEqual([{ canReceiveEmailUpdates: false }]);
      expect(await shown(page, 'Updated').count()).toBe(0);

      // Switching on asks nothing: no 'Yes' is clicked before the wait, and the second update
      // follows directly.
      await email.click();
      await page.waitForFunction(
        () =>
          (document.querySelector('input[aria-label="Email updates"]') as HTMLInputElement | null)?.checked === true,
      );
      expect(await updates()).toEqual([{ canReceiveEmailUpdates: false }, { canReceiveEmailUpdates: true }]);

      // SMS goes under its own key and shows what the record returns.
      await screen.locator('input[aria-label="SMS"]').click();
      await button(page, 'Yes').click();
      await page.waitForFunction(
        () => (document.querySelector('input[aria-label="SMS"]') as HTMLInputElement | null)?.checked === false,
      );
      // Two email updates are already in the list, so only the last body is looked at.
      expect((await updates()).at(-1)).toEqual({ canReceiveSms: false });
    }));

  it('opens the support contacts and the terms page as built links, and logs out to onboarding with storage empty', () =>
    withApp(async ({ context, page }) => {
      // Must come before the sign-in that loads the app, or the real window.open would be used for
      // the links.
      await stayHere(context);
      const profile = await openProfile(page, 'demo@pelko.test');
      await button(profile, 'Terms & Privacy Policy').click();
      await button(profile, 'Support').click();
      const support = page.getByTestId('support_screen');
      await support.waitFor();
      // The clicks are awaited one after another, so the links are recorded in this order, behind
      // the terms link opened from the profile.
      for (const row of ['Chat with us', 'Send us an email', 'Instagram', 'X']) await button(support, row).click();
      // Five is one terms link plus four support rows. The fallback to an empty array covers the
      // time before any link has been recorded.
      await page.waitForFunction(
        () => (((globalThis as Record<string, unknown>).__pelkoOpenedLinks as unknown[]) ?? []).length === 5,
      );
      expect(await openedLinks(page)).toEqual([
        'https://pelko.test/terms',
        'whatsapp://send?phone=2348000000000&text=Hi%2C%20I%20need%20some%20help',
        'mailto:support@pelko.test?subject=subject',
        'https://instagram.com/pelko.test',
        'https://x.com/pelko_test',
      ]);

      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await button(profile, 'Logout').click();
      const sheet = page.getByTestId('logout_sheet');
      await shown(page, 'Are you sure?').waitFor();
      // Declining closes the sheet without a logout call; the empty list below is what makes the
      // later count of one belong to 'Yes'.
      await button(sheet, 'No').click();
      await sheet.waitFor({ state: 'detached' });
      expect(await bodiesOf('POST', '/auth/api/user/logout')).toEqual([]);

      await button(profile, 'Logout').click();
      await button(page.getByTestId('logout_sheet'), 'Yes').click();
      await waitForOnboarding(page);
      expect(await bodiesOf('POST', '/auth/api/user/logout')).toHaveLength(1);
      // Onboarding can be on show before the store has been emptied, so the store is polled. The
      // function returns a promise, and its result is awaited before Playwright decides whether to
      // try again.
      await page.waitForFunction(
        () =>
          new Promise<boolean>((resolve) => {
            // Opened without a version number, the database is used at whatever version it has, so
            // no upgrade is asked for.
            const open = indexedDB.open('pelko-secure-store');
            open.onsuccess = () => {
              const keys = open.result.transaction('values').objectStore('values').getAllKeys();
              // Keys are pairs whose first part is a group name. Entries of other groups may stay;
              // the wait ends when none begins with 'app', and an empty store passes too.
              keys.onsuccess = () =>
                resolve((keys.result as unknown as [string, string][]).every((id) => id[0] !== 'app'));
            };
          }),
      );
      expect(await storedAppKeys(page)).toEqual([]);
    }));
});

describe('account settings', () => {
  beforeEach(() => sandbox.reset());

  it('saves an unchanged profile, then a new display name and photo', () =>
    withApp(async ({ page }) => {
      const profile = await openProfile(page, 'demo@pelko.test');
      await button(profile, 'Account Settings').click();
      await page.getByTestId('account_settings_screen').waitFor();
      await button(page, 'Profile').click();
      const editor = page.getByTestId('edit_profile');
      // Bound to the editor's locator rather than to one element, so it still works after the
      // editor has been closed and opened again.
      const field = (hint: string) => editor.getByPlaceholder(hint, { exact: true });
      // The stored birthday shows in the field's day/month/year form.
      await page.waitForFunction(
        () =>
          (document.querySelector('input[placeholder="Date of birth (DD/MM/YYYY)"]') as HTMLInputElement | null)
            ?.value === '14/05/1992',
      );
      expect(await field('Enter display name').inputValue()).toBe('demo');
      await expectInViewport(page, button(editor, 'Submit'));

      await button(editor, 'Submit').click();
      await shown(page, 'User profile updated').waitFor();
      // An untouched form still sends all its fields. The birthday is turned back from the shown
      // 14/05/1992 into 1992-05-14.
      expect(await updates()).toEqual([
        {
          firstName: 'Demo',
          lastName: 'Renter',
          displayName: 'demo',
          gender: 'female',
          email: 'demo@pelko.test',
          birthday: '1992-05-14',
        },
      ]);
      await button(page, 'Okay').click();
      await page.getByTestId('edit_profile').waitFor({ state: 'detached' });
      await page.getByTestId('account_settings_screen').waitFor();

      await button(page, 'Profile').click();
      // The reopened editor has to hold the stored name before it is typed over; otherwise a late
      // fill from the record could replace the new text.
      await page.waitForFunction(
        () =>
          (document.querySelector('input[placeholder="Enter display name"]') as HTMLInputElement | null)?.value ===
          'demo',
      );
      await field('Enter display name').fill('demo_renter');
      // Clicking another field takes the focus out of the name field before the form is submitted.
      await field('Enter your email').click();
      await button(editor, 'Submit').click();
      await shown(page, 'User profile updated').waitFor();
      expect((await updates()).at(-1)).toMatchObject({ displayName: 'demo_renter' });
      await button(page, 'Okay').click();
      await page.getByTestId('account_settings_screen').waitFor();

      await button(page, 'Profile').click();
      await editor.getByTestId('profile_placeholder').waitFor();
      // The wait is started before the click and awaited after it. Awaiting it here would hang,
      // and starting it after the click could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await button(editor, 'Change profile photo').click();
      await (await chooser).setFiles(await picture('me'));
      await shown(page, 'Profile Image uploaded').waitFor();
      await button(page, 'Okay').click();
      // The new address comes with the user record the sandbox pushes back.
      await editor.getByTestId('profile_photo').waitFor();
      // The photo must replace the placeholder, not appear beside it. The count is read at once,
      // which is fine after the wait above.
      expect(await editor.getByTestId('profile_placeholder').count()).toBe(0);
    }));

  it('deletes the account with a reason of its own; the account can no longer log in', () =>
    withApp(
      async ({ page }) => {
        // Uses a different account from the other tests here, since this one ends with an account
        // that cannot log in.
        const profile = await openProfile(page, 'new@pelko.test');
        await button(profile, 'Account Settings').click();
        await button(page, 'Delete Account').click();
        const sheet = page.getByTestId('delete_account_modal');
        await sheet.waitFor();
        // With no reason chosen there is nothing to submit, so the button starts out disabled.
        expect(await button(sheet, 'Submit').isDisabled()).toBe(true);
        await sheet.getByRole('radio', { name: 'Other', exact: true }).click();
        await sheet.getByPlaceholder('Enter reasons here').fill('Moving abroad');
        await expectInViewport(page, button(sheet, 'Submit'));

        await button(sheet, 'Submit').click();
        await shown(page, 'Are you sure you want to delete account?').waitFor();
        // Declining sends nothing and leaves the sheet with its reason filled in: the next
        // 'Submit' is clicked without typing again.
        await button(page, 'No').click();
        expect(await bodiesOf('POST', '/auth/api/user/deactivate-account')).toEqual([]);

        await button(sheet, 'Submit').click();
        await button(page, 'Yes').click();
        await shown(page, 'Account deleted').waitFor();
        // The typed text goes out as the reason, not the label 'Other'.
        expect(await bodiesOf('POST', '/auth/api/user/deactivate-account')).toEqual([{ reason: 'Moving abroad' }]);
        await button(page, 'Okay').click();
        await waitForOnboarding(page);
        expect(await storedAppKeys(page)).toEqual([]);

        await logIn(page, 'new@pelko.test', PASSWORD);
        await page.waitForTimeout(3000);
        await page.screenshot({ path: '/tmp/v29_login.png' });
        // The refused login answers with status 422, which is declared in the options below as an
        // expected failure of this test.
        await shown(page, 'Invalid email or password').waitFor();
        expect(await page.getByTestId('home_screen').count()).toBe(0);
      },
      { expectedFailures: [{ status: 422, path: '/auth/api/user/login' }] },
    ));
});

describe('vendor profile', () => {
  beforeEach(() => sandbox.reset());

  it("opens from a product's owner and keeps its lists after a second vendor's profile", () =>
    withApp(async ({ page }) => {
      await signIn(page, 'demo@pelko.test', PASSWORD);
      await page.getByTestId('explore_screen').waitFor();
      await page.getByRole('button', { name: 'Find anything' }).click();
      // Types key by key, 20 ms apart, so the search field sees a series of changes as from a
      // keyboard instead of one filled value.
      await page.getByTestId('search_field').pressSequentially('Petrol lawn mower', { delay: 20 });
      await page.getByTestId('search_results').getByRole('button', { name: 'Petrol lawn mower' }).first().click();
      // Screens opened earlier can stay in the document, so the last match is the one on top.
      const detail = page.getByTestId('product_detail_screen').last();
      await detail.getByRole('button', { name: 'ITEM OWNER' }).click();

      // Being lazy, this locator means the newest vendor profile at each use. Once the second
      // profile opens it points there, so what is needed later is saved as plain values: the name,
      // the first row's test id and the review count.
      const first = page.getByTestId('vendor_profile_screen').last();
      await first.getByTestId('verification_badge').waitFor();
      const firstName = await first.getByTestId('vendor_name').innerText();
      const rows = (scope: Locator) => scope.getByTestId('vendor_items_tab').getByTestId(/^listed_product_/);
      await rows(first).first().waitFor();
      const firstRow = await rows(first).first().getAttribute('data-testid');

      await first.getByRole('tab', { name: 'Reviews' }).click();
      // The reviews list carries the test id 'items_tab', while the items list is
      // 'vendor_items_tab'; they are easily mixed up.
      const reviews = first.getByTestId('items_tab');
      await reviews.getByTestId('review_card').first().waitFor();
      const reviewCount = await reviews.getByTestId('review_card').count();
      // The first review's author: a renter who lists items of their own.
      const reviewer = reviews.getByTestId('review_card').first().getByRole('button').first();
      const secondName = (await reviewer.getAttribute('aria-label')) ?? '';
      // If the reviewer were the same vendor, coming back could not show that the first profile
      // had kept its own data.
      expect(secondName).not.toBe(firstName);
      await reviewer.click();

      const second = page.getByTestId('vendor_profile_screen').last();
      await second.getByTestId('vendor_name').getByText(secondName, { exact: true }).waitFor();
      const secondItems = second.getByTestId('vendor_items_tab');
      // A vendor with no items is a valid outcome, so either a row or the empty text ends the
      // wait. With several rows, first() avoids the error Playwright raises for more than one
      // match.
      await secondItems
        .getByTestId(/^listed_product_/)
        .or(secondItems.getByText('No Items yet'))
        .first()
        .waitFor();

      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      // The second profile has to be gone from the document, not just hidden; after that the plain
      // locator below can mean only the first.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="vendor_profile_screen"]').length === 1);
      const back = page.getByTestId('vendor_profile_screen');
      expect(await back.getByTestId('vendor_name').innerText()).toBe(firstName);
      // The count is read without waiting, so the reviews must still be in place on return with
      // their tab selected, not be loading again.
      expect(await back.getByTestId('items_tab').getByTestId('review_card').count()).toBe(reviewCount);
      await back.getByRole('tab', { name: 'Items' }).click();
      expect(await rows(back).first().getAttribute('data-testid')).toBe(firstRow);
    }));
});
