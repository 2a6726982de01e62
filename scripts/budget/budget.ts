// `npm run budget`: release exports for web and Android, then the sizes against scripts/budget/budgets.ts.
// `--web-dir <dir>` measures a web export made already (CI passes the end-to-end flows' one).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { providerSecretKey } from '../../sandbox/routes/payments';
import { BUDGETS } from './budgets';

const ROOT = path.join(__dirname, '..', '..');
const WEB_OUT = path.join(ROOT, 'dist-budget-web');
const ANDROID_OUT = path.join(ROOT, 'dist-android');

function exportFor(platform: 'web' | 'android', outputDir: string): void {
  const result = spawnSync(
    process.execPath,
    [path.join(ROOT, 'node_modules/expo/bin/cli'), 'export', '-p', platform, '--output-dir', outputDir],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`expo export -p ${platform} failed`);
}

/** The scripts index.html loads before the first frame: script sources and module preloads. */
export function firstScreenScripts(html: string): string[] {
  const sources = new Set<string>();
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) sources.add(match[1]!);
  for (const match of html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)) sources.add(match[1]!);
  return [...sources];
}

/**
 * The files the entry loads for the first screen during the splash: the onboarding screen's chunk
 * and the shared chunks it needs, as its `import()` address lists them (space-separated).
 */
export function firstScreenChunks(entrySource: string): string[] {
  const address = /"(\/[^"]*\/onboarding_screen-[0-9a-f]+\.js(?: [^"]+)?)"/.exec(entrySource)?.[1];
  if (!address) throw new Error('the entry names no onboarding chunk');
  return address.split(' ');
}

export function measureWeb(outputDir: string): { files: { file: string; gzip: number }[]; total: number } {
  const html = readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  const scripts = firstScreenScripts(html);
  const entries = scripts.map((src) => readFileSync(path.join(outputDir, src.replace(/^\//, '')), 'utf8'));
  const onDemand = entries.flatMap((source) =>
    source.includes('onboarding_screen-') ? firstScreenChunks(source) : [],
  );
  const files = [...new Set([...scripts, ...onDemand])].map((src) => {
    const file = path.join(outputDir, src.replace(/^\//, ''));
    return { file: path.relative(outputDir, file), gzip: gzipSync(readFileSync(file), { level: 9 }).length };
  });
  return { files, total: files.reduce((sum, f) => sum + f.gzip, 0) };
}

export function measureAndroid(outputDir: string): number {
  const dir = path.join(outputDir, '_expo/static/js/android');
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`expected one Hermes bundle in ${dir}, found ${bundles.length}`);
  return statSync(path.join(dir, bundles[0]!)).size;
}

/** Bytes of every file under `dir`: the bundle with the fonts, pictures and animations it carries. */
export function folderSize(dir: string): number {
  return readdirSync(dir, { withFileTypes: true }).reduce((sum, entry) => {
    const file = path.join(dir, entry.name);
    return sum + (entry.isDirectory() ? folderSize(file) : statSync(file).size);
  }, 0);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/** The exported files holding the text: a secret built into the app is readable by anyone who has it. */
export function filesHolding(dirs: string[], text: string): string[] {
  return dirs.flatMap(filesUnder).filter((file) => readFileSync(file).includes(text));
}

function main(): void {
  const given = process.argv.indexOf('--web-dir');
  const webDir = given >= 0 ? path.resolve(process.argv[given + 1] ?? '') : WEB_OUT;
  if (given < 0) exportFor('web', WEB_OUT);
  exportFor('android', ANDROID_OUT);
  const web = measureWeb(webDir);
  const android = measureAndroid(ANDROID_OUT);
  for (const f of web.files) console.log(`  ${f.file}: ${kb(f.gzip)} gzipped`);
  console.log(`  Android export folder: ${kb(folderSize(ANDROID_OUT))} (the .hbc and the assets it carries)`);
  const checks = [
    { name: 'first-screen web JS (gzipped)', size: web.total, limit: BUDGETS.firstScreenWebJsGzip.limit },
    { name: 'Android Hermes bundle', size: android, limit: BUDGETS.androidHermes.limit },
  ];
  // The sandbox's payment key stays with its relay; the builds are made without it.
  const leaks = filesHolding([webDir, ANDROID_OUT], providerSecretKey());
  for (const file of leaks) console.error(`SECRET the payment provider key is in ${path.relative(ROOT, file)}`);
  let failed = leaks.length > 0;
  for (const check of checks) {
    const over = check.size > check.limit;
    failed ||= over;
    console.log(
      `${over ? 'OVER' : 'ok  '} ${check.name}: ${kb(check.size)} (${check.size} B), budget ${kb(check.limit)} (${check.limit} B)`,
    );
  }
  if (failed) {
    console.error(
      'Over budget: keep it off the first screen (import() it where it is needed) or raise the budget in scripts/budget/budgets.ts with the reason beside it.',
    );
    process.exit(1);
  }
}

main();
