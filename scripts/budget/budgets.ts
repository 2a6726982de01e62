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
    // 10 KB above the first 600 KB: the catalogue, reviews and rentals data layers merged since are
    // filled into the registry at start (602,545 -> 621,400); zod's mini build took 7 KB of that
    // back. The first frame itself needs no script (index.html paints the splash), but these
    // scripts run before the app's splash takes over. Above the 450 KB aim: the root still loads
    // reanimated (the splash, fading routes, sheets), react-native-web, the gesture handler, the
    // bottom-sheet host and the registry with its HTTP and socket clients; a library moved out
    // must be used by one on-demand chunk only, as the web export puts whatever two chunks share
    // into the common chunk index.html loads.
    limit: 610 * 1024,
    // 2026-12-26: 614,334 (the models on zod/mini; index.html's splash adds 7 KB of HTML and no
    // script). Before: 602,545 when this check was set up, 872,152 in one 4.0 MB bundle before that.
    measured: 614_334,
    aim: 450 * 1024,
    goal: 300 * 1024,
  },
  androidHermes: {
    // The first measured size plus 10 %.
    limit: 5_466_552,
    // 2026-12-26: 4,978,683 (the models on zod/mini; 5,125,161 with the full zod). 4,969,593 when
    // this check was set up; before it 5,939,148.
    measured: 4_978_683,
  },
} as const;
