/** End-to-end flows: the web build against the sandbox, driven in Chromium, in parallel workers. */
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  globalSetup: '<rootDir>/e2e/helpers/global_setup.ts',
  globalTeardown: '<rootDir>/e2e/helpers/global_teardown.ts',
  // One sandbox per test file; the build is shared.
  setupFilesAfterEnv: ['<rootDir>/e2e/helpers/worker_sandbox.ts'],
  maxWorkers: process.env.E2E_WORKERS ?? '50%',
  testTimeout: 120_000,
  transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
};
