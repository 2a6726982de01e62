// Android 11+ answers Linking.canOpenURL only for link kinds the manifest declares in <queries>; the
// template declares https alone, so "tel:" (and plain http) would always read as "cannot open".
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['tel', 'http', 'https'];

function hasScheme(queries, scheme) {
  return queries.some((query) =>
    (query.intent ?? []).some((intent) => (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme)),
  );
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries ?? [];
    const intents = SCHEMES.filter((scheme) => !hasScheme(manifest.queries, scheme)).map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    if (intents.length > 0) manifest.queries.push({ intent: intents });
    return mod;
  });
};
