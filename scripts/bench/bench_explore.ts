// `npm run bench`: the explore listing and the search results with 20 and with 1,000 products, in
// Chromium at 414 x 896 against the web build and the sandbox: the time from the tap to the first
// drawn tile, and the longest main-thread task (PerformanceObserver "longtask") while scrolling to
// the end; and the time to decode a 1,000-product page. Everything stays on 127.0.0.1.
import { rmSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { ProductList } from '../../lib/src/features/product/domain/models/product_model';
import { freePort, runToEnd, startProcess } from '../../e2e/helpers/servers';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { sandboxBuildEnv } from '../sandbox_env';
import { chromiumPath } from '../chromium_path';

const ROOT = path.join(__dirname, '..', '..');
const CLI = path.join(ROOT, 'node_modules/expo/bin/cli');
const SIZES = [20, 1000] as const;
const BENCH_SECTION = 'sec-bench';

/** `count` products shaped as the sandbox sends its seeded ones, each with its own picture. */
function products(sandbox: Sandbox, count: number): Record<string, unknown>[] {
  const seeded = sandbox.state.catalogue.products;
  return Array.from({ length: count }, (_, i) => {
    const { ownerId: _owner, ...fields } = seeded[i % seeded.length]!;
    const photos = fields.photos.map((p) => ({ ...p, photoUrl: `${sandbox.url}${p.photoUrl}` }));
    return { ...fields, id: i + 1, externalId: `bench-${i + 1}`, name: `${String(fields.name)} ${i + 1}`, photos };
  });
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByText('WELCOME TO PELKO').waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Log in' }).first().click();
  const form = page.getByTestId('login_form');
  await form.getByLabel('Enter email').fill('demo@pelko.test');
  await form.getByLabel('Enter password').fill('password123');
  await form.getByRole('button', { name: 'Log in' }).click();
}

/** In the page: the time from now to the frame that first shows a product tile. */
function firstTileAfter(page: Page, act: () => Promise<void>): Promise<number> {
  return (async () => {
    await page.evaluate(() => {
      (window as unknown as { __t0: number }).__t0 = performance.now();
    });
    await act();
    const handle = await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="product_tile"]')
          ? performance.now() - (window as unknown as { __t0: number }).__t0
          : false,
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    return (await handle.jsonValue()) as number;
  })();
}

/** Scrolls the list to its end and returns the longest main-thread task seen meanwhile. */
async function longestTaskWhileScrolling(page: Page, testId: string): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number; __observer?: PerformanceObserver };
    w.__longest = 0;
    w.__observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
    });
    w.__observer.observe({ type: 'longtask', buffered: false });
  });
  await page.getByTestId(testId).hover();
  for (let step = 0; step < 400; step++) {
    await page.mouse.wheel(0, 800);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const atEnd = await page.evaluate((id) => {
      const list = document.querySelector(`[data-testid="${id}"]`);
      const scroller = [list, ...Array.from(list?.querySelectorAll('*') ?? [])].find(
        (el) =>
          el instanceof HTMLElement &&
          el.scrollHeight > el.clientHeight + 1 &&
          getComputedStyle(el).overflowY !== 'visible',
      ) as HTMLElement | undefined;
      return scroller == null || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    }, testId);
    if (atEnd) break;
  }
  return page.evaluate(() => {
    const w = window as unknown as { __longest: number; __observer?: PerformanceObserver };
    w.__observer?.disconnect();
    return w.__longest;
  });
}

function decodeMs(json: unknown): number {
  for (let i = 0; i < 3; i++) ProductList.fromJson(json);
  const runs = Array.from({ length: 7 }, () => {
    const start = performance.now();
    ProductList.fromJson(json);
    return performance.now() - start;
  }).sort((a, b) => a - b);
  return runs[3]!;
}

async function main(): Promise<void> {
  // The web server's port is chosen first: the sandbox answers only its pages.
  const port = await freePort();
  const sandbox = await startSandbox({
    port: await freePort(),
    quiet: true,
    allowedOrigins: [`http://127.0.0.1:${port}`],
  });
  const outputDir = path.join(ROOT, 'dist-bench-explore');
  let server: { kill: (signal: NodeJS.Signals) => boolean } | null = null;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    rmSync(outputDir, { recursive: true, force: true });
    console.log('exporting the web app ...');
    await runToEnd(process.execPath, [CLI, 'export', '-p', 'web', '--output-dir', outputDir], {
      ...sandboxBuildEnv(sandbox.url),
      CI: '1',
    });
    const served = await startProcess(
      process.execPath,
      [
        path.join(ROOT, 'node_modules/serve/build/main.js'),
        '-s',
        outputDir,
        '-l',
        `tcp://127.0.0.1:${port}`,
        '--no-clipboard',
      ],
      /Accepting connections/,
      { NO_UPDATE_CHECK: '1' },
    );
    server = served.child;
    const url = `http://127.0.0.1:${port}/`;
    const figures: Record<string, number> = {};

    for (const size of SIZES) {
      sandbox.reset();
      const items = products(sandbox, size);
      const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
      const page = await context.newPage();
      sandbox.script({
        method: 'GET',
        path: '/vendor/api/homepage/load',
        body: {
          success: true,
          data: [{ type: 'product', name: 'Bench', externalId: BENCH_SECTION, data: items.slice(0, 2) }],
        },
        times: 100,
      });
      const seeAll = `/vendor/api/homepage/see-all/${BENCH_SECTION}`;
      sandbox.script({ method: 'GET', path: seeAll, body: { success: true, data: { data: items } } });
      sandbox.script({ method: 'GET', path: seeAll, body: { success: true, data: { data: [] } }, times: 100 });
      await signIn(page, url);
      const seeMore = page.getByRole('button', { name: 'See More', exact: true }).first();
      await seeMore.waitFor({ timeout: 30_000 });
      figures[`listing first tile, ${size}`] = await firstTileAfter(page, () => seeMore.click());
      figures[`listing longest task while scrolling, ${size}`] = await longestTaskWhileScrolling(page, 'listing_grid');

      await page.getByRole('button', { name: 'Search', exact: true }).click();
      const field = page.getByTestId('search_field');
      await field.waitFor();
      sandbox.script({
        method: 'POST',
        path: '/vendor/api/search/products',
        body: { success: true, data: items, meta: { currentPage: 1, next: null, perPage: size, total: size } },
        times: 100,
      });
      await field.fill('bench');
      figures[`search first tile, ${size}`] = await firstTileAfter(page, () => field.press('Enter'));
      figures[`search longest task while scrolling, ${size}`] = await longestTaskWhileScrolling(page, 'search_results');
      await context.close();
    }
    figures['decode of a 1,000-product page'] = decodeMs(products(sandbox, 1000));

    console.log('');
    for (const [name, value] of Object.entries(figures))
      console.log(`${name.padEnd(44)}${value.toFixed(1).padStart(9)} ms`);
    for (const what of [
      'listing first tile',
      'search first tile',
      'listing longest task while scrolling',
      'search longest task while scrolling',
    ]) {
      const ratio = (figures[`${what}, 1000`] ?? NaN) / (figures[`${what}, 20`] ?? NaN);
      console.log(`${`${what}, 1,000 : 20`.padEnd(44)}${ratio.toFixed(2).padStart(9)}x`);
    }
  } finally {
    await browser.close();
    server?.kill('SIGTERM');
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
