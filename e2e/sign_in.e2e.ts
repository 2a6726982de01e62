/*
 * Exercises the login session from start to end in a browser: signing in, a refused password, a
 * reset by one-time code, and a session ended by the server. What the page shows is checked
 * together with two other sources: the keys the app keeps in IndexedDB and the requests the
 * sandbox recorded. The sandbox is reset before each test, so a changed password or a scripted
 * reply does not reach the next one.
 */
import type { Page } from 'playwright-core';

import {
  closeBrowser,
  logIn,
  openLogIn,
  openTab,
  sandbox,
  storedAppKeys,
  waitForOnboarding,
  withApp,
} from './helpers/app';

afterAll(closeBrowser);

const DEMO = { email: 'demo@pelko.test', password: 'password123' };

/** Resolves once the app's storage holds none of its own keys; the session ends in the background. */
async function waitForEmptyStorage(page: Page): Promise<void> {
  // The predicate must answer at once (a promise counts as a yes), so each poll starts a read of
  // the stored ids and answers with the last one that finished.
  await page.waitForFunction(
    () => {
      // The flags live on the page's window, where they last from one poll to the next.
      const w = window as unknown as { __appKeysEmpty?: boolean; __readingKeys?: boolean };
      // Allows one read at a time; polls that arrive during a read answer with the previous
      // result.
      if (!w.__readingKeys) {
        w.__readingKeys = true;
        const open = indexedDB.open('pelko-secure-store');
        // A failed open clears the flag, so the next poll tries again.
        open.onerror = () => (w.__readingKeys = false);
        open.onsuccess = () => {
          const ids = open.result.transaction('values').objectStore('values').getAllKeys();
          ids.onsuccess = () => {
            // Ids are arrays whose first part names a group. ['app', 'bearerToken'] counts as a
            // stored key, while ['platform', 'remoteConfig'] is not the app's own and may stay.
            w.__appKeysEmpty = !(ids.result as unknown as string[][]).some((id) => id[0] === 'app');
            w.__readingKeys = false;
          };
          ids.onerror = () => (w.__readingKeys = false);
        };
      }
      // Undefined until the first read has finished, so the wait cannot end before the store was
      // looked at.
      return w.__appKeysEmpty === true;
    },
    undefined,
    { polling: 100, timeout: 5_000 },
  );
}

describe('signing in', () => {
  beforeEach(() => sandbox.reset());

  it('shows the splash, then onboarding, logs in to the home screen and keeps the session across a reload', () =>
    withApp(async ({ page }) => {
      await page.getByTestId('splash_screen').waitFor();
      await waitForOnboarding(page);
      expect(await page.getByTestId('splash_screen').count()).toBe(0);
      // index.html's splash covers the pages until the app leaves its own.
      expect(await page.locator('#pelko-splash').count()).toBe(0);

      await logIn(page, DEMO.email, DEMO.password);
      await page.getByTestId('home_screen').waitFor();
      // Other keys may be stored as well; these two have to be among them.
      expect(await storedAppKeys(page)).toEqual(expect.arrayContaining(['bearerToken', 'userModel']));
      const login = (await sandbox.requests()).find((r) => r.path === '/auth/api/user/login');
      expect(login?.body).toMatchObject({ ...DEMO, deviceOs: 'android' });

      // The splash shows again, but the stored session leads on to the home screen without
      // onboarding.
      await page.reload();
      await page.getByTestId('splash_screen').waitFor();
      await page.getByTestId('home_screen').waitFor();
      expect(await page.getByText('WELCOME TO PELKO').count()).toBe(0);
      expect(await page.locator('#pelko-splash').count()).toBe(0);
    }));

  // The refusal is a 422, declared below as expected. Both fields keep their text once the message
  // is dismissed, and no token may have been stored.
  it('shows the server’s message for a wrong password and keeps what was typed', () =>
    withApp(
      async ({ page }) => {
        await waitForOnboarding(page);
        await logIn(page, DEMO.email, 'not-the-password');
        await page.getByText('Invalid email or password').waitFor();
        await page.getByRole('button', { name: 'Okay' }).click();
        const form = page.getByTestId('login_form');
        expect(await form.getByLabel('Enter email').inputValue()).toBe(DEMO.email);
        expect(await form.getByLabel('Enter password').inputValue()).toBe('not-the-password');
        expect(await storedAppKeys(page)).not.toContain('bearerToken');
      },
      { expectedFailures: [{ status: 422, path: '/auth/api/user/login' }] },
    ));

  it('resets a forgotten password through the one-time code, then logs in with the new one', () =>
    withApp(async ({ page }) => {
      await waitForOnboarding(page);
      // The sheet and its form are locators, so they still work after the trip to the reset screen
      // and back.
      const sheet = await openLogIn(page);
      await sheet.getByRole('button', { name: 'Forgotten password?' }).click();
      await sheet.getByText('Forgot password').waitFor();
      const request = sheet.getByTestId('forgot_password_form');
      await request.getByLabel('Enter email').fill(DEMO.email);
      await request.getByRole('button', { name: 'Send request' }).click();

      await page.getByRole('heading', { name: 'OTP Verification' }).waitFor();
      // Read only after the code screen shows, when the request that creates the code has been
      // made. Filling the field is enough; no button is pressed.
      await page.getByLabel('One-time code').fill(await sandbox.lastCode(DEMO.email));

      const reset = page.getByTestId('reset_password_screen');
      await reset.getByText('Let’s help you reset your password.').waitFor();
      // Back from the reset screen skips the code screen and finds the sheet as it was left.
      await reset.getByRole('button', { name: 'Back' }).click();
      await sheet.getByText('Forgot password').waitFor();
      // The address typed before is still there, so the form can be sent again as it stands.
      expect(await request.getByLabel('Enter email').inputValue()).toBe(DEMO.email);
      await request.getByRole('button', { name: 'Send request' }).click();
      await page.getByRole('heading', { name: 'OTP Verification' }).waitFor();
      // The form was sent a second time, so the latest code is fetched anew instead of reusing the
      // first.
      await page.getByLabel('One-time code').fill(await sandbox.lastCode(DEMO.email));
      await reset.getByText('Let’s help you reset your password.').waitFor();
      // The address is carried over from the request form, not typed again.
      expect(await reset.getByLabel('Email', { exact: true }).inputValue()).toBe(DEMO.email);
      await reset.getByLabel('New Password').fill('fresh-secret');
      await reset.getByRole('button', { name: 'Reset password' }).click();
      await page.getByText('Your password is reset.').waitFor();
      await page.getByRole('button', { name: 'Okay' }).click();
      await waitForOnboarding(page);
      const body = (await sandbox.requests()).find((r) => r.path === '/auth/api/user/reset-password')?.body;
      // An exact comparison: the body holds the address and the new password and nothing else, so
      // the one-time code is not part of it.
      expect(body).toEqual({ email: DEMO.email, password: 'fresh-secret' });

      await logIn(page, DEMO.email, 'fresh-secret');
      await page.getByTestId('home_screen').waitFor();
    }));

  it('ends the session on a 401 "user authorization failed" and empties the storage', () =>
    withApp(
      async ({ page, context }) => {
        // A second tab of the same profile signs in, so a session is stored while this tab is on onboarding.
        await waitForOnboarding(page);
        // Tabs of one context share IndexedDB, so what this tab stores can be read from the first
        // one.
        const other = await openTab(context);
        await waitForOnboarding(other);
        await logIn(other, DEMO.email, DEMO.password);
        await other.getByTestId('home_screen').waitFor();
        // Read through the first tab, which shows that the session is visible there although it
        // never signed in itself.
        expect(await storedAppKeys(page)).toEqual(expect.arrayContaining(['bearerToken', 'userModel']));

        // Set up before the form is sent. The forgotten-password request is used because it can be
        // reached from onboarding, where the first tab still is.
        await sandbox.script({
          path: '/auth/api/user/forgot-password',
          method: 'POST',
          status: 401,
          body: { success: false, message: 'user authorization failed' },
        });
        // A background tab draws no frames, and the sheet's pages move by frames.
        await page.bringToFront();
        const sheet = await openLogIn(page);
        await sheet.getByRole('button', { name: 'Forgotten password?' }).click();
        await sheet.getByTestId('forgot_password_form').getByLabel('Enter email').fill(DEMO.email);
        await sheet.getByTestId('forgot_password_form').getByRole('button', { name: 'Send request' }).click();

        // A function, so the log is read when it is called, after the request has gone out.
        const sent = async () => (await sandbox.requests()).find((r) => r.path === '/auth/api/user/forgot-password');
        await waitForOnboarding(page);
        // Onboarding can appear before the keys are gone, so reading the storage straight away
        // might still find them.
        await waitForEmptyStorage(page);
        expect(await storedAppKeys(page)).toEqual([]);
        expect(await page.getByTestId('login_sheet').count()).toBe(0);
        // The request carried a bearer token, so the tab took it from the shared storage, and the
        // 401 ended a real session.
        expect((await sent())?.headers.authorization).toMatch(/^Bearer \S+/);

        // The other tab finds no session at its next start.
        await other.reload();
        await waitForOnboarding(other);
      },
      { expectedFailures: [{ status: 401, path: '/auth/api/user/forgot-password' }] },
    ));
});
