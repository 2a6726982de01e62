// `npm run bench`: the explore listing and the search results with 20 and with 1,000 products, the
// Rentals tab's "Items rented" with 20 and with 1,000 bookings, and a chat of 20 and of 1,000
// messages, in Chromium at 414 x 896 against the web build and the sandbox: the time from the tap to
// the first drawn tile, card or message (for the bookings and the chat also the longest main-thread
// task meanwhile), and, while scrolling to the end, the longest main-thread task (PerformanceObserver
// "longtask") and the frames per second a 60 Hz display would show; and the time to decode a
// 1,000-product and a 1,000-booking page.
// BENCH_CPU_SLOWDOWN=4 runs the page on a CPU that many times slower. Everything stays on 127.0.0.1.
import { rmSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { ProductList } from '../../lib/src/features/product/domain/models/product_model';
import { BookedProductHistoryModel } from '../../lib/src/features/rentals/domain/models/booked_product_history_model';
import { freePort } from '../../e2e/helpers/servers';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { sandboxBuildEnv } from '../sandbox_env';
import { chromiumPath } from '../chromium_path';
import { exportWeb, median, ratio, ROOT, serve, throttle } from './bench_support';

const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 1);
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

/** `count` bookings of the demo user as renter, as the sandbox's booking list sends its seeded ones. */
async function bookings(sandbox: Sandbox, count: number): Promise<Record<string, unknown>[]> {
  const login = await fetch(`${sandbox.url}/auth/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@pelko.test', password: 'password123', deviceOs: 'android' }),
  });
  const token = ((await login.json()) as { data: { bearer: { token: string } } }).data.bearer.token;
  const list = await fetch(`${sandbox.url}/vendor/api/bookings?type=user&pageSize=100`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const seeded = ((await list.json()) as { data: Record<string, unknown>[] }).data;
  return Array.from({ length: count }, (_, i) => {
    const booking = seeded[i % seeded.length]!;
    return { ...booking, id: i + 1, externalId: `bench-${i + 1}`, bookingNumber: `BENCH-${i + 1}` };
  });
}

/**
 * Fills the first conversation of the demo user's "Sent" list up to `count` messages (the request,
 * then texts from both sides with a nudge now and then), oldest first as the sandbox keeps them.
 */
function fillChat(sandbox: Sandbox, count: number): void {
  // After a reset the list holds the seeded conversations only, in their order.
  const chat = sandbox.state.inbox.conversations.find(
    (c) => (c.user as { externalId?: string } | null)?.externalId === 'usr-1',
  )!;
  const messages = chat.messages as Record<string, unknown>[];
  const request = messages[0]!;
  const parties = [
    (chat.user as { externalId: string }).externalId,
    (chat.vendor as { externalId: string }).externalId,
  ];
  const extra = Array.from({ length: count - 1 }, (_, i) => {
    const text = `Message ${i + 1}: ${'about the hand-over and the time that suits us both '.repeat(1 + (i % 3))}`;
    return {
      id: 900_000 + i,
      externalId: `bench-msg-${i}`,
      conversationId: chat.id,
      senderExternalId: parties[i % 2],
      type: i % 97 === 0 ? 'nudge' : 'text',
      senderMessage: text,
      receiverMessage: text,
      sentAt: new Date(Date.UTC(2026, 2, 1, 9, i % 60)).toISOString(),
      onGoing: true,
    };
  });
  chat.messages = [request, ...extra];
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

/** In the page: the time from now to the frame that first shows a product tile (or what `testId` names). */
function firstTileAfter(page: Page, act: () => Promise<void>, testId = 'product_tile'): Promise<number> {
  return (async () => {
    await page.evaluate(() => {
      (window as unknown as { __t0: number }).__t0 = performance.now();
    });
    await act();
    const handle = await page.waitForFunction(
      (id) =>
        document.querySelector(`[data-testid="${id}"]`)
          ? performance.now() - (window as unknown as { __t0: number }).__t0
          : false,
      testId,
      { polling: 'raf', timeout: 60_000 },
    );
    return (await handle.jsonValue()) as number;
  })();
}

/** The longest main-thread task while `act` runs. */
async function longestTaskDuring(page: Page, act: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __drawLongest: number; __drawObserver?: PerformanceObserver };
    w.__drawLongest = 0;
    w.__drawObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__drawLongest = Math.max(w.__drawLongest, entry.duration);
    });
    w.__drawObserver.observe({ type: 'longtask', buffered: false });
  });
  await act();
  // A task still running when the first card shows is reported once it ends.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  return page.evaluate(() => {
    const w = window as unknown as { __drawLongest: number; __drawObserver?: PerformanceObserver };
    w.__drawObserver?.disconnect();
    return w.__drawLongest;
  });
}

/**
 * Scrolls the list to its end: the longest main-thread task meanwhile and the frames per second. An
 * inverted list (a chat) ends at its top, so the wheel turns the other way (`deltaY` below 0).
 */
async function scrollToEnd(page: Page, testId: string, deltaY = 800): Promise<{ longest: number; fps: number }> {
  await page.getByTestId(testId).hover();
  const started = await page.evaluate(() => {
    const w = window as unknown as { __longest: number; __frames: number; __observer?: PerformanceObserver };
    w.__longest = 0;
    w.__frames = 0;
    w.__observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
    });
    w.__observer.observe({ type: 'longtask', buffered: false });
    // Counted as a 60 Hz display shows them: a frame that takes longer than one refresh costs the
    // refreshes it overran (a headless browser without a display draws as fast as it can). The
    // callback is a property, not a named constant: the script runner would wrap a named one in a
    // helper the page does not have.
    const frames = w as unknown as { __tick: (now: number) => void; __last: number };
    frames.__last = 0;
    frames.__tick = (now: number) => {
      if (!w.__observer) return;
      if (now - frames.__last >= 1000 / 60 - 1) {
        w.__frames += 1;
        frames.__last = now;
      }
      requestAnimationFrame(frames.__tick);
    };
    requestAnimationFrame(frames.__tick);
    return performance.now();
  });
  // Enough steps of 800 px for 1,000 booking cards, the tallest of the lists.
  for (let step = 0; step < 1500; step++) {
    await page.mouse.wheel(0, deltaY);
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
  return page.evaluate((from) => {
    const w = window as unknown as { __longest: number; __frames: number; __observer?: PerformanceObserver };
    w.__observer?.disconnect();
    w.__observer = undefined;
    return { longest: w.__longest, fps: (w.__frames * 1000) / (performance.now() - from) };
  }, started);
}

function decodeMs(decode: () => unknown): number {
  for (let i = 0; i < 3; i++) decode();
  return median(
    Array.from({ length: 7 }, () => {
      const start = performance.now();
      decode();
      return performance.now() - start;
    }),
  );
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
  let stop: (() => void) | null = null;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    rmSync(outputDir, { recursive: true, force: true });
    console.log('exporting the web app ...');
    await exportWeb(outputDir, sandboxBuildEnv(sandbox.url));
    const served = await serve(outputDir, port);
    stop = served.stop;
    const figures: Record<string, number> = {};
    const scrolled = (what: string, size: number, run: { longest: number; fps: number }) => {
      figures[`${what} longest task while scrolling, ${size}`] = run.longest;
      figures[`${what} frames per second while scrolling, ${size}`] = run.fps;
    };

    for (const size of SIZES) {
      sandbox.reset();
      const items = products(sandbox, size);
      const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
      const page = await context.newPage();
      if (CPU_SLOWDOWN > 1) await throttle(context, page, { cpuSlowdown: CPU_SLOWDOWN });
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
      await signIn(page, served.url);
      const rentals = page.getByRole('tab', { name: 'Rentals', exact: true });
      await rentals.waitFor({ timeout: 30_000 });
      sandbox.script({
        method: 'GET',
        path: '/vendor/api/bookings',
        body: {
          success: true,
          data: await bookings(sandbox, size),
          meta: { currentPage: 1, next: null, perPage: size, total: size },
        },
        times: 100,
      });
      figures[`rentals longest task while drawing, ${size}`] = await longestTaskDuring(page, async () => {
        figures[`rentals first tile, ${size}`] = await firstTileAfter(page, () => rentals.click(), 'rented_item_card');
      });
      scrolled('rentals', size, await scrollToEnd(page, 'items_rented_list'));

      fillChat(sandbox, size);
      await page.getByRole('tab', { name: 'Inbox', exact: true }).click();
      await page.getByRole('tab', { name: 'Sent', exact: true }).click();
      const row = page.getByTestId('sent_tab').getByTestId('inbox_item').first();
      await row.waitFor({ timeout: 30_000 });
      figures[`chat longest task while drawing, ${size}`] = await longestTaskDuring(page, async () => {
        figures[`chat first tile, ${size}`] = await firstTileAfter(page, () => row.click(), 'text_chat_item');
      });
      scrolled('chat', size, await scrollToEnd(page, 'chat_messages', -800));
      await page.getByTestId('chat_screen').getByRole('button', { name: 'Back' }).click();

      await page.getByRole('tab', { name: 'Explore', exact: true }).click();
      const seeMore = page.getByRole('button', { name: 'See More', exact: true }).first();
      await seeMore.waitFor({ timeout: 30_000 });
      figures[`listing first tile, ${size}`] = await firstTileAfter(page, () => seeMore.click());
      scrolled('listing', size, await scrollToEnd(page, 'listing_grid'));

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
      scrolled('search', size, await scrollToEnd(page, 'search_results'));
      await context.close();
    }
    const productPage = products(sandbox, 1000);
    figures['decode of a 1,000-product page'] = decodeMs(() => ProductList.fromJson(productPage));
    sandbox.reset();
    const bookingPage = { data: await bookings(sandbox, 1000), meta: { currentPage: 1 } };
    figures['decode of a 1,000-booking page'] = decodeMs(() => BookedProductHistoryModel.fromJson(bookingPage));

    console.log(CPU_SLOWDOWN > 1 ? `\nCPU ${CPU_SLOWDOWN}x slower` : '');
    for (const [name, value] of Object.entries(figures)) {
      const unit = name.includes('frames') ? 'fps' : 'ms';
      console.log(`${name.padEnd(50)}${value.toFixed(1).padStart(9)} ${unit}`);
    }
    for (const what of ['first tile', 'longest task while scrolling', 'frames per second while scrolling']) {
      for (const screen of ['listing', 'search', 'rentals', 'chat']) {
        const name = `${screen} ${what}`;
        console.log(
          `${`${name}, 1,000 : 20`.padEnd(50)}${ratio(figures[`${name}, 1000`] ?? NaN, figures[`${name}, 20`] ?? NaN).padStart(9)}`,
        );
      }
    }
  } finally {
    await browser.close();
    stop?.();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
