const path = require('path');

// Packages that ship ESM to Jest need transforming; the rest follows jest-expo's list.
const transformed = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@sentry',
  'native-base',
  'standard-navigation',
  'uuid',
  '@noble/hashes',
  'react-native-paper',
  'react-native-drawer-layout',
];

module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  cacheDirectory: path.join(__dirname, '.jest-cache'),
  roots: ['<rootDir>/src', '<rootDir>/scripts'],
  // Suites are the *.test files; other files beside them in __tests__ hold cases several suites share.
  testMatch: ['**/__tests__/**/*.test.ts', '**/__tests__/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    `/node_modules/(?!(${transformed.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', '<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.js'],
  // Jest gives each worker 500 ms to exit after the last suite, then kills it with "A worker process
  // has failed to exit gracefully". No handle is left open: the workers' event loops are empty at
  // once. But a first run, which transforms every module, leaves them 0.6 to 1.1 GB heaps that take
  // longer than that to tear down. A worker whose heap passes this after a suite is replaced.
  workerIdleMemoryLimit: '256MB',
};
