// What both benches share: exporting and serving a web build, the throttled phone profile, and
// the figures' formatting.
import path from 'node:path';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { freePort, runToEnd, startProcess } from '../../e2e/helpers/servers';

export const ROOT = path.join(__dirname, '..', '..');
const CLI = path.join(ROOT, 'node_modules/expo/bin/cli');

/** A release web export of the app (or of the app in `cwd`) into `outputDir`. */
export async function exportWeb(outputDir: string, env: Record<string, string> = {}, cwd = ROOT): Promise<void> {
  await runToEnd(
    'sh',
    ['-c', `cd "${cwd}" && exec "${process.execPath}" "${CLI}" export -p web --output-dir "${outputDir}"`],
    {
      ...env,
      CI: '1',
    },
  );
}

/** Serves a web export on 127.0.0.1 (gzipped, as a host would), on `port` or a free one. */
export async function serve(dir: string, port?: number): Promise<{ url: string; stop: () => void }> {
  port ??= await freePort();
  const { child } = await startProcess(
    process.execPath,
    [path.join(ROOT, 'node_modules/serve/build/main.js'), '-s', dir, '-l', `tcp://127.0.0.1:${port}`, '--no-clipboard'],
    /Accepting connections/,
    { NO_UPDATE_CHECK: '1' },
  );
  return { url: `http://127.0.0.1:${port}/`, stop: () => void child.kill('SIGTERM') };
}

export const median = (values: number[]): number => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

/** A : B, or a dash when either is missing or B is zero (nothing to compare against). */
export function ratio(a: number, b: number): string {
  if (!Number.isFinite(a) || !Number.isFinite(b) || b === 0) return '–';
  return `${(a / b).toFixed(2)}x`;
}

/** A slow phone on a mobile network: CPU 4x slower, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, no cache. */
export const PHONE = { cpuSlowdown: 4, latencyMs: 150, downBitsPerS: 1_600_000, upBitsPerS: 750_000 } as const;

export type Throttling = { cpuSlowdown?: number; network?: boolean };

/** Applies the profile to `page` through the DevTools protocol. */
export async function throttle(context: BrowserContext, page: Page, options: Throttling): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (options.network) {
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE.latencyMs,
      downloadThroughput: PHONE.downBitsPerS / 8,
      uploadThroughput: PHONE.upBitsPerS / 8,
    });
  }
  if (options.cpuSlowdown) await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
  return cdp;
}

/** Resolves once no request has been in flight for `quietMs` (or after `limitMs`). */
export function networkQuiet(cdp: CDPSession, quietMs = 1000, limitMs = 20_000): Promise<void> {
  const inFlight = new Set<string>();
  let last = Date.now();
  const started = ({ requestId }: { requestId: string }) => {
    inFlight.add(requestId);
    last = Date.now();
  };
  const ended = ({ requestId }: { requestId: string }) => {
    inFlight.delete(requestId);
    last = Date.now();
  };
  cdp.on('Network.requestWillBeSent', started);
  cdp.on('Network.loadingFinished', ended);
  cdp.on('Network.loadingFailed', ended);
  const begun = Date.now();
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      const now = Date.now();
      if ((inFlight.size === 0 && now - last >= quietMs) || now - begun >= limitMs) {
        clearInterval(timer);
        cdp.off('Network.requestWillBeSent', started);
        cdp.off('Network.loadingFinished', ended);
        cdp.off('Network.loadingFailed', ended);
        resolve();
      }
    }, 100);
  });
}

/**
 * Installed before the page's own scripts: records every long task (50 ms or more) and every
 * largest-contentful-paint candidate from the navigation's start.
 */
export function recordLongTasksAndPaints(): void {
  const w = window as unknown as { __bench: { tasks: [number, number][]; lcp: number[] } };
  w.__bench = { tasks: [], lcp: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.lcp.push(e.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** The long tasks recorded so far, as [start, duration]. */
export function longTasks(page: Page): Promise<[number, number][]> {
  return page.evaluate(() => (window as unknown as { __bench: { tasks: [number, number][] } }).__bench.tasks);
}

/** Total Blocking Time over [from, to]: each task's time past 50 ms, clipped to the window. */
export function totalBlockingTime(tasks: [number, number][], from: number, to: number): number {
  let sum = 0;
  for (const [start, duration] of tasks) {
    const clipped = Math.min(start + duration, to) - Math.max(start, from);
    sum += Math.max(0, clipped - 50);
  }
  return sum;
}

/** The longest task that started in [from, to], or 0 when none was 50 ms or more. */
export function longestTask(tasks: [number, number][], from: number, to: number): number {
  return tasks.filter(([start]) => start >= from && start < to).reduce((most, [, d]) => Math.max(most, d), 0);
}

/**
 * The first frame at which a button named `name` is on screen and is what a tap at its centre
 * would hit (nothing drawn over it), in ms from the navigation's start.
 */
export async function buttonHitTestableAt(page: Page, name: string, timeoutMs = 60_000): Promise<number> {
  const found = await page.waitForFunction(
    (label) => {
      for (const el of Array.from(document.querySelectorAll('[role="button"]'))) {
        if (el.getAttribute('aria-label') !== label && el.textContent?.trim() !== label) continue;
        const box = el.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (box.width === 0 || box.height === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && el.contains(hit)) return performance.now();
      }
      return false;
    },
    name,
    { polling: 'raf', timeout: timeoutMs },
  );
  return (await found.jsonValue()) as number;
}

/** JS transferred (compressed, as sent) for requests started before `until`, and every resource's bytes. */
export function bytesRequestedBefore(
  page: Page,
  until: number,
): Promise<{ js: number; all: number; scripts: string[] }> {
  return page.evaluate((end) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const early = entries.filter((e) => e.startTime < end);
    const scripts = early.filter((e) => /\.js(\?|$)/.test(new URL(e.name).pathname));
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    return {
      js: scripts.reduce((sum, e) => sum + e.transferSize, 0),
      all: early.reduce((sum, e) => sum + e.transferSize, 0) + (nav?.transferSize ?? 0),
      scripts: scripts.map(
        (e) =>
          `${new URL(e.name).pathname.split('/').pop()} ${(e.transferSize / 1024).toFixed(1)} KB,` +
          ` ${Math.round(e.startTime)}-${Math.round(e.responseEnd)} ms`,
      ),
    };
  }, until);
}

/** When the first contentful paint came, in ms from the navigation's start. */
export function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime ??
      performance.getEntriesByType('paint')[0]?.startTime ??
      0,
  );
}

/** The last largest-contentful-paint candidate so far. */
export function lastLcpCandidate(page: Page): Promise<number> {
  return page.evaluate(() => {
    const lcp = (window as unknown as { __bench: { lcp: number[] } }).__bench.lcp;
    return lcp.length ? lcp[lcp.length - 1]! : NaN;
  });
}
