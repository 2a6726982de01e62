const { readFileSync } = require('node:fs');
const { describe, expect, it } = require('@jest/globals');

const { withoutCdnBackup } = require('../transformer');

describe('the web animation player after the transform', () => {
  it.each(['index.js', 'index.cjs'])('never retries its wasm from a CDN (%s)', (file) => {
    const src = readFileSync(require.resolve(`@lottiefiles/dotlottie-web/dist/${file}`), 'utf8');
    // If the package stops matching, the rewrite silently does nothing: fail here instead.
    expect(src).toContain('https://unpkg.com/');
    const out = withoutCdnBackup(src);
    expect(out).not.toContain('https://unpkg.com/');
    expect(out).toContain('this._tryLoad(this._wasmURL)');
  });
});
