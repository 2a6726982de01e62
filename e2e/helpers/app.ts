import { appendFileSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Browser, BrowserContext, chromium, Locator, Page } from 'playwright-core';
import { chromiumPath } from '../../scripts/chromium_path';

type Runtime = { sandboxUrl: string; webUrl: string };

function runtimeFile(): Runtime {
  return JSON.parse(readFileSync(path.join(__dirname, '..', '.runtime.json'), 'utf8')) as Runtime;
}

let workerSandboxUrl: string | null = null;

/**
 * Sets the sandbox this worker's flows talk to (e2e/helpers/worker_sandbox.ts starts one per test
 * file, so flows in parallel workers never share state). Null: the one the build points at.
 */
export function useWorkerSandbox(url: string | null): void {
  workerSandboxUrl = url;
}

/** The served build's address, and the sandbox of this worker (the helpers and the app reach it). */
export function runtime(): Runtime {
  const file = runtimeFile();
  return { sandboxUrl: workerSandboxUrl ?? file.sandboxUrl, webUrl: file.webUrl };
}

/**
 * Sends what the app asks of the build's sandbox (whose addresses are built into the app) to this
 * worker's instead. Its configuration document then gives the worker's address for the back end
 * and the socket, which the app uses directly. CORS preflights still go to the build's sandbox,
 * which stays up for them.
 */
async function routeToWorkerSandbox(context: BrowserContext): Promise<void> {
  const built = new URL(runtimeFile().sandboxUrl).origin;
  const worker = workerSandboxUrl ? new URL(workerSandboxUrl).origin : built;
  if (worker === built) return;
  await context.route(
    (url) => url.origin === built,
    (route) => route.continue({ url: worker + route.request().url().slice(built.length) }),
  );
}

let browser: Browser | null = null;

/** The browser of this worker; every context made in it talks to this worker's sandbox. */
export async function launchBrowser(): Promise<Browser> {
  if (browser) return browser;
  const launched = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });
  const newContext = launched.newContext.bind(launched);
  launched.newContext = async (options) => {
    const context = await newContext(options);
    await routeToWorkerSandbox(context);
    return context;
  };
  browser = launched;
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export type AppSession = { context: BrowserContext; page: Page };

/** A failed request the flow provokes on purpose: the browser reports each as a console error. */
export type ExpectedFailure = { status: number; path: string };

const failedResource = /^Failed to load resource: the server responded with a status of (\d+)/;

function isExpected(text: string, url: string, expected: ExpectedFailure[]): boolean {
  const status = Number(text.match(failedResource)?.[1]);
  if (!status) return false;
  const path = new URL(url).pathname;
  return expected.some((e) => e.status === status && e.path === path);
}

/** Every console error and page error in any tab of the context, except the expected failed requests. */
function watchConsole(context: BrowserContext, expected: ExpectedFailure[]): string[] {
  const problems: string[] = [];
  const watch = (page: Page) => {
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      const type = message.type();
      if (process.env.E2E_CONSOLE_LOG) {
        appendFileSync(process.env.E2E_CONSOLE_LOG, `[${type}] ${message.text()} @ ${message.location().url}\n`);
      }
      if (type !== 'error') return;
      if (isExpected(message.text(), message.location().url, expected)) return;
      problems.push(`console error: ${message.text()}`);
    });
  };
  context.on('page', watch);
  return problems;
}

/**
 * Runs a flow in a fresh phone-sized browser profile with the app loaded, closes it, and fails
 * the flow on any console error or page error it left.
 */
export async function withApp(
  flow: (session: AppSession) => Promise<void>,
  options: { expectedFailures?: ExpectedFailure[]; viewport?: { width: number; height: number } } = {},
): Promise<void> {
  const viewport = options.viewport ?? { width: 414, height: 896 };
  const context = await (await launchBrowser()).newContext({ viewport, hasTouch: true });
  const problems = watchConsole(context, options.expectedFailures ?? []);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(10_000);
    await page.goto(runtime().webUrl);
    await flow({ context, page });
  } catch (error) {
    // CI keeps only the log: say what the tabs showed and what the app last asked.
    if (error instanceof Error) {
      const report = await failureReport(context);
      // Jest prints the stack, which holds the message as it was made.
      error.message += report;
      if (error.stack) error.stack = error.stack.replace(/\n    at /, `${report}\n    at `);
    }
    throw error;
  } finally {
    await context.close();
  }
  expect(problems).toEqual([]);
}

async function failureReport(context: BrowserContext): Promise<string> {
  const lines: string[] = [];
  for (const [index, tab] of context.pages().entries()) {
    const text = await tab
      .evaluate(() => document.body.innerText)
      .catch((reason: unknown) => `(unreadable: ${String(reason)})`);
    lines.push(`tab ${index + 1} showed:`, text.replace(/\n+/g, ' | ').slice(0, 1_500));
  }
  const asked = await sandbox.requests().catch(() => []);
  const calls = asked.filter((r) => !r.path.startsWith('/media/'));
  lines.push('last requests:', ...calls.slice(-12).map((r) => `${r.method} ${r.path}`));
  return `\n\n${lines.join('\n')}`;
}

/**
 * Scrolls a virtualised list down until the target is drawn: items far below the screen are not
 * in the page until they near it.
 */
export async function scrollUntilDrawn(page: Page, list: Locator, target: Locator): Promise<void> {
  await list.waitFor();
  await list.hover();
  for (let step = 0; step < 60 && (await target.count()) === 0; step++) {
    await page.mouse.wheel(0, 400);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
}

/**
 * Waits until the element lies wholly on screen: inside the viewport and inside every box around it
 * that clips what it holds (a sheet, a scrolling list), so nothing of it is cut off or scrolled away.
 */
export async function waitUntilShown(page: Page, target: Locator, timeout = 5_000): Promise<void> {
  const deadline = Date.now() + timeout;
  // The locator is resolved anew on each frame: the element may be drawn again while a sheet opens.
  while (
    !(await target.evaluate((node) => {
      const rect = node.getBoundingClientRect();
      if (rect.height === 0) return false;
      const inside = (box: { top: number; bottom: number; left: number; right: number }) =>
        rect.top >= box.top - 0.5 &&
        rect.bottom <= box.bottom + 0.5 &&
        rect.left >= box.left - 0.5 &&
        rect.right <= box.right + 0.5;
      if (!inside({ top: 0, left: 0, bottom: window.innerHeight, right: window.innerWidth })) return false;
      for (let up = node.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        if (!inside(up.getBoundingClientRect())) return false;
      }
      return true;
    }))
  ) {
    if (Date.now() > deadline) throw new Error(`not wholly on screen: ${String(target)}`);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
}

/** Loads the app in another tab of the same profile. */
export async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  page.setDefaultTimeout(10_000);
  await page.goto(runtime().webUrl);
  return page;
}

/** The first start lands on onboarding after the splash and the configuration fetch. */
export async function waitForOnboarding(page: Page): Promise<void> {
  await page.getByText('WELCOME TO PELKO').waitFor({ timeout: 30_000 });
}

/** The ids of the app's own stored keys (the encrypted values themselves are unreadable here). */
export function storedAppKeys(page: Page): Promise<string[]> {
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
              (ids.result as unknown as [string, string][]).filter((id) => id[0] === 'app').map((id) => id[1]),
            );
          ids.onerror = () => reject(ids.error);
        };
      }),
  );
}

export type SandboxRequest = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
};

/** The sandbox's test controls. */
export const sandbox = {
  /** A GET of one of the test controls (`/__sandbox/...`), its JSON answer. */
  async json<T>(path: string): Promise<T> {
    return (await (await fetch(`${runtime().sandboxUrl}${path}`)).json()) as T;
  },
  async reset(): Promise<void> {
    await fetch(`${runtime().sandboxUrl}/__sandbox/reset`, { method: 'POST' });
  },
  async requests(): Promise<SandboxRequest[]> {
    return (await (await fetch(`${runtime().sandboxUrl}/__sandbox/requests`)).json()) as SandboxRequest[];
  },
  async script(reply: Record<string, unknown>): Promise<void> {
    await fetch(`${runtime().sandboxUrl}/__sandbox/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(reply),
    });
  },
  /** The last one-time code the sandbox sent to an address. */
  async lastCode(email: string): Promise<string> {
    const state = (await (await fetch(`${runtime().sandboxUrl}/__sandbox/state`)).json()) as {
      otps: Record<string, string | undefined>;
    };
    const code = state.otps[email];
    if (!code) throw new Error(`the sandbox sent no code to ${email}`);
    return code;
  },
};

/** Opens the log-in sheet from onboarding. */
export async function openLogIn(page: Page) {
  await page.getByRole('button', { name: 'Log in' }).first().click();
  const sheet = page.getByTestId('login_sheet');
  await sheet.getByText('Welcome back 👋').waitFor();
  return sheet;
}

/**
 * Logs in through the sheet, as a user would; the caller waits for what should follow. The button
 * may sit below the sheet's fold: the form is scrolled to it first, as a finger would, so the click
 * needs no scrolling of its own (which also moves the clipping boxes the app puts back, and a press
 * that began on the button could then end beside it on a busy machine).
 */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  const form = (await openLogIn(page)).getByTestId('login_form');
  await form.getByLabel('Enter email').fill(email);
  const passwordField = form.getByLabel('Enter password');
  await passwordField.fill(password);
  const button = form.getByRole('button', { name: 'Log in' });
  await passwordField.hover();
  await page.mouse.wheel(0, 600);
  await waitUntilShown(page, button);
  await button.click();
}

/** From a fresh page: waits for onboarding, then logs in. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await waitForOnboarding(page);
  await logIn(page, email, password);
}
