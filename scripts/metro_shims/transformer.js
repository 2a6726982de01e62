// The SVG transformer, plus one rewrite: the web animation player retries a failed WebAssembly load
// from a public CDN. The app loads nothing from third-party hosts, so the retry reuses its own URL.
const upstream = require('react-native-svg-transformer/expo');

const PLAYER = /[\\/]node_modules[\\/]@lottiefiles[\\/]dotlottie-web[\\/]dist[\\/]index\.c?js$/;
const CDN_BACKUP = /`https:\/\/unpkg\.com\/\$\{\w+\}@\$\{\w+\}\/dist\/dotlottie-player\.wasm`/g;

function withoutCdnBackup(src) {
  return src.replace(CDN_BACKUP, 'this._wasmURL');
}

module.exports.withoutCdnBackup = withoutCdnBackup;
module.exports.transform = (args) =>
  upstream.transform(PLAYER.test(args.filename) ? { ...args, src: withoutCdnBackup(args.src) } : args);
