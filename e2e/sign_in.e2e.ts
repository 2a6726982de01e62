import type { Page } from 'playwright-core';

import { closeBrowser, openApp, runtime, sandbox } from './helpers/app';

afterAll(closeBrowser);

const DEMO = { email: 'demo@pelko.test', password: 'password123' };

/** The ids of the app's own stored keys (the encrypted values themselves are unreadable here). */
function storedAppKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('pelko-secure-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const ids = open.result.transaction('values').objectStore('values').getAllKeys();
          ids.onsuccess = () =>
            resolve(
              // No destructuring here: the test transform would call helpers the page does not have.
              (ids.result as unknown as string[][]).filter((id) => id[0] === 'app').map((id) => id[1] ?? ''),
            );
          ids.onerror = () => reject(ids.error);
        };
      }),
  );
}

async function lastCode(email: string): Promise<string> {
  const state = (await (await fetch(`${runtime().sandboxUrl}/__sandbox/state`)).json()) as {
    otps: Record<string, string>;
  };
  return state.otps[email] ?? '';
}

async function toOnboarding(page: Page): Promise<void> {
  await page.getByText('WELCOME TO PELKO').waitFor({ timeout: 30_000 });
}

async function openLogIn(page: Page) {
  await page.getByRole('button', { name: 'Log in' }).first().click();
  const sheet = page.getByTestId('login_sheet');
  await sheet.getByText('Welcome back 👋').waitFor();
  return sheet;
}

async function logIn(page: Page, email: string, password: string): Promise<void> {
  const form = (await openLogIn(page)).getByTestId('login_form');
  await form.getByLabel('Enter email').fill(email);
  await form.getByLabel('Enter password').fill(password);
  await form.getByRole('button', { name: 'Log in' }).click();
}

describe('signing in', () => {
  beforeEach(() => sandbox.reset());

  it('shows the splash, then onboarding, logs in to the home screen and keeps the session across a reload', async () => {
    const { page, context, errors } = await openApp();
    try {
      await page.getByTestId('splash_screen').waitFor();
      await toOnboarding(page);
      expect(await page.getByTestId('splash_screen').count()).toBe(0);

      await logIn(page, DEMO.email, DEMO.password);
      await page.getByText('Page Not Found!').waitFor();
      expect(await storedAppKeys(page)).toEqual(expect.arrayContaining(['bearerToken', 'userModel']));
      const login = (await sandbox.requests()).find((r) => r.path === '/auth/api/user/login');
      expect(login?.body).toMatchObject({ ...DEMO, deviceOs: 'android' });

      await page.reload();
      await page.getByTestId('splash_screen').waitFor();
      await page.getByText('Page Not Found!').waitFor();
      expect(await page.getByText('WELCOME TO PELKO').count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('shows the server’s message for a wrong password and keeps what was typed', async () => {
    const { page, context } = await openApp();
    try {
      await toOnboarding(page);
      await logIn(page, DEMO.email, 'not-the-password');
      await page.getByText('Invalid email or password').waitFor();
      await page.getByRole('button', { name: 'Okay' }).click();
      const form = page.getByTestId('login_form');
      expect(await form.getByLabel('Enter email').inputValue()).toBe(DEMO.email);
      expect(await form.getByLabel('Enter password').inputValue()).toBe('not-the-password');
      expect(await storedAppKeys(page)).not.toContain('bearerToken');
    } finally {
      await context.close();
    }
  });

  it('resets a forgotten password through the one-time code, then logs in with the new one', async () => {
    const { page, context } = await openApp();
    try {
      await toOnboarding(page);
      const sheet = await openLogIn(page);
      await sheet.getByRole('button', { name: 'Forgotten password?' }).click();
      await sheet.getByText('Forgot password').waitFor();
      const request = sheet.getByTestId('forgot_password_form');
      await request.getByLabel('Enter email').fill(DEMO.email);
      await request.getByRole('button', { name: 'Send request' }).click();

      await page.getByRole('heading', { name: 'OTP Verification' }).waitFor();
      await page.getByLabel('One-time code').fill(await lastCode(DEMO.email));

      const reset = page.getByTestId('reset_password_screen');
      await reset.getByText('Let’s help you reset your password.').waitFor();
      // Back from the reset screen skips the code screen and finds the sheet as it was left.
      await reset.getByRole('button', { name: 'Back' }).click();
      await sheet.getByText('Forgot password').waitFor();
      expect(await request.getByLabel('Enter email').inputValue()).toBe(DEMO.email);
      await request.getByRole('button', { name: 'Send request' }).click();
      await page.getByRole('heading', { name: 'OTP Verification' }).waitFor();
      await page.getByLabel('One-time code').fill(await lastCode(DEMO.email));
      await reset.getByText('Let’s help you reset your password.').waitFor();
      expect(await reset.getByLabel('Email', { exact: true }).inputValue()).toBe(DEMO.email);
      await reset.getByLabel('New Password').fill('fresh-secret');
      await reset.getByRole('button', { name: 'Reset password' }).click();
      await page.getByText('Your password is reset.').waitFor();
      await page.getByRole('button', { name: 'Okay' }).click();
      await toOnboarding(page);
      const body = (await sandbox.requests()).find((r) => r.path === '/auth/api/user/reset-password')?.body;
      expect(body).toEqual({ email: DEMO.email, password: 'fresh-secret' });

      await logIn(page, DEMO.email, 'fresh-secret');
      await page.getByText('Page Not Found!').waitFor();
    } finally {
      await context.close();
    }
  });

  it('ends the session on a 401 "user authorization failed" and empties the storage', async () => {
    const { page, context } = await openApp();
    try {
      // A second tab of the same profile signs in, so a session is stored while this tab is on onboarding.
      await toOnboarding(page);
      const other = await context.newPage();
      await other.goto(runtime().webUrl);
      await toOnboarding(other);
      await logIn(other, DEMO.email, DEMO.password);
      await other.getByText('Page Not Found!').waitFor();
      expect(await storedAppKeys(page)).toEqual(expect.arrayContaining(['bearerToken', 'userModel']));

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

      const sent = async () => (await sandbox.requests()).find((r) => r.path === '/auth/api/user/forgot-password');
      await toOnboarding(page);
      await expect(waitForEmpty(page)).resolves.toEqual([]);
      expect(await page.getByTestId('login_sheet').count()).toBe(0);
      expect((await sent())?.headers.authorization).toMatch(/^Bearer \S+/);

      // The other tab finds no session at its next start.
      await other.reload();
      await toOnboarding(other);
    } finally {
      await context.close();
    }
  });
});

async function waitForEmpty(page: Page): Promise<string[]> {
  for (let i = 0; i < 50; i++) {
    const keys = await storedAppKeys(page);
    if (keys.length === 0) return keys;
    await page.waitForTimeout(100);
  }
  return storedAppKeys(page);
}
