// Each test file gets a sandbox of its own, in its worker: flows run in parallel workers against
// the one web build, and none sees another's state. The helpers in app.ts reach it.
import { startSandbox, type Sandbox } from '../../sandbox/server';
import { runtime, useWorkerSandbox } from './app';

let sandbox: Sandbox | undefined;

beforeAll(async () => {
  // It answers only the pages of the server that serves the build, as the build's sandbox does.
  sandbox = await startSandbox({ port: 0, quiet: true, allowedOrigins: [new URL(runtime().webUrl).origin] });
  useWorkerSandbox(sandbox.url);
});

afterAll(async () => {
  useWorkerSandbox(null);
  await sandbox?.close();
});
