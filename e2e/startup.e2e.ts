/*
 * Checks what the app does before anyone signs in: it fetches the remote configuration, stores it
 * encrypted, and shows onboarding pages that turn by swipe and by timer. The storage test reads
 * IndexedDB from inside the page and searches the raw bytes for known plain texts. The carousel
 * test tells the pages apart by background colour and active dot.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, sandbox, waitForOnboarding, withApp } from './helpers/app';

afterAll(closeBrowser);

/** Waits until onboarding shows the page of that background colour with that dot active. */
function waitForSlide(page: Page, colour: string, activeDot: number, timeout = 5000) {
  return page.waitForFunction(
    // No destructuring here: the test transform would call helpers the page does not have.
    (wanted) => {
      // While no dot has the full accent colour, findIndex gives -1, which matches no wanted dot,
      // so the wait goes on through the change. A missing screen is waited for in the same way.
      const screen = document.querySelector('[data-testid="onboarding_screen"]');
      const dots = Array.from(document.querySelectorAll('[data-testid="onboarding_dots"] > *'));
      // The active dot is drawn in the accent colour once its 300 ms change is over.
      const active = dots.findIndex((d) => getComputedStyle(d).backgroundColor === 'rgb(233, 0, 91)');
      return (
        screen != null && getComputedStyle(screen).backgroundColor === wanted.colour && active === wanted.activeDot
      );
    },
    { colour, activeDot },
    { timeout },
  );
}

/**
 * keyExtractable is null when no key is stored, so the check for false also fails if the key is
 * missing.
 */
type StoredRecords = { ids: unknown[]; texts: string[]; keyExtractable: boolean | null };

describe('start-up', () => {
  beforeEach(() => sandbox.reset());

  it('loads the remote configuration from the sandbox and opens the first route', () =>
    withApp(async ({ page }) => {
      await waitForOnboarding(page);
      const requests = await sandbox.requests();
      expect(requests.some((r) => r.method === 'GET' && r.path === '/remote-config')).toBe(true);
    }));

  it('keeps the fetched configuration only encrypted in the browser', () =>
    withApp(async ({ page }) => {
      await waitForOnboarding(page);
      const stored = await page.evaluate(
        () =>
          new Promise<StoredRecords>((resolve, reject) => {
            const open = indexedDB.open('pelko-secure-store');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const db = open.result;
              // One transaction covers both stores, so the three reads see the same state, and its
              // completion means that all of them have finished.
              const tx = db.transaction(['keys', 'values']);
              const ids = tx.objectStore('values').getAllKeys();
              const records = tx.objectStore('values').getAll();
              const key = tx.objectStore('keys').get('values');
              // Each byte becomes one character, so plain text left in a record would show up in
              // the string. Only simple values are returned, as the result has to travel from the
              // page to the test.
              tx.oncomplete = () =>
                resolve({
                  ids: ids.result,
                  texts: records.result.map((r: { data: ArrayBuffer }) =>
                    Array.from(new Uint8Array(r.data), (b) => String.fromCharCode(b)).join(''),
                  ),
                  keyExtractable: key.result ? (key.result as CryptoKey).extractable : null,
                });
            };
          }),
      );
      expect(stored.ids).toContainEqual(['platform', 'remoteConfig']);
      // The browser refuses to export a key that is not extractable, so scripts can use it but not
      // read its bytes.
      expect(stored.keyExtractable).toBe(false);
      const local = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      // localStorage is searched too, so a plain copy kept beside the encrypted one would be
      // found.
      for (const text of [...stored.texts, local]) {
        expect(text).not.toMatch(/sandbox-socket-key|sk_test_sandbox|socketKey/);
      }
    }));

  it('turns the onboarding pages by a swipe either way, wrapping round, and by itself every 4 s', () =>
    withApp(async ({ page }) => {
      await waitForOnboarding(page);
      await waitForSlide(page, 'rgb(254, 236, 240)', 0);
      const box = (await page.getByTestId('onboarding_carousel').boundingBox())!;
      // Drags from the middle of the carousel by dx pixels, to the right when positive. The eight
      // steps give the page a run of move events instead of a single jump.
      const swipe = async (dx: number) => {
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2, { steps: 8 });
        await page.mouse.up();
      };
      // Back from the first page wraps to the third; by itself it then wraps on to the first.
      await swipe(150);
      await waitForSlide(page, 'rgb(242, 248, 194)', 2);
      // The timer takes 4 s and the dot another 300 ms, about 4.3 s together, so the wait is
      // raised to 6 s.
      await waitForSlide(page, 'rgb(254, 236, 240)', 0, 6000);
      // A drag to the left goes one page forward, from the first to the second.
      await swipe(-150);
      await waitForSlide(page, 'rgb(227, 243, 254)', 1);
    }));
});
