import type { Page } from 'playwright-core';

import { closeBrowser, sandbox, waitForOnboarding, withApp } from './helpers/app';

afterAll(closeBrowser);

/** The onboarding page's background colour and which dot is active. */
function onboardingState(page: Page) {
  return page.evaluate(() => {
    const screen = document.querySelector('[data-testid="onboarding_screen"]') as HTMLElement;
    const dots = Array.from(document.querySelectorAll('[data-testid="onboarding_dots"] > *'));
    return {
      colour: getComputedStyle(screen).backgroundColor,
      activeDot: dots.findIndex((dot) => dot.getAttribute('aria-selected') === 'true'),
    };
  });
}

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
              const tx = db.transaction(['keys', 'values']);
              const ids = tx.objectStore('values').getAllKeys();
              const records = tx.objectStore('values').getAll();
              const key = tx.objectStore('keys').get('values');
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
      expect(stored.keyExtractable).toBe(false);
      const local = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      for (const text of [...stored.texts, local]) {
        expect(text).not.toMatch(/sandbox-socket-key|sk_test_sandbox|socketKey/);
      }
    }));

  it('turns the onboarding pages by a swipe either way, wrapping round, and by itself every 4 s', () =>
    withApp(async ({ page }) => {
      await waitForOnboarding(page);
      expect(await onboardingState(page)).toEqual({ colour: 'rgb(254, 236, 240)', activeDot: 0 });
      const box = (await page.getByTestId('onboarding_carousel').boundingBox())!;
      const swipe = async (dx: number) => {
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2, { steps: 8 });
        await page.mouse.up();
      };
      // Back from the first page wraps to the third.
      await swipe(150);
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('[data-testid="onboarding_screen"]')!).backgroundColor ===
          'rgb(242, 248, 194)',
      );
      expect((await onboardingState(page)).activeDot).toBe(2);
      // By itself it wraps on to the first.
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('[data-testid="onboarding_screen"]')!).backgroundColor ===
          'rgb(254, 236, 240)',
        undefined,
        { timeout: 6000 },
      );
      await swipe(-150);
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('[data-testid="onboarding_screen"]')!).backgroundColor ===
          'rgb(227, 243, 254)',
      );
      expect((await onboardingState(page)).activeDot).toBe(1);
    }));
});
