import { deferredClient, type EarlyErrors } from '../deferredClient';
import { FakeCrashReportingClient } from '../fake';

/** A deferred client whose SDK loads when the test says, with page errors the test raises. */
function setup(loads: 'ok' | 'fail' = 'ok') {
  const sdk = new FakeCrashReportingClient();
  const calls: string[] = [];
  sdk.onInit = () => calls.push('init');
  let start: (() => void) | undefined;
  let report: ((error: unknown) => void) | undefined;
  let watching = false;
  const early: EarlyErrors = {
    watch(onError) {
      watching = true;
      report = onError;
      return () => {
        watching = false;
      };
    },
  };
  const client = deferredClient(
    () => (loads === 'ok' ? Promise.resolve(sdk) : Promise.reject(new Error('offline'))),
    (s) => (start = s),
    early,
  );
  const loadSdk = async () => {
    start!();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { sdk, client, calls, loadSdk, raise: (error: unknown) => report!(error), isWatching: () => watching };
}

describe('crash reporting loaded after the first screen', () => {
  it('hands the SDK every call made before it was up, in order, and later ones straight away', async () => {
    const { sdk, client, loadSdk } = setup();
    client.init({ dsn: 'https://key@crash.test/1', release: 'r', sampleRate: 0.1 });
    await client.captureException(new Error('before the scope'), { hint: 'early' });
    client.setUser('1234567');
    client.setTag('appId', 'com.example');
    client.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { state: 'didPush' } });
    await client.captureException(new Error('after the scope'), {});
    expect(sdk.options).toBeUndefined(); // nothing loaded yet

    await loadSdk();
    expect(sdk.options).toEqual({ dsn: 'https://key@crash.test/1', release: 'r', sampleRate: 0.1 });
    // The first report was made before the scope was set, the second after: as without the wait.
    expect(sdk.captures.map((c) => [String(c.error), c.user, c.tags])).toEqual([
      ['Error: before the scope', undefined, {}],
      ['Error: after the scope', '1234567', { appId: 'com.example' }],
    ]);
    expect(sdk.breadcrumbs).toHaveLength(1);

    await client.captureException(new Error('later'), {});
    expect(sdk.captures).toHaveLength(3);
  });

  it('captures the uncaught errors of the meantime, and leaves them to the SDK afterwards', async () => {
    const { sdk, client, loadSdk, raise, isWatching } = setup();
    client.init({ dsn: 'https://key@crash.test/1' });
    raise(new TypeError('boom'));
    expect(isWatching()).toBe(true);
    await loadSdk();
    expect(sdk.captures.map((c) => String(c.error))).toEqual(['TypeError: boom']);
    expect(isWatching()).toBe(false);
  });

  it('goes on without crash reports when the SDK cannot load', async () => {
    const { client, loadSdk, isWatching } = setup('fail');
    client.init({ dsn: 'https://key@crash.test/1' });
    await loadSdk();
    await expect(client.captureException(new Error('x'), {})).resolves.toBeUndefined();
    expect(isWatching()).toBe(false);
  });
});
