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
};
