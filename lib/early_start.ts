// Run first in the entry, before the rest of the app (about a second's work on a slow phone): what
// the first screen waits for is requested now instead of after that. The onboarding screen is asked
// for whatever the stored session (read later, in main.tsx): its chunks are small, and a start
// without a session has no time to lose.
import { AppFonts } from './core/utils/app_fonts';

/** The early requests, one step each. */
export const earlyStartSteps: readonly (() => void)[] = [
  () => void import('./src/features/auth/presentation/screens/onboarding_screen').catch(() => undefined),
  () => AppFonts.preload(),
];
