// `npm start`: the sandbox plus the web app against it, both on loopback.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

import { startSandbox } from '../sandbox/server';
import { portInUseMessage } from './port_in_use';
import { sandboxBuildEnv, webAppOrigins } from './sandbox_env';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 8081);

/** Fails with EADDRINUSE when the port is taken, before anything starts. */
function checkFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(port, 'localhost', () => probe.close(() => resolve()));
  });
}

async function run(): Promise<void> {
  try {
    await checkFree(webPort);
  } catch (error) {
    console.error(portInUseMessage(error, webPort, 'WEB_PORT') ?? error);
    process.exit(1);
  }
  // Stops are handled before anything is announced: whoever started this may send one as soon as
  // it reads a line below, and a signal with no handler yet would leave the bundler running.
  let stopping = false;
  let stopWith: ((code: number) => void) | null = null;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    // Before the bundler is started nothing else needs stopping.
    if (stopWith) stopWith(code);
    else process.exit(code);
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  process.on('SIGHUP', () => stop(0));

  const sandbox = await startSandbox({ port: sandboxPort, allowedOrigins: webAppOrigins(webPort) });
  // Its own process group, so a stop reaches the bundler's workers too.
  const expo = spawn(
    process.execPath,
    [
      path.join(__dirname, '..', 'node_modules/expo/bin/cli'),
      'start',
      '--web',
      '--port',
      String(webPort),
      '--localhost',
    ],
    {
      // No terminal input: a process outside the foreground group that reads it would be stopped.
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: true,
      env: { ...process.env, ...sandboxBuildEnv(sandbox.url), BROWSER: 'none', EXPO_OFFLINE: '1' },
    },
  );
  const stopGroup = (signal: NodeJS.Signals) => {
    try {
      if (expo.pid) process.kill(-expo.pid, signal);
    } catch {
      // the group is already gone
    }
  };
  stopWith = (code: number) => {
    stopGroup('SIGTERM');
    // The bundler gets a moment to end its workers; anything left then is killed.
    const late = setTimeout(() => stopGroup('SIGKILL'), 3000);
    const finish = () => {
      clearTimeout(late);
      void sandbox.close().finally(() => process.exit(code));
    };
    if (expo.exitCode !== null || expo.signalCode !== null) finish();
    else expo.once('exit', finish);
  };
  expo.on('exit', (code) => {
    if (stopping) return;
    stopping = true;
    stopGroup('SIGTERM');
    void sandbox.close().finally(() => process.exit(code ?? 0));
  });
  console.log(`sandbox listening ${sandbox.url}`);
  console.log(`app starting at http://localhost:${webPort} (open it in a browser once the bundle is built)`);
}

run().catch((error: unknown) => {
  console.error(portInUseMessage(error, sandboxPort, 'SANDBOX_PORT') ?? error);
  process.exit(1);
});
