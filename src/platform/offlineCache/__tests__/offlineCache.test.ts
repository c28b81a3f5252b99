import { offlineCache } from '../index.web';

declare const global: { __DEV__: boolean };

describe('the web offline cache', () => {
  const dev = global.__DEV__;
  const register = jest.fn<Promise<unknown>, [string]>();
  const browser = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  beforeEach(() => {
    jest.useFakeTimers();
    register.mockReset();
    Object.defineProperty(globalThis, 'navigator', {
      value: { serviceWorker: { register } },
      configurable: true,
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    global.__DEV__ = dev;
    if (browser) Object.defineProperty(globalThis, 'navigator', browser);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });

  // The development server writes no worker; its files change under the page at every edit.
  it.each([
    ['a release bundle', false, [['/sw.js']]],
    ['a development bundle', true, []],
  ])('in %s installs the worker only once the app is idle, if at all', (_bundle, devBundle, calls) => {
    global.__DEV__ = devBundle;
    register.mockResolvedValue({});
    offlineCache.installWhenIdle();
    jest.advanceTimersByTime(1000);
    expect(register).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(register.mock.calls).toEqual(calls);
  });

  it('leaves the app as it is when the registration fails', async () => {
    global.__DEV__ = false;
    register.mockRejectedValue(new Error('no worker on this host'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    offlineCache.installWhenIdle();
    jest.runAllTimers();
    jest.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(register).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
