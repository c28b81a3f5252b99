import { AppConfig } from '../../app/config/AppConfig';
import { crashReportingOptions, releaseName } from '../../app/startup/crashReportingOptions';
import { captureDiagnostics } from '../../lib/diagnostics';
import { FakeCrashReportingClient } from '../../platform/crashReporting/fake';
import { makeConfig } from '../../testing/builders';
import { CrashReporting } from '../crashReporting';

const config = makeConfig({
  packageId: 'com.quorva.quorvaguide',
  appVersion: '2.4.1',
  buildNumber: 2423,
  builderVersion: '2.51.0',
});

describe('release name', () => {
  it.each([
    [
      { packageId: 'com.quorva.quorvaguide', appVersion: '2.4.1', buildNumber: 2423, builderVersion: '2.51.0' },
      'com.quorva.quorvaguide+2.4.1+2423@2.51.0',
    ],
    [
      { packageId: 'a.b', appVersion: '1.0', buildNumber: 1e6, builderVersion: '3.0.0-beta' },
      'a.b+1.0+1000000@3.0.0-beta',
    ],
  ])('is built without spaces', (fields, expected) => {
    expect(releaseName(fields)).toBe(expected);
  });
});

describe('crash reporting start', () => {
  it('sets the DSN, the release, the sample rate and the event service as a quiet host, then runs the app once', async () => {
    const client = new FakeCrashReportingClient();
    const order: string[] = [];
    client.onInit = () => order.push('init');
    await new CrashReporting(client).start(crashReportingOptions(config), () => order.push('runner'));
    expect(client.options).toEqual({
      dsn: config.crashReporting.dsn,
      release: 'com.quorva.quorvaguide+2.4.1+2423@2.51.0',
      sampleRate: 0.1,
      quietHosts: ['events.test'],
    });
    expect(order).toEqual(['init', 'runner']);
  });

  it('logs a failing options callback and starts with what was set', async () => {
    const logs = captureDiagnostics();
    const client = new FakeCrashReportingClient();
    const runner = jest.fn();
    await new CrashReporting(client).start((o) => {
      o.dsn = 'https://0123456789abcdef0123456789abcdef@crash.example.com/1';
      throw new Error('bad option');
    }, runner);
    logs.restore();
    expect(logs.developerLog[0]).toBe('Error in options configuration.');
    expect(runner).toHaveBeenCalledTimes(1);
  });

  it('refuses to start without a DSN and never runs the app', async () => {
    const runner = jest.fn();
    const withoutDsn = new AppConfig({ ...config, crashReporting: { ...config.crashReporting, dsn: '' } });
    await expect(
      new CrashReporting(new FakeCrashReportingClient()).start(crashReportingOptions(withoutDsn), runner),
    ).rejects.toThrow('DSN is required.');
    expect(runner).not.toHaveBeenCalled();
  });
});

describe('crash reporting scope and captures', () => {
  it('marks reports made after the scope with the user and four tags, and none before', async () => {
    const client = new FakeCrashReportingClient();
    const reporting = new CrashReporting(client);
    await reporting.captureException(new Error('early'), { 'Exception in ads initialization: ': 'early' });
    reporting.configureScope(config);
    await reporting.captureException(new Error('late'), { exception: 'Error when navigating to GalleryActivity' });

    expect(client.captures[0]).toMatchObject({ user: undefined, tags: {} });
    expect(client.captures[1]).toMatchObject({
      user: config.crashReporting.userId,
      tags: { builderVersion: '2.51.0', appId: 'com.quorva.quorvaguide', appVersion: '2.4.1', versionCode: '2423' },
      extras: { exception: 'Error when navigating to GalleryActivity' },
    });
  });

  it('never fails towards the caller when the client cannot capture', async () => {
    const client = new FakeCrashReportingClient();
    client.captureException = () => Promise.reject(new Error('offline'));
    await expect(new CrashReporting(client).captureException(new Error('x'), {})).resolves.toBeUndefined();
  });

  it('records a navigation breadcrumb per push, pop and replace', () => {
    const client = new FakeCrashReportingClient();
    const { navigatorObserver } = new CrashReporting(client);
    const page = (name?: string) => ({ key: name ?? 'unnamed', name, isPageRoute: true });
    navigatorObserver.didPush(page('/about'), page('/dashboard_1'));
    navigatorObserver.didPop(page('/about'), page('/dashboard_1'));
    navigatorObserver.didReplace!(page('/b'), page('/a'));
    navigatorObserver.didPush(page(), page('/b'));
    expect(client.breadcrumbs.map((b) => b.data)).toEqual([
      { state: 'didPush', from: '/dashboard_1', to: '/about' },
      { state: 'didPop', from: '/about', to: '/dashboard_1' },
      { state: 'didReplace', from: '/a', to: '/b' },
      { state: 'didPush', from: '/b', to: undefined },
    ]);
    expect(client.breadcrumbs.every((b) => b.category === 'navigation')).toBe(true);
  });
});
