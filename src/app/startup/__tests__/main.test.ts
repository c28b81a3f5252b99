import { createElement } from 'react';

import { captureDiagnostics, diagnostics, silenceDebugPrint } from '../../../lib/diagnostics';
import type { AnalyticsService } from '../../../telemetry/analytics';
import { CrashReporting } from '../../../telemetry/crashReporting';
import { startFlurry } from '../../../telemetry/flurryStartup';
import { FirebaseAnalyticsListener } from '../../../telemetry/FirebaseAnalyticsListener';
import { makeAbout, makeConfig } from '../../../testing/builders';
import { makeServices } from '../../../testing/services';
import { AppConfig } from '../../config/AppConfig';
import { main, type StartupDeps } from '../main';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const sampleConfig = () =>
  makeConfig({
    activities: [makeAbout()],
    packageId: 'com.quorva.quorvaguide',
    builderVersion: '2.51.0',
    projectId: '4102387',
  });

/** Start-up's partners as fakes that write one shared log, so the test sees the order. */
function harness(options: { config?: AppConfig; firebase?: 'ok' | 'fail' } = {}) {
  const log: string[] = [];
  const config = options.config ?? sampleConfig();
  const fakes = makeServices();
  const { crashClient } = fakes;
  crashClient.onInit = () => log.push('crash init');
  const setUser = crashClient.setUser.bind(crashClient);
  crashClient.setUser = (id) => {
    log.push('scope');
    setUser(id);
  };
  let finishAds!: () => void;
  const attached: unknown[] = [];
  const deps: StartupDeps = {
    host: {
      ensureBinding: () => log.push('binding'),
      attach: (root) => (log.push('attach'), attached.push(root)),
      publishRoutes: () => {},
    },
    createServices: () => {
      log.push('open store');
      // The store never opens: start-up must not wait for it.
      return { ...fakes.services, keyValueStore: new Promise(() => {}) };
    },
    buildConfig: () => (log.push('config'), config),
    silenceDebugPrint: () => (log.push('silence'), silenceDebugPrint()),
    crashReporting: new CrashReporting(crashClient),
    startAds: () => {
      log.push('ads start');
      return new Promise<void>((resolve) => (finishAds = resolve));
    },
    startFirebaseApp: () => {
      log.push('firebase start');
      return options.firebase === 'fail' ? Promise.reject(new Error('no default options')) : Promise.resolve();
    },
    firebaseListener: (services) => new FirebaseAnalyticsListener(services.keyValueStore),
    startFlurry: (cfg) => void startFlurry(cfg, fakes.flurry, fakes.services.analytics as AnalyticsService),
    renderRoot: () => createElement('AppRoot'),
  };
  return {
    log,
    deps,
    flurry: fakes.flurry,
    router: fakes.services.router,
    crashClient,
    attached,
    finishAds: () => finishAds(),
  };
}

describe('start-up', () => {
  it('runs its steps in order and attaches the root only after the ads start-up', async () => {
    const h = harness();
    await main(h.deps);
    expect(h.log).toEqual(['binding', 'open store', 'config', 'silence', 'crash init', 'ads start', 'scope']);
    await flush();
    expect(h.attached).toHaveLength(0);

    h.finishAds();
    await flush();
    expect(h.log.slice(7)).toEqual(['firebase start', 'attach']);
    expect(h.flurry.calls.map((c) => c[0])).toEqual([
      'start',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ]);
  });

  it('applies the Flurry settings and logs the launch with its parameters', async () => {
    const h = harness();
    await main(h.deps);
    h.finishAds();
    await flush();
    const config = sampleConfig();
    expect(h.flurry.calls.slice(0, 6)).toEqual([
      ['start', config.flurryAndroidKey, config.flurryIosKey],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', config.projectId],
      ['setVersionName', '2.51.0'],
    ]);
    expect(h.flurry.events()).toEqual([
      {
        name: 'v3-app-launch',
        parameters: { builderVersion: '2.51.0', packageName: 'com.quorva.quorvaguide', projectId: config.projectId },
      },
    ]);
  });

  it.each([
    ['the Android key', { flurryAndroidKey: '' }],
    ['the iOS key', { flurryIosKey: '' }],
    ['both keys', { flurryAndroidKey: '', flurryIosKey: '' }],
  ])('skips Flurry and the launch event without %s, and still shows the app', async (_case, keys) => {
    const h = harness({ config: new AppConfig({ ...sampleConfig(), ...keys }) });
    await main(h.deps);
    h.finishAds();
    await flush();
    expect(h.flurry.calls).toEqual([]);
    expect(h.attached).toHaveLength(1);
  });

  it('registers the Firebase listener after a successful start', async () => {
    const h = harness({ firebase: 'ok' });
    await main(h.deps);
    h.finishAds();
    await flush();
    expect(h.router.interceptors).toHaveLength(1);
    expect(h.router.interceptors[0]).toBeInstanceOf(FirebaseAnalyticsListener);
  });

  it('logs a failed Firebase start in two entries and goes on without the listener', async () => {
    const logs = captureDiagnostics();
    const h = harness({ firebase: 'fail' });
    await main(h.deps);
    h.finishAds();
    await flush();
    logs.restore();
    expect(logs.developerLog).toEqual(['Firebase init(analytics) failed', 'Error: no default options']);
    expect(h.router.interceptors).toHaveLength(0);
    expect(h.attached).toHaveLength(1);

    // Navigation still reaches Flurry.
    await h.router.navigate(makeAbout(), () => {});
    expect(h.flurry.events().map((e) => e.name)).toContain('v3-navigation');
  });

  it('silences the debug-print hook for the whole run', async () => {
    const logs = captureDiagnostics();
    const h = harness();
    await main(h.deps);
    diagnostics.debugPrint('noise');
    diagnostics.console('kept');
    logs.restore();
    expect(logs.debugPrint).toEqual([]);
    expect(logs.console).toEqual(['kept']);
  });

  it('fails before running the app when the DSN is missing', async () => {
    const config = sampleConfig();
    const h = harness({ config: new AppConfig({ ...config, crashReporting: { ...config.crashReporting, dsn: '' } }) });
    await expect(main(h.deps)).rejects.toThrow('DSN is required.');
    expect(h.log).not.toContain('ads start');
  });
});
