/* Mocks at the SDK boundary: these native modules throw when imported or called under Jest. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('react-native-flurry-sdk', () => {
  const calls = [];
  const record = (name) => (...args) => calls.push([name, ...args]);
  class Builder {
    build(...keys) {
      calls.push(['build', ...keys]);
    }
  }
  const Flurry = {
    __calls: calls,
    Builder,
    setReportLocation: record('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: record('setDataSaleOptOut'),
    setUserId: record('setUserId'),
    setVersionName: record('setVersionName'),
    logEvent: record('logEvent'),
  };
  return { __esModule: true, default: Flurry, Flurry };
});

jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));

jest.mock('@sentry/react-native', () => ({
  __esModule: true,
  init: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(() => 'event-id'),
  addBreadcrumb: jest.fn(),
}));
