/**
 * Download budgets, checked by `npm run budget` (scripts/budget/budget.ts) on release exports.
 *
 * First-screen web JS: the scripts index.html loads before the first frame, that is every
 * `<script src>` and `<link rel="modulepreload">` of the exported index.html (the entry bundle and
 * the chunks it needs synchronously: Metro's runtime and the common chunk). Chunks fetched later by
 * `import()` (screens, the animation player) are not counted. Measured as the sum of each file
 * gzipped at level 9, in bytes.
 *
 * Android Hermes bundle: the size in bytes of the exported `.hbc` file.
 *
 * A change that needs more raises a budget only with its reason written beside it.
 */
export const BUDGETS = {
  firstScreenWebJsGzip: {
    limit: 0,
    // 2026-12-26, before this check: 872,152 (one 4.0 MB bundle with every screen, zod's
    // locales, lodash and the animation player).
    measured: 0,
    // The first aim is 450 KB, the goal 300 KB.
    aim: 300 * 1024,
  },
  androidHermes: {
    limit: 0,
    // 2026-12-26, before this check: 5,939,148.
    measured: 0,
  },
} as const;
