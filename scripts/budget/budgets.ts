/**
 * Download budgets, checked by `npm run budget` (scripts/budget/budget.ts) on release exports.
 *
 * First-screen web JS: what the browser must download before onboarding is usable: the scripts
 * index.html loads (every `<script src>` and `<link rel="modulepreload">`: the entry), plus the
 * onboarding screen's chunk and the shared chunks the entry loads with it during the splash (its
 * `import()` address). Other chunks (screens, the sheets, the HTTP client, the animation player)
 * are not counted. Measured as the sum of each file gzipped at level 9, in bytes.
 *
 * Android Hermes bundle: the size in bytes of the exported `.hbc` file.
 *
 * A change that needs more raises a budget only with its reason written beside it.
 */
export const BUDGETS = {
  firstScreenWebJsGzip: {
    // The measured size plus 5 %, now that the first screen needs no more than 350 KB: shared modules
    // go to chunks grouped by the screens that use them (no common chunk at start), the first screen
    // in the browser needs none of the animation, gesture, keyboard, sheet, form or list libraries,
    // the HTTP and socket clients load when first used and the models no longer use zod. Before:
    // 715 KB, raised with the catalogue screens for the common chunk index.html loaded.
    limit: 322_077,
    // 2026-12-27: 306,740 (entry 294.4 KB, onboarding 2.1 KB, its shared chunk 3.1 KB); 701,197
    // before (entry and common chunk), 602,545 when this check was set up.
    measured: 306_740,
    aim: 300 * 1024,
    goal: 250 * 1024,
  },
  androidHermes: {
    // Android has one Hermes bundle, so every screen adds to it: the measured size plus 5 %, on
    // Expo SDK 57 with identity verification, without zod. Before: 5,760,338 for the catalogue screens.
    limit: 5_330_477,
    // 2026-12-27: 5,076,645; 5,504,701 before (SDK 56, zod); 4,969,593 when this check was set up.
    measured: 5_076_645,
  },
} as const;
