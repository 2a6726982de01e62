import React, { useEffect, useSyncExternalStore } from 'react';

import { afterFirstScreen } from './lazy_component';
import { loadToastHostWith } from './toast_queue';

export { showToast, TOAST_DURATION_MS, WARNING_TOAST_ALIGNMENT } from './toast_queue';
export type { Alignment, ToastKind } from './toast_queue';

// What callers need to ask for a toast, without the toast library: the host that draws toasts (the
// library, its animations, the icons) is loaded after the first screen has shown, or with the
// first toast if that comes sooner.

let Host: React.ComponentType | undefined;
let hostLoading: Promise<void> | undefined;
const hostArrived = new Set<() => void>();

/** Starts loading the toast host, so that the first toast shows without a wait. */
export function preloadToasts(): void {
  hostLoading ??= import('./app_toast').then(
    (loaded) => {
      Host = loaded.AppToastHost;
      for (const listener of hostArrived) listener();
    },
    () => {
      // Not arrived (offline): the next toast asks again.
      hostLoading = undefined;
    },
  );
}

loadToastHostWith(preloadToasts);

const subscribe = (listener: () => void) => {
  hostArrived.add(listener);
  return () => void hostArrived.delete(listener);
};
const hasArrived = () => Host !== undefined;

/** Where toasts are drawn: the toast host, once its code has arrived. */
export function AppToastLoader() {
  const arrived = useSyncExternalStore(subscribe, hasArrived, hasArrived);
  useEffect(() => {
    if (!arrived) afterFirstScreen(preloadToasts);
  }, [arrived]);
  const Loaded = Host;
  return arrived && Loaded ? <Loaded /> : null;
}
