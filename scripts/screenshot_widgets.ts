/**
 * Screenshots of the shared dialogs, sheets, toasts and the scaffold in the web build at 414 x 896:
 * `node --import tsx scripts/screenshot_widgets.ts [shot ...]`. Images go to
 * e2e/screenshots/widgets/ (not committed). The components are drawn by their own entry
 * (scripts/widget_shots/entry.tsx), served by the Metro dev server next to the app's.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { closeBrowser, launchBrowser } from '../e2e/helpers/app';
import { freePort, startProcess } from '../e2e/helpers/servers';

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'e2e/screenshots/widgets');
const SHOTS = [
  'scaffold',
  'scaffold_no_back',
  'loading',
  'error',
  'error_long',
  'success',
  'question',
  'question_yes_first',
  'question_sheet',
  'draggable_sheet',
  'toasts',
  'toast_success',
];

async function run(): Promise<void> {
  const wanted = process.argv.slice(2);
  const shots = wanted.length ? SHOTS.filter((name) => wanted.includes(name)) : SHOTS;
  mkdirSync(OUT, { recursive: true });

  const port = await freePort();
  const origin = `http://localhost:${port}`;
  const { child: metro } = await startProcess(
    process.execPath,
    [path.join(ROOT, 'node_modules/expo/bin/cli'), 'start', '--web', '--port', String(port), '--localhost'],
    /Waiting on http/,
    { BROWSER: 'none', EXPO_OFFLINE: '1', CI: '1' },
    180_000,
  );
  try {
    // The app's own page, pointed at the shots' entry instead of the app's.
    const appHtml = await (await fetch(`${origin}/`)).text();
    const html = appHtml.replace(/\/index(\.ts)?\.bundle\?/g, '/scripts/widget_shots/entry.tsx.bundle?');
    if (html === appHtml) throw new Error('The dev page names no index bundle');

    const browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 1 });
    await context.route(`${origin}/__shots?*`, (route) => route.fulfill({ body: html, contentType: 'text/html' }));
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    for (const shot of shots) {
      await page.goto(`${origin}/__shots?shot=${shot}`);
      // The first load builds the bundle.
      await page.waitForFunction(() => (window as { shotReady?: boolean }).shotReady === true, null, {
        timeout: 180_000,
      });
      // The animation player and its wasm are fetched on demand; then entry animations settle.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1_500);
      await page.screenshot({ path: path.join(OUT, `${shot}.png`) });
      console.log(`${shot}.png`);
    }
    await context.close();
  } finally {
    await closeBrowser();
    metro.kill('SIGTERM');
  }
}

run().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
