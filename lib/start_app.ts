import { earlyStartSteps } from './early_start';
import { main } from './main';

/** Runs the app; on a phone the root component must be registered while the bundle runs. */
export function startApp(): void {
  for (const step of earlyStartSteps) step();
  main();
}
