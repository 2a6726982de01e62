/* eslint-disable @typescript-eslint/no-require-imports -- each step evaluates a module at its own
   time; an import would evaluate it with this file. */
// In the browser the entry's work (the early requests, evaluating the app's modules, then starting
// it) runs as several tasks instead of one long one, so the page can paint and answer input in
// between. The steps cost about what the one task did; none waits on the network.
import { whenIdle } from './core/utils/lazy_component';
import { yieldToHost } from './core/utils/time_slices';
import { earlyStartSteps } from './early_start';

const nextIdle = () => new Promise<void>((resolve) => whenIdle(resolve));

/** Runs the app, yielding to the browser between the heavier steps of start-up. */
export function startApp(): void {
  const steps: (() => void)[] = [
    ...earlyStartSteps,
    // React Native for Web's style sheet runtime and app registry, then React DOM.
    () => require('expo'),
    () => require('react-dom/client'),
    () => require('./main'),
    () => (require('./main') as typeof import('./main')).main(),
  ];
  // Once start-up waits on its first requests: React Native's Animated, which the stack navigator's
  // views use, and the list views it brings in. The first render would otherwise evaluate them.
  const whileWaiting: (() => void)[] = [
    () => require('react-native-web/dist/exports/FlatList'),
    () => require('react-native-web/dist/exports/Animated'),
  ];
  void (async () => {
    for (const step of steps) {
      await yieldToHost();
      step();
    }
    for (const step of whileWaiting) {
      await nextIdle();
      step();
    }
  })();
}
