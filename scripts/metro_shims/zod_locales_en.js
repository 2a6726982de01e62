// zod's `locales` namespace with English only: the app shows no other language, and the full
// namespace is about 280 KB of the first download. The ES module, as the rest of zod is bundled:
// the CommonJS copy would bring a second copy of zod's utilities.
export { default as en } from 'zod/v4/locales/en.js';
