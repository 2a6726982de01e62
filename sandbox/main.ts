// Runs the sandbox from the command line: node --import tsx sandbox/main.ts [port]
import { portInUseMessage } from '../scripts/port_in_use';
import { allowedOriginsFromEnv } from '../scripts/sandbox_env';
import { startSandbox } from './server';

const port = Number(process.argv[2] ?? process.env.SANDBOX_PORT ?? 4010);

void startSandbox({ port, allowedOrigins: allowedOriginsFromEnv() }).then(
  (sandbox) => {
    console.log(`sandbox listening ${sandbox.url}`);
    let stopping = false;
    const stop = () => {
      if (stopping) return;
      stopping = true;
      void sandbox.close().finally(() => process.exit(0));
    };
    process.on('SIGTERM', stop);
    process.on('SIGINT', stop);
    process.on('SIGHUP', stop);
  },
  (error: unknown) => {
    console.error(portInUseMessage(error, port, 'SANDBOX_PORT') ?? error);
    process.exit(1);
  },
);
