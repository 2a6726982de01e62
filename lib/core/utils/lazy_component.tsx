import React, { Suspense } from 'react';

/**
 * A component whose code is loaded on demand (`load` is an `import()`), so that it stays out of the
 * chunk of the screen that shows it. Once loaded it draws at once; before that it draws nothing
 * until its code has arrived. `preload` starts the load ahead of the first use.
 */
export function lazyComponent<P extends object>(load: () => Promise<React.ComponentType<P>>) {
  let loaded: React.ComponentType<P> | undefined;
  let loading: Promise<React.ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // Not arrived (offline): the next use asks again.
        loading = undefined;
        throw error;
      },
    ));
  const Deferred = React.lazy(() => start().then((component) => ({ default: component })));
  function Component(props: P) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return { Component, preload: () => void start().catch(() => undefined) };
}

type IdleScheduler = (run: () => void) => unknown;

let firstScreenDrawn = false;
const waitingForFirstScreen: (() => void)[] = [];

/**
 * Said by the screen the splash leaves for (onboarding, the home shell) once it is drawn: what
 * waits for that (overlays, toasts, pop-ups) starts loading when the page is next idle. An idle
 * page before then may only be waiting for that screen's own code and pictures.
 */
export function firstScreenShown(): void {
  if (firstScreenDrawn) return;
  firstScreenDrawn = true;
  for (const run of waitingForFirstScreen.splice(0)) whenIdle(run);
}

/** Runs `run` when the page is idle after the first screen has been drawn. */
export function afterFirstScreen(run: () => void): void {
  if (firstScreenDrawn) whenIdle(run);
  else waitingForFirstScreen.push(run);
}

/**
 * Runs `run` once the page is idle (in the browser: after the current screen has been drawn and
 * its work has settled), so that what it loads does not compete with the screen the user waits for.
 */
export function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (idle) idle(run);
  else setTimeout(run, 0);
}
