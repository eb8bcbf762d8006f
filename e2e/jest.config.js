/** Browser tests: plain Node tests that drive Chromium against the served web export. */
module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  testEnvironment: 'node',
  // Only types and modules are compiled away: functions handed to page.evaluate run in the browser as written,
  // so they must not pick up helpers that exist only in Node (babel-preset-expo would inject them).
  transform: {
    '\\.ts$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  globalSetup: '<rootDir>/e2e/global-setup.mjs',
  globalTeardown: '<rootDir>/e2e/global-teardown.mjs',
  // One Chromium serves every test; running files in turn keeps timings steady on small machines.
  maxWorkers: 1,
  testTimeout: 60000,
};
