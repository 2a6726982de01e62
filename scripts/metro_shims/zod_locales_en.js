// zod's `locales` namespace with English only: the app shows no other language, and the full
// namespace is about 280 KB of the first download.
exports.en = require('zod/v4/locales/en.cjs');
