/*
 * Runs the project's npm scripts as child processes and checks how they start and stop. One group
 * occupies a port beforehand and expects a single line naming it and its setting; the other waits
 * for the ready line, sends SIGTERM and expects exit code 0 with the ports free again. Each run
 * collects its output from the moment it is spawned, so a test can look at it at any time.
 */
import { ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, Server } from 'node:net';
import path from 'node:path';

import { freePort } from './helpers/servers';

const root = path.join(__dirname, '..');

/**
 * The outputs are functions because the text grows while the child runs. The exit code is null
 * when a signal ended the process.
 */
type Run = { child: ChildProcess; stdout: () => string; stderr: () => string; exited: Promise<number | null> };

function npm(args: string[], env: Record<string, string>): Run {
  // Without Jest's own variables, as from a terminal (the bundler refuses to start inside a test).
  const outside: Record<string, string | undefined> = { ...process.env, ...env };
  delete outside.JEST_WORKER_ID;
  delete outside.NODE_ENV;
  const child: ChildProcess = spawn('npm', args, {
    cwd: root,
    env: outside as NodeJS.ProcessEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout?.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // Listened for at once, so an exit before a test awaits it is not missed. If npm cannot be
  // started, the promise rejects.
  const exited = once(child, 'exit').then(([code]) => code as number | null);
  return { child, stdout: () => stdout, stderr: () => stderr, exited };
}

/** Resolves once the output has matched. */
function outputMatches(run: Run, pattern: RegExp): Promise<void> {
  // Tests the whole output so far, so a match split over two chunks is still found. The listener
  // in npm() was added first and has stored the chunk by the time check runs.
  return new Promise((resolve, reject) => {
    const check = () => {
      if (pattern.test(run.stdout())) resolve();
    };
    run.child.stdout?.on('data', check);
    // Without this, a script that dies early would leave the test waiting for its timeout. After a
    // match the rejection has no effect.
    void run.exited.then(() => reject(new Error(`exited before ${pattern}:\n${run.stdout()}${run.stderr()}`)));
    // Covers text that arrived before this function was called.
    check();
  });
}

/**
 * Resolves only once the server is listening, so the port is really taken when the script starts.
 */
async function hold(port: number): Promise<Server> {
  const server = createServer();
  server.listen(port, '127.0.0.1');
  await once(server, 'listening');
  return server;
}

/** The port can be listened on again, so nothing that was started still holds it. */
async function isFree(port: number, host: string): Promise<boolean> {
  const server = createServer();
  try {
    server.listen(port, host);
    // A port in use raises an error event, which makes once() reject and leads to false.
    await once(server, 'listening');
    return true;
  } catch {
    return false;
  } finally {
    server.close();
  }
}

describe('the start scripts', () => {
  it.each([
    ['npm run sandbox', 'sandbox', 'SANDBOX_PORT'],
    ['npm start (sandbox port)', 'start', 'SANDBOX_PORT'],
    ['npm start (web port)', 'start', 'WEB_PORT'],
  ])('%s names a port in use in one line', async (_name, script, setting) => {
    const taken = await freePort();
    const other = await freePort();
    const holder = await hold(taken);
    try {
      // Just one of the two ports is taken, so the message has to name the right setting.
      const ports =
        setting === 'WEB_PORT' ? { SANDBOX_PORT: other, WEB_PORT: taken } : { SANDBOX_PORT: taken, WEB_PORT: other };
      const run = npm(['run', '--silent', script], {
        SANDBOX_PORT: String(ports.SANDBOX_PORT),
        WEB_PORT: String(ports.WEB_PORT),
      });
      expect(await run.exited).toBe(1);
      // The whole of stderr is compared, so an extra line or stack trace fails too; --silent keeps
      // npm's own error report out.
      expect(run.stderr().trim().split('\n')).toEqual([
        `Port ${taken} is already in use: stop what runs there, or pick another port with ${setting}.`,
      ]);
    } finally {
      holder.close();
    }
  });

  it('npm run sandbox stops on SIGTERM and frees its port', async () => {
    const port = await freePort();
    const run = npm(['run', '--silent', 'sandbox'], { SANDBOX_PORT: String(port) });
    await outputMatches(run, /sandbox listening/);
    run.child.kill('SIGTERM');
    // A 0 means the script shut itself down; a process ended by the signal would give null.
    expect(await run.exited).toBe(0);
    expect(await isFree(port, '127.0.0.1')).toBe(true);
  });

  it('npm start stops the sandbox and the bundler on SIGTERM', async () => {
    const sandboxPort = await freePort();
    const webPort = await freePort();
    const run = npm(['start', '--silent'], { SANDBOX_PORT: String(sandboxPort), WEB_PORT: String(webPort) });
    // The bundler's own line once it serves.
    await outputMatches(run, new RegExp(`Waiting on http://localhost:${webPort}`));
    run.child.kill('SIGTERM');
    expect(await run.exited).toBe(0);
    expect(await isFree(sandboxPort, '127.0.0.1')).toBe(true);
    expect(await isFree(webPort, 'localhost')).toBe(true);
  });
});
