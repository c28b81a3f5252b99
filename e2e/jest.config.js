const path = require('path');

// Node runs these suites, so only types and modules are compiled: functions handed to
// page.evaluate must reach the browser as written, without Babel's helpers.
module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['**/*.e2e.ts'],
  cacheDirectory: path.join(__dirname, '..', '.jest-cache', 'e2e'),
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
  testTimeout: 60000,
  maxWorkers: 4,
};
