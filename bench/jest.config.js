const base = require('../jest.config');

// Benchmarks run in the same environment as the component tests, one file at a time.
module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts', '**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
