// Runs the sandbox from the command line: node --import tsx sandbox/main.ts [port]
import { portInUseMessage } from '../scripts/port_in_use';
import { allowedOriginsFromEnv } from '../scripts/sandbox_env';
import { startSandbox } from './server';

const port = Number(process.argv[2] ?? process.env.SANDBOX_PORT ?? 4010);

const started = startSandbox({ port, allowedOrigins: allowedOriginsFromEnv() });

// Listening before the sandbox is up: whoever starts it may send a stop as soon as it reads the
// line below, and a signal with no handler yet would end the process before it closes.
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  void started.then((sandbox) => sandbox.close()).finally(() => process.exit(0));
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
process.on('SIGHUP', stop);

started.then(
  (sandbox) => {
    if (!stopping) console.log(`sandbox listening ${sandbox.url}`);
  },
  (error: unknown) => {
    console.error(portInUseMessage(error, port, 'SANDBOX_PORT') ?? error);
    process.exit(1);
  },
);
