// The same English-only `locales` namespace for Jest, which loads zod's CommonJS build.
exports.en = require('zod/v4/locales/en.cjs').default;
