const { describe, expect, it } = require('@jest/globals');

const { COMPILE_HINT, withCompileHints } = require('../compile_hints');

describe('the web export with compile hints', () => {
  // One line of generated code: `a();` at column 0 comes from line 3, column 2 of src.js.
  const map = { version: 3, sources: ['src.js'], names: [], mappings: 'AAEE' };
  const assets = [
    { filename: '_expo/static/js/web/a-1.js', type: 'js', metadata: {}, source: 'a();' },
    { filename: '_expo/static/js/web/a-1.js.map', type: 'map', metadata: {}, source: JSON.stringify(map) },
    { filename: '_expo/static/css/a-1.css', type: 'css', metadata: {}, source: 'a{}' },
  ];

  it('puts the hint on the first line of each script and keeps its map pointing at the same code', () => {
    const [js, hintedMap, css] = withCompileHints(assets);
    expect(js.source).toBe(`${COMPILE_HINT}a();`);
    expect(js.source.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    // An empty first line: the call's mapping is now that of the second line.
    expect(JSON.parse(hintedMap.source)).toEqual({ ...map, mappings: ';AAEE' });
    expect(css).toBe(assets[2]);
    expect(assets[0].source).toBe('a();');
  });
});
