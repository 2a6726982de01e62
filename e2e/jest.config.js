/** End-to-end flows: the web build against the sandbox, driven in Chromium. */
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/helpers/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/helpers/global_teardown.ts',
  testTimeout: 120_000,
  transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
};
