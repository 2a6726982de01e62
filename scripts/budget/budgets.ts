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
    // The measured size plus 5 %: besides the earlier cuts (shared modules in chunks grouped by the
    // screens using them, no animation, gesture, keyboard, sheet, form or list library on the first
    // screen, the HTTP client loaded when first used, models without zod), the socket client, the
    // toast host, the pop-ups' contents with the icon set and the SVG library, the features' data
    // layers, the route table's models and onboarding's app bar with its icons no longer come with
    // it, nor the font-loading library (the browser's own font API loads the fonts). Before:
    // 265,851, 334,975, and 715 KB when index.html loaded a common chunk.
    limit: 258_609,
    // 2026-12-27: 246,294 without the font library; 253,191 before that; 319,024 before the other
    // cuts; 701,197 before the first screen was cut down (entry and common chunk), 602,545 when this
    // check was set up.
    measured: 246_294,
    aim: 300 * 1024,
    goal: 250 * 1024,
  },
  androidHermes: {
    // Android has one Hermes bundle, so every screen adds to it: the measured size plus 5 %, on
    // Expo SDK 57 with identity verification, the inbox and payments, without zod. Before: 5,760,338 for the catalogue screens.
    limit: 5_436_660,
    // 2026-12-27: 5,177,771 with the inbox and payments; 5,504,701 before (SDK 56, zod); 4,969,593
    // when this check was set up.
    measured: 5_177_771,
  },
} as const;
