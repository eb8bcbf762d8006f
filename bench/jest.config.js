/** Benchmarks run under Jest so they can import the app's TypeScript; each prints its own ratios. */
module.exports = {
  preset: 'jest-expo',
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts', '**/*.bench.tsx'],
  setupFiles: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: require('../jest.config').transformIgnorePatterns,
  testTimeout: 600000,
  maxWorkers: 1,
};
