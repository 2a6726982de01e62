// `npm start`: the sandbox plus the web app against it, both on loopback.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { startSandbox } from '../sandbox/server';
import { sandboxBuildEnv } from './sandbox_env';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 8081);

async function run(): Promise<void> {
  const sandbox = await startSandbox({ port: sandboxPort });
  console.log(`sandbox listening ${sandbox.url}`);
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
    { stdio: 'inherit', env: { ...process.env, ...sandboxBuildEnv(sandbox.url), BROWSER: 'none', EXPO_OFFLINE: '1' } },
  );
  console.log(`app starting at http://localhost:${webPort} (open it in a browser once the bundle is built)`);
  const stop = async () => {
    expo.kill('SIGTERM');
    await sandbox.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
  expo.on('exit', (code) => {
    void sandbox.close().then(() => process.exit(code ?? 0));
  });
}

void run();
