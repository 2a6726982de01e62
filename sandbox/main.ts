// Runs the sandbox from the command line: node --import tsx sandbox/main.ts [port]
import { startSandbox } from './server';

const port = Number(process.argv[2] ?? process.env.SANDBOX_PORT ?? 4010);

void startSandbox({ port }).then((sandbox) => {
  console.log(`sandbox listening ${sandbox.url}`);
  const stop = () => void sandbox.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
});
