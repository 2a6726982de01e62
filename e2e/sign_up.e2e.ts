/*
 * Walks a new user through sign-up in the browser, from the e-mail address to the home screen,
 * with the one-time code taken from the sandbox. Each step waits for its own heading before
 * filling anything, because the steps replace one another and share the label of the Next button.
 * At the end the single sign-up request is compared with what was typed, and a reload shows that
 * the session was stored.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, sandbox, withApp } from './helpers/app';

afterAll(closeBrowser);

const EMAIL = 'ada.new@pelko.test';

// The green tick at the end of a checked field (toasts draw the same icon in another green).
const availableTick = (page: Page) => page.locator('svg[data-testid="check_circle.svg"][color="#17B26A"]');

describe('sign-up', () => {
  // The address and display name have to be unused, so accounts from an earlier run are cleared.
  beforeEach(() => sandbox.reset());

  it('opens an account through the five steps and lands signed in on the home screen', () =>
    withApp(async ({ page }) => {
      // The longer timeout leaves room for the app to start, as this is the first thing the test
      // waits for.
      await page.getByRole('button', { name: 'Sign up' }).click({ timeout: 30_000 });

      // E-mail step: the address is checked once typing pauses.
      await page.getByText('Get started by confirming your email').waitFor();
      await page.getByLabel('Enter email').fill(EMAIL);
      // The tick shows that the check has passed; Next is pressed only after that.
      await availableTick(page).waitFor();
      await page.getByRole('button', { name: 'Next' }).click();

      // The code the sandbox sent to the address.
      await page.getByRole('heading', { name: 'OTP Verification' }).waitFor();
      const code = await sandbox.lastCode(EMAIL);
      expect(code).toMatch(/^\d{4}$/);
      // Typed digit by digit as a user would; the next step opens without a button being pressed.
      await page.getByLabel('One-time code').pressSequentially(code);

      await page.getByText('Add some personal details').waitFor();
      await page.getByLabel('Enter first name').fill('Ada');
      await page.getByLabel('Enter last name').fill('Obi');
      await page.getByLabel('Enter display name').fill('ada_obi');
      // Leaving the display-name field starts its check.
      await page.getByLabel('Phone', { exact: true }).click();
      // By now the e-mail step has been left, so this tick belongs to the display name.
      await availableTick(page).waitFor();
      // The number goes in without its dial code, which the request carries apart as callingCode.
      await page.getByLabel('Phone', { exact: true }).fill('8012345678');
      // The dial-code sheet lists Nigeria only; choosing it keeps +234.
      await page.getByRole('button', { name: 'Country code +234' }).click();
      await page.getByText('Select country').waitFor();
      await page.getByLabel('Search country or dial code').fill('234');
      await page.getByRole('button', { name: 'Nigeria +234' }).click();
      // The sheet has to be gone before the form behind it is used again.
      await page.getByText('Select country').waitFor({ state: 'detached' });
      await page.getByLabel('Enter password').fill('secret12');
      await page.getByRole('button', { name: 'Next' }).click();

      await page.getByText('Almost there, just a few more details').waitFor();
      await page.getByLabel('Date of birth (DD/MM/YYYY)').pressSequentially('15041990');
      // Only digits were typed; the field puts in the slashes. The same date is expected in the
      // request in year-month-day order, as 1990-04-15.
      expect(await page.getByLabel('Date of birth (DD/MM/YYYY)').inputValue()).toBe('15/04/1990');
      await page.getByLabel('Select gender').click();
      // The exact match keeps other texts that merely contain the word from being picked.
      await page.getByText('Female', { exact: true }).click();
      await page.getByRole('button', { name: 'Location' }).click();
      await page.getByLabel('Search location').fill('Lek');
      await page.getByText('Lekki Phase 1, Lekki, Lagos, Nigeria').click();
      // The same text now stands in the form, so the choice was taken over before Next is pressed.
      await page.getByText('Lekki Phase 1, Lekki, Lagos, Nigeria').waitFor();
      await page.getByRole('button', { name: 'Next' }).click();

      await page.getByText('Now the final stage').waitFor();
      await page.getByRole('button', { name: 'RENTER' }).click();
      await page.getByRole('button', { name: 'Complete' }).click();

      await page.getByTestId('home_screen').waitFor({ timeout: 20_000 });

      const signups = (await sandbox.requests()).filter(
        (r) => r.method === 'POST' && r.path === '/auth/api/user/signup',
      );
      // One press of Complete must make exactly one sign-up request.
      expect(signups).toHaveLength(1);
      const body = signups[0]?.body as Record<string, unknown>;
      // Extra fields are allowed here; those that matter beyond these are checked one by one
      // below.
      expect(body).toMatchObject({
        firstName: 'Ada',
        lastName: 'Obi',
        email: EMAIL,
        password: 'secret12',
        displayName: 'ada_obi',
        phone: '8012345678',
        callingCode: '+234',
        city: 'Lekki Phase 1',
        originName: 'Lekki Phase 1, Lekki, Lagos, Nigeria',
        placeId: 'place-lekki-phase-1',
        birthday: '1990-04-15',
        gender: 'female',
        userTypeId: 2,
        termsAndConditions: true,
        deviceOs: 'android',
      });
      // Only the key has to be there; its value is left open.
      expect(body).toHaveProperty('pushNotificationToken');
      expect(body.address).toMatchObject({ country: 'Nigeria', countryCode: 'NG' });
      // The code was used up in its own step and does not belong in the sign-up body.
      expect(body).not.toHaveProperty('code');

      // The stored token sends a reload past the splash straight to the home screen.
      await page.reload();
      await page.getByTestId('home_screen').waitFor({ timeout: 30_000 });
      // Checked once the home screen is up, so a sign-up button still on the page would mean that
      // onboarding was shown too.
      await expect(page.getByRole('button', { name: 'Sign up' }).count()).resolves.toBe(0);
    }));
});
