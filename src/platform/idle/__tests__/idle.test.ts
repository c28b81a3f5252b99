import { whenIdleToPreload } from '../index';

declare const global: { __DEV__: boolean };

describe('whenIdleToPreload', () => {
  const dev = global.__DEV__;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    global.__DEV__ = dev;
  });

  // A development server builds each chunk on request: code loaded ahead there only costs it.
  it.each([
    ['a release bundle', false, 1],
    ['a development bundle', true, 0],
  ])('in %s runs the preload once the app is idle, if at all', (_bundle, devBundle, runs) => {
    global.__DEV__ = devBundle;
    const preload = jest.fn();
    whenIdleToPreload(preload);
    expect(preload).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(preload).toHaveBeenCalledTimes(runs);
  });
});
