import type { ChildProcess } from 'node:child_process';
import { once } from 'node:events';

/** Stops what the global setup started; leaves no timer or pipe behind that would keep Jest alive. */
export default async function globalTeardown(): Promise<void> {
  const children = ((globalThis as Record<string, unknown>).__E2E_CHILDREN__ ?? []) as ChildProcess[];
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = once(child, 'exit');
      child.kill('SIGTERM');
      let timer: NodeJS.Timeout | undefined;
      const gaveUp = new Promise<'late'>((resolve) => {
        timer = setTimeout(() => resolve('late'), 3000);
      });
      if ((await Promise.race([exited, gaveUp])) === 'late') child.kill('SIGKILL');
      clearTimeout(timer);
    }
    child.stdout?.destroy();
    child.stderr?.destroy();
  }
}
