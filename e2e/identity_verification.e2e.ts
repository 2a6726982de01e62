/*
 * Drives the identity verification screens in a browser page and checks both what the page shows
 * and what the sandbox received. Each test signs in, reaches the chooser of documents and hands
 * one document at a time to verify, which fills the capture screen, adds a selfie and submits. The
 * recorded parts are then read back through submissions, while decide plays the back end's answer
 * so that an open result screen can be watched changing. The sandbox is reset before each test,
 * and the comparisons of whole submission lists rely on that.
 */
import type { Page } from 'playwright-core';

import { expectInViewport, waitForSocketOf } from './helpers/accounts';
import { closeBrowser, runtime, sandbox, signIn, withApp } from './helpers/app';

afterAll(closeBrowser);

const PATH = '/auth/api/user/identification/initialize';

/**
 * A text field carries value, a picture carries filename, size and pictureType. The tests compare
 * `value ?? filename`, so a part without a value is represented by its file name.
 */
type Part = {
  name: string;
  value?: string;
  filename?: string;
  contentType?: string;
  size?: number;
  pictureType?: string;
};

/**
 * The tests read the list oldest first: after two passport submissions they expect 'A12345678' and
 * then 'B98765432'.
 */
async function submissions(): Promise<{ userExternalId: string; parts: Part[] }[]> {
  return (await (await fetch(`${runtime().sandboxUrl}/__sandbox/identifications`)).json()) as {
    userExternalId: string;
    parts: Part[];
  }[];
}

/** Decides the user's entry of that type as the back end's reviewers would; how many sockets got the user. */
async function decide(email: string, type: string, status: 'accepted' | 'rejected', rejectionReason?: string) {
  // JSON.stringify drops an undefined rejectionReason, so an accepted decision sends only email,
  // type and status.
  const response = await fetch(`${runtime().sandboxUrl}/__sandbox/users/identification`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, type, status, rejectionReason }),
  });
  return ((await response.json()) as { delivered: number }).delivered;
}

type Picture = { name: string; mimeType: string; buffer: Buffer };

/** A camera-sized JPEG of noise, drawn by the browser itself. */
async function photo(page: Page, name: string): Promise<Picture> {
  // The callback runs inside the page, so its result has to be serialisable: the picture crosses
  // over as base64 text and becomes a Buffer on this side.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 900;
    canvas.height = 1200;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    const pixels = context.createImageData(canvas.width, canvas.height);
    // Four bytes make a pixel, and the fourth (index 3, 7, 11 and so on) is alpha, held at 255 to
    // keep the picture opaque. Random colours compress badly, so the file is large enough for the
    // later check that the app sends less than half of it.
    for (let i = 0; i < pixels.data.length; i += 1)
      pixels.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
    context.putImageData(pixels, 0, 0);
    // The data URL is a header, a comma and the base64 data; only the part after the comma can be
    // decoded.
    return canvas.toDataURL('image/jpeg', 0.95).split(',')[1] as string;
  });
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

// Overlays keep a hidden copy under other routes; only what is on show counts.
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
// Screens under the top one stay in the page; the top one comes last.
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/identity/${name}.png` });

async function feed(page: Page, press: () => Promise<void>, file: Picture): Promise<void> {
  // The wait starts before the press, because the chooser may open during the press and a wait
  // begun afterwards would miss it.
  const chooser = page.waitForEvent('filechooser');
  await press();
  await (await chooser).setFiles(file);
}

/** From the chooser: one document through its capture and selfie screens, up to the result. */
async function verify(
  page: Page,
  document: { row: string; capture: string; selfie: string; number?: [string, string]; picture?: [string, Picture] },
  selfie: Picture,
): Promise<void> {
  await button(page, document.row).click();
  // A second run through the same document can leave the first run's screen in the page
  // underneath, so the last one is the one to fill.
  const capture = page.getByTestId(document.capture).last();
  await capture.waitFor();
  const proceed = button(page, 'Proceed');
  await expectInViewport(page, proceed);
  // Checked before anything is entered: with neither number nor picture, Proceed has to be
  // disabled.
  expect(await proceed.getAttribute('aria-disabled')).toBe('true');
  if (document.number) {
    const [hint, number] = document.number;
    // The field is emptied and then typed key by key, so the app handles each change as it would
    // for a user. The BVN case needs this: the twelve keys '2223334445x5' are expected to arrive
    // as the eleven digits '22233344455'.
    await capture.getByRole('textbox', { name: hint }).fill('');
    await capture.getByRole('textbox', { name: hint }).pressSequentially(number);
  }
  if (document.picture) {
    const [box, file] = document.picture;
    await button(page, box).click();
    await shown(page, 'Select Image Source').last().waitFor();
    await feed(page, () => button(page, 'Choose from gallery').click(), file);
    await capture.getByTestId('kyc_picture').waitFor();
  }
  await shot(page, document.capture);
  await proceed.click();

  await page.getByTestId(document.selfie).last().waitFor();
  // The counter goes from 1/2 to 2/2 once the selfie is in, so waiting for both keeps Complete
  // from being pressed too early.
  await shown(page, '1/2').waitFor();
  const complete = button(page, 'Complete');
  await expectInViewport(page, complete);
  await feed(page, () => button(page, 'Take a selfie').click(), selfie);
  await shown(page, '2/2').waitFor();
  await shot(page, document.selfie);
  // Ends at the press without waiting for the upload. The caller waits for the outcome it expects,
  // which for the first BVN attempt is an error.
  await complete.click();
}

// Submitting encodes and uploads the pictures before the answer comes: seconds on a busy machine.
const SUBMIT_TIMEOUT_MS = 30_000;

describe('identity verification', () => {
  beforeEach(() => sandbox.reset());

  it('verifies an owner sent from "List" with a passport, shows each decision as it comes, and then lets them list', () =>
    withApp(async ({ page }) => {
      await signIn(page, 'nokyc@pelko.test', 'password123');
      await page.getByTestId('home_screen').waitFor();
      // The decisions below must each reach exactly one socket, so the user's socket has to be
      // connected before they are made.
      await waitForSocketOf('usr-23');
      await tab(page, 'List').click();
      await page.getByTestId('verify_identity_screen').waitFor();
      for (const row of ['BVN', 'NIN', 'DRIVERS LICENSE', 'PASSPORT']) await button(page, row).waitFor();
      await shot(page, 'chooser');

      const page1 = await photo(page, 'passport.jpg');
      const me = await photo(page, 'selfie.jpg');
      const passport = {
        row: 'PASSPORT',
        capture: 'passport_screen',
        selfie: 'passport_selfie_screen',
        number: ['Passport Number', 'A12-345 678'] as [string, string],
        picture: ['Upload Passport Image', page1] as [string, Picture],
      };
      await verify(page, passport, me);
      await shown(page, 'Submitted successfully').waitFor({ timeout: SUBMIT_TIMEOUT_MS });
      await page.getByTestId('after_verification_screen').waitFor();
      await shown(page, 'Pending').waitFor();
      await shown(page, 'PASSPORT').waitFor();
      await shot(page, 'pending');

      // Letters and digits as typed, without the separators; each picture re-compressed to a smaller JPEG.
      const [sent] = await submissions();
      // Comparing whole arrays fixes the order of the parts as well as their content. 'A12-345
      // 678' has lost its hyphen and its space.
      expect(sent!.parts.map((p) => [p.name, p.value ?? p.filename, p.pictureType ?? null])).toEqual([
        ['type', 'passport', null],
        ['idNumber', 'A12345678', null],
        ['documentImage', 'passport_out.jpg', 'image/jpeg'],
        ['selfie', 'selfie_out.jpg', 'image/jpeg'],
      ]);
      // The indexes rest on the order just checked: 2 is the document picture and 3 the selfie.
      expect(sent!.parts[2]!.size!).toBeLessThan(page1.buffer.length / 2);
      expect(sent!.parts[3]!.size!).toBeLessThan(me.buffer.length / 2);

      // Rejected while the screen is open: the reason, then "Re-submit" back to a fresh capture.
      expect(await decide('nokyc@pelko.test', 'passport', 'rejected', 'The passport page is blurred')).toBe(1);
      await shown(page, 'Rejected').waitFor();
      // The reason was sent in sentence case. The match is exact, so the page has to carry it in
      // capitals.
      await shown(page, 'THE PASSPORT PAGE IS BLURRED').waitFor();
      await button(page, 'Try again').waitFor();
      await shot(page, 'rejected');
      await shown(page, 'Re-submit').click();
      await page.getByTestId('verify_identity_screen').last().waitFor();
      await button(page, 'PASSPORT').click();
      await page.getByTestId('passport_screen').last().waitFor();
      // The rejected number must not carry over into the new capture. The step back afterwards
      // returns to the chooser, where verify has to start.
      expect(await page.getByTestId('passport_screen').last().getByRole('textbox').inputValue()).toBe('');
      await back(page);

      await verify(page, { ...passport, number: ['Passport Number', 'B98765432'] }, me);
      await shown(page, 'Submitted successfully').waitFor({ timeout: SUBMIT_TIMEOUT_MS });
      await shown(page, 'Pending').waitFor();
      expect((await submissions()).map((s) => s.parts[1]!.value)).toEqual(['A12345678', 'B98765432']);

      // Accepted: the card changes without a reload.
      expect(await decide('nokyc@pelko.test', 'passport', 'accepted')).toBe(1);
      await shown(page, 'Accepted').waitFor();
      await shot(page, 'accepted');

      // Back to the chooser, then home through the first result and its chooser.
      await back(page);
      await shown(page, 'Please verify your identity with any of the options below.').waitFor();
      await back(page);
      await shown(page, 'Accepted').waitFor();
      await back(page);
      await shown(page, 'Please verify your identity with any of the options below.').waitFor();
      await back(page);
      // Waits for the chooser to leave the page altogether, since a screen that is merely covered
      // would still be in it.
      await page.getByTestId('verify_identity_screen').waitFor({ state: 'detached' });

      // The same press that led to the chooser at the start now has to reach the listing screen,
      // as a document has been accepted.
      await tab(page, 'List').click();
      await page.getByTestId('list_product_screen').waitFor();
    }));

  it('verifies with a BVN, a NIN and a driving licence from the entry page, sending again after a failure', () =>
    withApp(
      async ({ page }) => {
        await signIn(page, 'new@pelko.test', 'password123');
        await page.getByTestId('home_screen').waitFor();
        await tab(page, 'Profile').click();
        await page.getByTestId('profile_screen').getByRole('button', { name: 'User Identification' }).click();
        await page.getByTestId('user_identity_screen').waitFor();
        await shot(page, 'entry');
        await expectInViewport(page, button(page, 'Verify User identity'));
        await button(page, 'Verify User identity').click();
        await page.getByTestId('verify_identity_screen').waitFor();
        const me = await photo(page, 'me.jpg');

        // The failure is meant for one request only: the second press of Complete below goes
        // through to Pending.
        await sandbox.script({ path: PATH, status: 500, body: { success: false, message: 'Down' } });
        await verify(
          page,
          {
            row: 'BVN',
            capture: 'bvn_verification_screen',
            selfie: 'bvn_selfie_screen',
            number: ['BVN Number', '2223334445x5'],
          },
          me,
        );
        await shown(page, 'Something went wrong, please try again later').waitFor();
        await button(page, 'Okay').click();
        // The selfie survives the error, so Complete can be pressed again without feeding the
        // picture a second time. The failed attempt does not appear among the submissions compared
        // at the end.
        await button(page, 'Complete').click();
        await shown(page, 'Pending').waitFor();
        await shown(page, 'BVN').waitFor();
        await back(page);

        const slip = await photo(page, 'slip.jpg');
        await verify(
          page,
          {
            row: 'NIN',
            capture: 'nin_verification_screen_one',
            selfie: 'nin_selfie_screen',
            number: ['NIN Number', '12345678901'],
            picture: ['Upload NIN Slip', slip],
          },
          me,
        );
        await shown(page, 'NIN').waitFor();
        await back(page);

        const licence = await photo(page, 'licence.jpg');
        // No number is given, so verify leaves the text field alone and the submission has three
        // parts, without an idNumber.
        await verify(
          page,
          {
            row: 'DRIVERS LICENSE',
            capture: 'driver_verification_screen',
            selfie: 'driver_selfie_screen',
            picture: ['Take a image', licence],
          },
          me,
        );
        // The chooser's row reads 'DRIVERS LICENSE', while the result card follows the submitted
        // type, 'driver license'.
        await shown(page, 'DRIVER LICENSE').waitFor();

        const names = (await submissions()).map((s) => s.parts.map((p) => [p.name, p.value ?? p.filename]));
        expect(names).toEqual([
          [
            ['type', 'bvn'],
            ['idNumber', '22233344455'],
            ['selfie', 'me_out.jpg'],
          ],
          [
            ['type', 'nin'],
            ['idNumber', '12345678901'],
            ['documentImage', 'slip_out.jpg'],
            ['selfie', 'me_out.jpg'],
          ],
          [
            ['type', 'driver license'],
            ['documentImage', 'licence_out.jpg'],
            ['selfie', 'me_out.jpg'],
          ],
        ]);
      },
      { expectedFailures: [{ status: 500, path: PATH }] },
    ));
});
