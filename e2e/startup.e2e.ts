import { closeBrowser, sandbox, waitForOnboarding, withApp } from './helpers/app';

afterAll(closeBrowser);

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
});
