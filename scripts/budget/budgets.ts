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
    // Raised from 610 KB with the catalogue screens: the entry bundle stayed at 590 KB, but the
    // common chunk index.html loads grew from 23 KB to 98 KB. The web export puts every module that
    // two on-demand chunks share into that chunk: FlashList (explore grids, search, "Items listed"),
    // the carousel library (onboarding and the product detail) and lodash's debounce. Next step:
    // give each of those libraries one on-demand chunk of its own (or build the registry's services
    // lazily), which brings this back under the 610 KB of before.
    // Earlier: 10 KB above the first 600 KB for the data layers filled into the registry at start.
    // The first frame itself needs no script (index.html paints the splash). Above the 450 KB aim:
    // the root still loads reanimated, react-native-web, the gesture handler, the bottom-sheet host
    // and the registry with its HTTP and socket clients.
    limit: 715 * 1024,
    // 2026-12-26: 701,197 with zod's English messages taken from its ES modules (706,233 with the
    // catalogue screens, 614,334 before them, 602,545 when this check was set up, 872,152 in one
    // 4.0 MB bundle before that).
    measured: 701_197,
    aim: 450 * 1024,
    goal: 300 * 1024,
  },
  androidHermes: {
    // Android has one Hermes bundle, so every screen adds to it: raised with the catalogue screens
    // (home shell, explore, search and filter, detail, the renting sheet with its calendar library,
    // listing) to their measured size plus 5 %. Before: the first measured size plus 10 %.
    limit: 5_760_338,
    // 2026-12-26: 5,504,701 measured again with the splash and zod changes; 5,486,036 with the
    // catalogue screens; 4,978,683 before them (models on zod/mini), 4,969,593 when this check was
    // set up; before it 5,939,148.
    measured: 5_504_701,
  },
} as const;
