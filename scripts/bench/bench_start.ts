// `npm run bench:start`: how long a user waits for the first usable screen, against a blank Expo app
// built in the same run. On a slow phone profile (CPU 4x, 150 ms round trip, 1.6 Mbit/s down,
// 750 kbit/s up, no cache, 414 x 896), five runs of each, medians: the time from navigation to
// onboarding shown with "Log in" hit-testable, Total Blocking Time from the first paint to then, the
// longest task, the JS transferred before then, and the last largest-paint candidate once the
// network is quiet. Then, for the app, the time from the tap on "Log in" in the log-in sheet to the
// first explore tile at CPU 4x, and Lighthouse's mobile figures as extra lines (a Lighthouse
// failure is reported, never stops the bench). Everything stays on 127.0.0.1.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { startSandbox } from '../../sandbox/server';
import { chromiumPath } from '../chromium_path';
import { freePort } from '../../e2e/helpers/servers';
import { sandboxBuildEnv } from '../sandbox_env';
import {
  buttonHitTestableAt,
  bytesRequestedBefore,
  exportWeb,
  firstContentfulPaint,
  lastLcpCandidate,
  longestTask,
  longTasks,
  median,
  networkQuiet,
  PHONE,
  ratio,
  recordLongTasksAndPaints,
  ROOT,
  serve,
  throttle,
  totalBlockingTime,
} from './bench_support';

const RUNS = 5;
const LIGHTHOUSE_RUNS = 3;
const LOG_IN = 'Log in';
const VERBOSE = process.env.BENCH_VERBOSE === '1';
// BENCH_LIGHTHOUSE=0 leaves Lighthouse out while iterating.
const WITH_LIGHTHOUSE = process.env.BENCH_LIGHTHOUSE !== '0';

const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

type StartRun = { usable: number; tbt: number; longest: number; jsBytes: number; allBytes: number; lcp: number };

/** One cold start on the phone profile. */
async function startOnce(browser: Browser, url: string): Promise<StartRun> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  try {
    await context.addInitScript(recordLongTasksAndPaints);
    const page = await context.newPage();
    const cdp = await throttle(context, page, { cpuSlowdown: PHONE.cpuSlowdown, network: true });
    await page.goto(url, { waitUntil: 'commit' });
    const usable = await buttonHitTestableAt(page, LOG_IN);
    const tasks = await longTasks(page);
    const fcp = await firstContentfulPaint(page);
    const bytes = await bytesRequestedBefore(page, usable);
    if (VERBOSE) console.log(`    usable at ${Math.round(usable)} ms:\n      ${bytes.scripts.join('\n      ')}`);
    // The onboarding picture may still be on its way when the button is usable.
    await networkQuiet(cdp);
    return {
      usable,
      tbt: totalBlockingTime(tasks, fcp, usable),
      longest: longestTask(tasks, 0, usable),
      jsBytes: bytes.js,
      allBytes: bytes.all,
      lcp: await lastLcpCandidate(page),
    };
  } finally {
    await context.close();
  }
}

async function startFigures(browser: Browser, url: string): Promise<StartRun> {
  const runs: StartRun[] = [];
  for (let i = 0; i < RUNS; i++) {
    const run = await startOnce(browser, url);
    console.log(
      `  run ${i + 1}: usable ${Math.round(run.usable)} ms, TBT ${Math.round(run.tbt)} ms, longest task` +
        ` ${Math.round(run.longest)} ms, JS ${(run.jsBytes / 1024).toFixed(0)} KB, last LCP ${Math.round(run.lcp)} ms`,
    );
    runs.push(run);
  }
  const of = (key: keyof StartRun) => median(runs.map((r) => r[key]));
  return {
    usable: of('usable'),
    tbt: of('tbt'),
    longest: of('longest'),
    jsBytes: of('jsBytes'),
    allBytes: of('allBytes'),
    lcp: of('lcp'),
  };
}

/** From the tap on "Log in" in the sheet to the first explore tile, CPU 4x, local sandbox. */
async function logInToFirstTile(browser: Browser, url: string): Promise<{ ms: number; longest: number }> {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
    try {
      await context.addInitScript(recordLongTasksAndPaints);
      const page = await context.newPage();
      await throttle(context, page, { cpuSlowdown: PHONE.cpuSlowdown });
      await page.goto(url);
      await buttonHitTestableAt(page, LOG_IN);
      await page.getByRole('button', { name: LOG_IN }).first().click();
      const form = page.getByTestId('login_form');
      await form.getByLabel('Enter email').fill('demo@pelko.test');
      await form.getByLabel('Enter password').fill('password123');
      // The wait starts at the tap, not when the driver starts on its way to the button: its own
      // checks in the page (where is the button, is it covered) take some 100 ms at CPU 4x.
      await page.evaluate(() => {
        window.addEventListener(
          'pointerdown',
          (event) => ((window as unknown as { __tap: number }).__tap = event.timeStamp),
          { capture: true, once: true },
        );
      });
      await form.getByRole('button', { name: LOG_IN }).click();
      const shown = await page.waitForFunction(
        () => (document.querySelector('[data-testid="product_tile"]') ? performance.now() : false),
        undefined,
        { polling: 'raf', timeout: 60_000 },
      );
      const at = (await shown.jsonValue()) as number;
      const tap = await page.evaluate(() => (window as unknown as { __tap: number }).__tap);
      const run = { ms: at - tap, longest: longestTask(await longTasks(page), tap, at) };
      console.log(`  run ${i + 1}: ${Math.round(run.ms)} ms, longest task ${Math.round(run.longest)} ms`);
      runs.push(run);
    } finally {
      await context.close();
    }
  }
  return { ms: median(runs.map((r) => r.ms)), longest: median(runs.map((r) => r.longest)) };
}

type LighthouseRun = { fcp: number; lcp: number; tbt: number; score: number; observedLcp: number; traceEnd: number };

function lighthouseOnce(url: string, chrome: string): Promise<LighthouseRun> {
  const args = [
    path.join(ROOT, 'node_modules/lighthouse/cli/index.js'),
    url,
    '--only-categories=performance',
    '--output=json',
    '--output-path=stdout',
    '--quiet',
    '--disable-full-page-screenshot',
    `--chrome-flags=${CHROME_FLAGS.join(' ')}`,
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { env: { ...process.env, CHROME_PATH: chrome } });
    let out = '';
    let err = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (err += d));
    child.once('exit', (code) => {
      if (code !== 0) return reject(new Error(`lighthouse failed (${code}): ${err.trim().split('\n').pop()}`));
      try {
        const report = JSON.parse(out) as {
          audits: Record<string, { numericValue?: number; details?: { items?: Record<string, number>[] } }>;
          categories: { performance: { score: number | null } };
        };
        const observed = report.audits.metrics?.details?.items?.[0] ?? {};
        resolve({
          fcp: report.audits['first-contentful-paint']?.numericValue ?? NaN,
          lcp: report.audits['largest-contentful-paint']?.numericValue ?? NaN,
          tbt: report.audits['total-blocking-time']?.numericValue ?? NaN,
          // No score when one audit fails (Speed Index does under --disable-gpu on some machines);
          // the metrics are still good.
          score: (report.categories.performance.score ?? NaN) * 100,
          observedLcp: observed.observedLargestContentfulPaint ?? NaN,
          traceEnd: observed.observedTraceEnd ?? NaN,
        });
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  });
}

/** Lighthouse's medians, or NaN where it gave nothing; it never stops the bench. */
async function lighthouse(
  url: string,
  chrome: string,
): Promise<{ fcp: number; lcp: number; tbt: number; score: number }> {
  const runs: LighthouseRun[] = [];
  for (let tries = 0; runs.length < LIGHTHOUSE_RUNS && tries < LIGHTHOUSE_RUNS * 3; tries++) {
    try {
      const run = await lighthouseOnce(url, chrome);
      // Now and then Lighthouse fails to process a trace and leaves the metrics out: run again.
      if (![run.fcp, run.lcp].every(Number.isFinite)) continue;
      runs.push(run);
      console.log(
        `  Lighthouse run ${runs.length}: FCP ${Math.round(run.fcp)} ms, LCP ${Math.round(run.lcp)} ms` +
          ` (recorded at ${Math.round(run.observedLcp)} ms of a ${Math.round(run.traceEnd)} ms trace)`,
      );
    } catch (error) {
      console.log(`  Lighthouse: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  if (runs.length === 0) console.log(`  Lighthouse gave no figures in ${LIGHTHOUSE_RUNS * 3} runs`);
  const scored = runs.filter((r) => Number.isFinite(r.score));
  return {
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
    tbt: median(runs.map((r) => r.tbt)),
    score: median(scored.map((r) => r.score)),
  };
}

const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value).toLocaleString('en')} ms` : '–');
const kb = (value: number) => (Number.isFinite(value) ? `${(value / 1024).toFixed(0)} KB` : '–');
const plain = (value: number) => (Number.isFinite(value) ? String(Math.round(value)) : '–');

async function main(): Promise<void> {
  const chrome = chromiumPath();
  // The app's server port is chosen first: the sandbox answers only its pages.
  const appPort = await freePort();
  const sandbox = await startSandbox({
    port: await freePort(),
    quiet: true,
    allowedOrigins: [`http://127.0.0.1:${appPort}`],
  });
  const appDir = path.join(ROOT, 'dist-bench');
  const blankDir = path.join(ROOT, 'dist-bench-blank');
  const stops: (() => void)[] = [];
  const browser = await chromium.launch({ executablePath: chrome, args: CHROME_FLAGS.slice(1) });
  try {
    rmSync(appDir, { recursive: true, force: true });
    rmSync(blankDir, { recursive: true, force: true });
    console.log('exporting the app and the blank app ...');
    await exportWeb(appDir, sandboxBuildEnv(sandbox.url));
    await exportWeb(blankDir, {}, path.join(ROOT, 'bench/blank'));
    const app = await serve(appDir, appPort);
    const blank = await serve(blankDir);
    stops.push(app.stop, blank.stop);

    console.log('the app on the phone profile ...');
    const appStart = await startFigures(browser, app.url);
    console.log('the blank app on the phone profile ...');
    const blankStart = await startFigures(browser, blank.url);
    console.log('the app, the tap on "Log in" to the first explore tile at CPU 4x ...');
    const logIn = await logInToFirstTile(browser, app.url);
    const none = { fcp: NaN, lcp: NaN, tbt: NaN, score: NaN };
    if (WITH_LIGHTHOUSE) console.log('Lighthouse, the app ...');
    const appLh = WITH_LIGHTHOUSE ? await lighthouse(app.url, chrome) : none;
    if (WITH_LIGHTHOUSE) console.log('Lighthouse, the blank app ...');
    const blankLh = WITH_LIGHTHOUSE ? await lighthouse(blank.url, chrome) : none;

    const rows: [string, string, string, string][] = [
      [
        'navigation → "Log in" usable',
        ms(appStart.usable),
        ms(blankStart.usable),
        ratio(appStart.usable, blankStart.usable),
      ],
      ['last LCP candidate', ms(appStart.lcp), ms(blankStart.lcp), ratio(appStart.lcp, blankStart.lcp)],
      ['TBT, first paint → usable', ms(appStart.tbt), ms(blankStart.tbt), ratio(appStart.tbt, blankStart.tbt)],
      [
        'longest task before usable',
        ms(appStart.longest),
        ms(blankStart.longest),
        ratio(appStart.longest, blankStart.longest),
      ],
      [
        'JS transferred before usable',
        kb(appStart.jsBytes),
        kb(blankStart.jsBytes),
        ratio(appStart.jsBytes, blankStart.jsBytes),
      ],
      [
        'all bytes before usable',
        kb(appStart.allBytes),
        kb(blankStart.allBytes),
        ratio(appStart.allBytes, blankStart.allBytes),
      ],
      ['"Log in" tapped → first tile', ms(logIn.ms), '', ''],
      ['  longest task meanwhile', ms(logIn.longest), '', ''],
      ['Lighthouse FCP', ms(appLh.fcp), ms(blankLh.fcp), ratio(appLh.fcp, blankLh.fcp)],
      ['Lighthouse LCP', ms(appLh.lcp), ms(blankLh.lcp), ratio(appLh.lcp, blankLh.lcp)],
      ['Lighthouse TBT', ms(appLh.tbt), ms(blankLh.tbt), ratio(appLh.tbt, blankLh.tbt)],
      ['Lighthouse score', plain(appLh.score), plain(blankLh.score), ratio(appLh.score, blankLh.score)],
    ];
    console.log(`\n${'median'.padEnd(32)}${'app'.padStart(10)}${'blank'.padStart(10)}${'ratio'.padStart(9)}`);
    for (const [name, a, b, r] of rows)
      console.log(`${name.padEnd(32)}${a.padStart(10)}${b.padStart(10)}${r.padStart(9)}`);
  } finally {
    await browser.close();
    for (const stop of stops) stop();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
