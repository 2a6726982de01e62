import { closeBrowser, openApp, sandbox } from './helpers/app';

afterAll(closeBrowser);

describe('start-up', () => {
  beforeEach(() => sandbox.reset());

  it('loads the remote configuration from the sandbox and opens the first route', async () => {
    const { page, context, errors } = await openApp();
    try {
      await page.getByText('Page Not Found!').waitFor({ timeout: 30_000 });
      const requests = await sandbox.requests();
      expect(requests.some((r) => r.method === 'GET' && r.path === '/remote-config')).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
