/** The splash drawn before any script has run; the app's splash keeps it up until it gives way. */
export type PaintedSplash = {
  /** When it was first drawn, on the `performance.now()` clock. */
  startedAt: number;
  remove(): void;
};

/** A device starts on the app's own splash: nothing is painted before it. */
export function paintedSplash(): PaintedSplash | null {
  return null;
}
