import type { PaintedSplash } from './painted_splash';

export type { PaintedSplash } from './painted_splash';

// Painted by public/index.html, which stamps the time it was drawn on it.
const ELEMENT_ID = 'pelko-splash';

/** The browser build paints its splash from index.html, before the scripts have loaded. */
export function paintedSplash(): PaintedSplash | null {
  const element = typeof document === 'undefined' ? null : document.getElementById(ELEMENT_ID);
  if (!element) return null;
  const stamped = Number(element.dataset.startedAt);
  return { startedAt: Number.isFinite(stamped) ? stamped : performance.now(), remove: () => element.remove() };
}
