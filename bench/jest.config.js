/** Benchmarks run under Jest so they can import the app's TypeScript; each prints its own ratios. */
const shared = {
  // Projects resolve a relative rootDir from the repository, not from this file.
  // eslint-disable-next-line no-undef
  rootDir: require('path').resolve(__dirname, '..'),
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

module.exports = {
  testTimeout: 900000,
  maxWorkers: 1,
  projects: [
    {
      ...shared,
      displayName: 'bench',
      preset: 'jest-expo',
      roots: ['<rootDir>/bench'],
      testMatch: ['**/*.bench.ts', '**/*.bench.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/bench/browser/', '<rootDir>/bench/bare-tabs/'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      transformIgnorePatterns: require('../jest.config').transformIgnorePatterns,
    },
    {
      // Builds exported and measured in Chromium: plain Node, and only types and modules compiled away (as the
      // browser tests), so nothing Node-only reaches the page.
      ...shared,
      displayName: 'browser bench',
      roots: ['<rootDir>/bench/browser'],
      testMatch: ['**/*.bench.ts'],
      testEnvironment: 'node',
      transform: require('../e2e/jest.config').transform,
    },
  ],
};
