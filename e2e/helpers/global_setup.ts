import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { sandboxBuildEnv } from '../../scripts/sandbox_env';
import { freePort, runToEnd, startProcess } from './servers';

export const RUNTIME_FILE = path.join(__dirname, '..', '.runtime.json');

/**
 * Starts the sandbox, builds the web app against it and serves the build, each on a free
 * loopback port. E2E_SANDBOX_PORT with E2E_REUSE_BUILD=1 skips the build while iterating.
 */
export default async function globalSetup(): Promise<void> {
  const root = path.join(__dirname, '..', '..');
  const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 0) || (await freePort());
  // Chosen first: the sandbox answers only the pages of the server that serves the build.
  const webPort = await freePort();
  const webOrigin = `http://127.0.0.1:${webPort}`;
  const sandbox = await startProcess(
    process.execPath,
    ['--import', 'tsx', 'sandbox/main.ts', String(sandboxPort)],
    /sandbox listening (\S+)/,
    { SANDBOX_ALLOWED_ORIGINS: webOrigin },
  );
  const sandboxUrl = sandbox.match[1] ?? '';
  const outputDir = 'dist-e2e';
  if (process.env.E2E_REUSE_BUILD !== '1') {
    await runToEnd(
      process.execPath,
      [path.join(root, 'node_modules/expo/bin/cli'), 'export', '-p', 'web', '--output-dir', outputDir],
      { ...sandboxBuildEnv(sandboxUrl), CI: '1' },
    );
  }
  const web = await startProcess(
    process.execPath,
    [
      path.join(root, 'node_modules/serve/build/main.js'),
      '-s',
      outputDir,
      '-l',
      `tcp://127.0.0.1:${webPort}`,
      '--no-clipboard',
    ],
    /Accepting connections/,
    { NO_UPDATE_CHECK: '1' },
  );
  (globalThis as Record<string, unknown>).__E2E_CHILDREN__ = [sandbox.child, web.child];
  writeFileSync(RUNTIME_FILE, JSON.stringify({ sandboxUrl, webUrl: webOrigin }));
}
