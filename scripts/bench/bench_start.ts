// `npm run bench:start`: how fast the first screen comes up, against a blank Expo app built in the
// same run. Lighthouse's mobile preset (three runs, median FCP and LCP) and the time from
// navigation to "WELCOME TO PELKO" in Chromium (five runs, median). Everything stays on 127.0.0.1.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { freePort, runToEnd, startProcess } from '../../e2e/helpers/servers';
import { startSandbox } from '../../sandbox/server';
import { sandboxBuildEnv } from '../sandbox_env';
import { chromiumPath } from '../chromium_path';

const ROOT = path.join(__dirname, '..', '..');
const CLI = path.join(ROOT, 'node_modules/expo/bin/cli');
const WELCOME = 'WELCOME TO PELKO';
const LIGHTHOUSE_RUNS = 3;
const TEXT_RUNS = 5;

const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

async function serve(dir: string, port: number) {
  const { child } = await startProcess(
    process.execPath,
    [path.join(ROOT, 'node_modules/serve/build/main.js'), '-s', dir, '-l', `tcp://127.0.0.1:${port}`, '--no-clipboard'],
    /Accepting connections/,
    { NO_UPDATE_CHECK: '1' },
  );
  return { url: `http://127.0.0.1:${port}/`, child };
}

type LighthouseRun = { fcp: number; lcp: number; score: number; observedLcp: number; traceEnd: number };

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
      if (code !== 0) return reject(new Error(`lighthouse failed (${code}):\n${err}`));
      try {
        const report = JSON.parse(out) as {
          audits: Record<string, { numericValue?: number; details?: { items?: Record<string, number>[] } }>;
          categories: { performance: { score: number | null } };
        };
        const observed = report.audits.metrics?.details?.items?.[0] ?? {};
        resolve({
          fcp: report.audits['first-contentful-paint']?.numericValue ?? NaN,
          lcp: report.audits['largest-contentful-paint']?.numericValue ?? NaN,
          score: (report.categories.performance.score ?? NaN) * 100,
          // Unthrottled, as recorded: the simulated LCP can only be the last candidate before the
          // trace ends, so both are printed with each run.
          observedLcp: observed.observedLargestContentfulPaint ?? NaN,
          traceEnd: observed.observedTraceEnd ?? NaN,
        });
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  });
}

async function lighthouse(url: string, chrome: string) {
  const runs = [];
  // Lighthouse now and then fails to process a trace and leaves the figures out; such a run is
  // made again rather than counted.
  for (let tries = 0; runs.length < LIGHTHOUSE_RUNS && tries < LIGHTHOUSE_RUNS * 3; tries++) {
    const run = await lighthouseOnce(url, chrome);
    if (![run.fcp, run.lcp, run.score].every(Number.isFinite)) continue;
    runs.push(run);
    console.log(
      `  run ${runs.length}: FCP ${Math.round(run.fcp)} ms, LCP ${Math.round(run.lcp)} ms` +
        ` (recorded at ${Math.round(run.observedLcp)} ms of a ${Math.round(run.traceEnd)} ms trace)`,
    );
  }
  if (runs.length < LIGHTHOUSE_RUNS) throw new Error(`Lighthouse gave no figures in ${LIGHTHOUSE_RUNS * 3} runs`);
  return {
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
    score: median(runs.map((r) => r.score)),
  };
}

async function timeToWelcome(url: string, chrome: string): Promise<number> {
  const browser = await chromium.launch({ executablePath: chrome, args: CHROME_FLAGS.slice(1) });
  try {
    const times = [];
    for (let i = 0; i < TEXT_RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'commit' });
      // Read in the page, so the figure is from the navigation's start to the frame with the text.
      const found = await page.waitForFunction(
        (text) => (document.body?.innerText.includes(text) ? performance.now() : false),
        WELCOME,
        { polling: 'raf', timeout: 60_000 },
      );
      times.push((await found.jsonValue()) as number);
      await context.close();
    }
    return median(times);
  } finally {
    await browser.close();
  }
}

const ms = (value: number) => `${Math.round(value)} ms`.padStart(9);

async function main(): Promise<void> {
  const chrome = chromiumPath();
  // The app's server port is chosen first: the sandbox answers only its pages.
  const appPort = await freePort();
  const sandbox = await startSandbox({ port: await freePort(), allowedOrigins: [`http://127.0.0.1:${appPort}`] });
  const appDir = path.join(ROOT, 'dist-bench');
  const blankDir = path.join(ROOT, 'dist-bench-blank');
  const servers = [];
  try {
    rmSync(appDir, { recursive: true, force: true });
    rmSync(blankDir, { recursive: true, force: true });
    console.log('exporting the app and the blank app ...');
    await runToEnd(process.execPath, [CLI, 'export', '-p', 'web', '--output-dir', appDir], {
      ...sandboxBuildEnv(sandbox.url),
      CI: '1',
    });
    await runToEnd(
      'sh',
      [
        '-c',
        `cd "${path.join(ROOT, 'bench/blank')}" && "${process.execPath}" "${CLI}" export -p web --output-dir "${blankDir}"`,
      ],
      { CI: '1' },
    );
    const app = await serve(appDir, appPort);
    const blank = await serve(blankDir, await freePort());
    servers.push(app.child, blank.child);

    const rows: [string, number, number][] = [];
    for (const [label, target] of [['app', app.url] as const, ['blank', blank.url] as const]) {
      console.log(`measuring the ${label} ...`);
      const lh = await lighthouse(target, chrome);
      const welcome = await timeToWelcome(target, chrome);
      if (label === 'app')
        rows.push(
          ['Lighthouse FCP', lh.fcp, NaN],
          ['Lighthouse LCP', lh.lcp, NaN],
          ['Lighthouse score', lh.score, NaN],
          [`to "${WELCOME}"`, welcome, NaN],
        );
      else [lh.fcp, lh.lcp, lh.score, welcome].forEach((value, i) => (rows[i]![2] = value));
    }
    console.log(`\n${'median'.padEnd(28)}${'app'.padStart(9)}${'blank'.padStart(9)}   ratio`);
    for (const [name, appValue, blankValue] of rows) {
      const score = name === 'Lighthouse score';
      const show = (v: number) => (score ? String(Math.round(v)).padStart(9) : ms(v));
      console.log(`${name.padEnd(28)}${show(appValue)}${show(blankValue)}   ${(appValue / blankValue).toFixed(1)}x`);
    }
  } finally {
    for (const child of servers) child.kill('SIGTERM');
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
