import { useSyncExternalStore } from 'react';

export const DESIGN_WIDTH = 414;
export const DESIGN_HEIGHT = 896;
// Split-screen mode: a window shorter than this counts as this high.
const MIN_SCALED_HEIGHT = 700;

export type ScaleFactors = { width: number; height: number; radius: number; text: number };

export function scaleFactorsFor(screenWidth: number, screenHeight: number): ScaleFactors {
  const width = screenWidth / DESIGN_WIDTH;
  const height = Math.max(screenHeight, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
  return { width, height, radius: Math.min(width, height), text: width };
}

let factors: ScaleFactors = scaleFactorsFor(DESIGN_WIDTH, DESIGN_HEIGHT);
let screen = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
const listeners = new Set<() => void>();

/** Sizes against the 414 x 896 design, recomputed whenever the screen size changes. */
export const ScreenUtil = {
  init(screenWidth: number, screenHeight: number): void {
    if (screen.width === screenWidth && screen.height === screenHeight) return;
    screen = { width: screenWidth, height: screenHeight };
    factors = scaleFactorsFor(screenWidth, screenHeight);
    for (const listener of [...listeners]) listener();
  },
  get factors(): ScaleFactors {
    return factors;
  },
  get screenWidth(): number {
    return screen.width;
  },
  get screenHeight(): number {
    return screen.height;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** A horizontal design length. */
export const w = (value: number): number => value * factors.width;
/** A vertical design length. */
export const h = (value: number): number => value * factors.height;
/** A radius or a square size. */
export const r = (value: number): number => value * factors.radius;
/** A font size. */
export const sp = (value: number): number => value * factors.text;
/** A fraction of the screen's width or height. */
export const sw = (fraction = 1): number => screen.width * fraction;
export const sh = (fraction = 1): number => screen.height * fraction;

/** Re-renders the caller when the scale factors change. */
export function useScaleFactors(): ScaleFactors {
  return useSyncExternalStore(
    ScreenUtil.subscribe,
    () => factors,
    () => factors,
  );
}
