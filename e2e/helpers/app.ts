import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Browser, BrowserContext, chromium, Page } from 'playwright-core';

type Runtime = { sandboxUrl: string; webUrl: string };

export function runtime(): Runtime {
  return JSON.parse(readFileSync(path.join(__dirname, '..', '.runtime.json'), 'utf8')) as Runtime;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

let browser: Browser | null = null;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export type AppSession = { context: BrowserContext; page: Page; errors: string[] };

/** A fresh phone-sized browser profile with the app loaded. */
export async function openApp(): Promise<AppSession> {
  const context = await (await launchBrowser()).newContext({ viewport: { width: 414, height: 896 }, hasTouch: true });
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(runtime().webUrl);
  return { context, page, errors };
}

/** The sandbox's test controls. */
export const sandbox = {
  async reset(): Promise<void> {
    await fetch(`${runtime().sandboxUrl}/__sandbox/reset`, { method: 'POST' });
  },
  async requests(): Promise<
    { method: string; path: string; query: Record<string, unknown>; headers: Record<string, string>; body: unknown }[]
  > {
    return (await fetch(`${runtime().sandboxUrl}/__sandbox/requests`)).json();
  },
  async script(reply: Record<string, unknown>): Promise<void> {
    await fetch(`${runtime().sandboxUrl}/__sandbox/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(reply),
    });
  },
};
