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
    // Above the 450 KB first aim for now: before the first frame the root still loads reanimated
    // (the splash's logo and the sheets), react-native-web, the gesture handler, the bottom-sheet
    // host and the service registry with its HTTP and socket clients. Lower it as those move out.
    limit: 600 * 1024,
    // 2026-12-26: 602,545 (screens, the animation player and its wasm loaded on demand; zod
    // English only; no whole lodash; unused exports dropped). Before this check: 872,152 in one
    // 4.0 MB bundle.
    measured: 602_545,
    aim: 450 * 1024,
    goal: 300 * 1024,
  },
  androidHermes: {
    // Today's size plus 10 %.
    limit: 5_466_552,
    // 2026-12-26: 4,969,593. Before this check: 5,939,148.
    measured: 4_969_593,
  },
} as const;
