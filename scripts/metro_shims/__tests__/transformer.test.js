/**
 * Checks the Metro transformer's two source changes against the installed player packages and the
 * repository's own icons, so a package upgrade or a new icon that breaks one fails here. `rewrite`
 * is tested as a plain string function, `webSvgModule` by matching the module text it resolves to.
 * Paths resolve from the working directory, so Jest has to run at the project root.
 */
const { describe, expect, it } = require('@jest/globals');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { rewrite } = require('../transformer');

describe('the web animation player after the transform', () => {
  // Three relative paths, as Metro passes them, and an absolute one, which matches because the
  // pattern accepts a separator before `node_modules` as well as the start of the string.
  it.each([
    ['node_modules/@lottiefiles/dotlottie-web/dist/index.js'],
    ['node_modules/@lottiefiles/dotlottie-web/dist/index.cjs'],
    ['node_modules/@lottiefiles/dotlottie-react/dist/browser/index.js'],
    [path.resolve('node_modules/@lottiefiles/dotlottie-web/dist/index.js')],
  ])('never retries its wasm from a CDN (%s)', (file) => {
    const src = readFileSync(path.resolve(file), 'utf8');
    // If the package stops matching, the rewrite silently does nothing: fail here instead.
    expect(src).toContain('https://unpkg.com/');
    const out = rewrite(file, src);
    expect(out).not.toContain('https://unpkg.com/');
    expect(out).toContain('this._tryLoad(this._wasmURL)');
  });

  it('leaves other files alone', () => {
    // Single quotes keep `${x}` literal, so this text does fit the CDN pattern and only the file
    // name spares it.
    const src = 'const a = `https://unpkg.com/${x}@${y}/dist/dotlottie-player.wasm`;';
    expect(rewrite('lib/main.tsx', src)).toBe(src);
  });
});

describe('an icon file in the browser build', () => {
  const { webSvgModule } = require('../transformer');
  // Read while the suite is being defined, because `it.each` needs its table before any test runs.
  const icons = require('node:fs')
    .readdirSync(path.resolve('assets/svgs'))
    .filter((file) => file.endsWith('.svg'));

  it.each(icons.map((file) => [file]))('is a page <svg> taking the icon props (%s)', async (file) => {
    const out = await webSvgModule(readFileSync(path.resolve('assets/svgs', file), 'utf8'), `assets/svgs/${file}`);
    // React alone: no react-native-svg components.
    expect(out.match(/^import .*$/gm)).toEqual(['import * as React from "react";']);
    expect(out).toContain('({\n  testID,\n  ...props\n})');
    // The test id as the page attribute; the caller's size and colour override the file's own.
    expect(out).toMatch(/<svg [^>]*data-testid=\{testID\} \{\.\.\.props\}>/);
    expect(out).toMatch(/export default \w+;/);
  });
});
