// Chrome compiles a function on the main thread the first time it runs, unless its file asks for
// all of its functions up front (`//# allFunctionsCalledOnLoad`): then they are compiled while the
// file streams in, off the main thread. Each file of the web export holds what the screens that
// load it run, so most of its code runs soon after it arrives. Other browsers read a comment.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The serializer's assets with the hint on the first line of each script, and its map moved down a line. */
function withCompileHints(assets) {
  const maps = new Set(assets.filter((asset) => asset.type === 'js').map((asset) => `${asset.filename}.map`));
  return assets.map((asset) => {
    if (asset.type === 'js') return { ...asset, source: COMPILE_HINT + asset.source };
    if (asset.type !== 'map' || !maps.has(asset.filename)) return asset;
    const map = JSON.parse(asset.source);
    map.mappings = `;${map.mappings}`;
    return { ...asset, source: JSON.stringify(map) };
  });
}

module.exports = { COMPILE_HINT, withCompileHints };
