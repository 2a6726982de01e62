// The SVG transformer, plus one rewrite: the web animation player retries a failed WebAssembly load
// from a public CDN. The app loads nothing from third-party hosts, so the retry reuses its own URL.
const upstream = require('react-native-svg-transformer/expo');

// The player's own package and the React wrapper's browser build, which carries a copy of it.
// Metro hands over paths relative to the project.
const PLAYERS = [
  /(^|[\\/])node_modules[\\/]@lottiefiles[\\/]dotlottie-web[\\/]dist[\\/]index\.c?js$/,
  /(^|[\\/])node_modules[\\/]@lottiefiles[\\/]dotlottie-react[\\/]dist[\\/]browser[\\/]index\.js$/,
];
const CDN_BACKUP = /`https:\/\/unpkg\.com\/\$\{\w+\}@\$\{\w+\}\/dist\/dotlottie-player\.wasm`/g;

/** The source Metro goes on to transform. */
function rewrite(filename, src) {
  return PLAYERS.some((player) => player.test(filename)) ? src.replace(CDN_BACKUP, 'this._wasmURL') : src;
}

module.exports.rewrite = rewrite;
module.exports.transform = (args) => upstream.transform({ ...args, src: rewrite(args.filename, args.src) });
