import { FakeCrashReportingClient } from '../../../platform/crashReporting/fake';
import { FakeFlurryAgent } from '../../../platform/flurry/fake';
import { AnalyticsService } from '../../../telemetry/analytics';
import { CrashReporting } from '../../../telemetry/crashReporting';
import { makeConfig, makeCustomPage, makeGallery } from '../../../testing/builders';
import type { AnyActivity } from '../../model/Activity';
import { AppRouter, type AppNavigator } from '../AppRouter';
import type { NavigationInterceptor } from '../NavigationInterceptor';

const gallery = makeGallery();
const page = makeCustomPage();
const config = makeConfig({ activities: [page, gallery] });

function setup() {
  const flurry = new FakeFlurryAgent();
  const crash = new FakeCrashReportingClient();
  const router = new AppRouter(new AnalyticsService(flurry), new CrashReporting(crash));
  const log: string[] = [];
  const navigator: AppNavigator = {
    pushNamed: (route) => {
      if (!config.entryFor(route)) throw new Error(`no route ${route}`);
      log.push(`push ${route}`);
    },
    pushPage: () => log.push('push page'),
    canGoBack: () => true,
    goBack: () => {},
  };
  const navigations = () => flurry.events().filter((e) => e.name === 'v3-navigation');
  return { router, flurry, crash, log, navigator, navigations };
}

/** An interceptor that records its calls and answers as told. */
function interceptor(
  name: string,
  log: string[],
  claim: (proceed: () => void) => boolean = () => false,
): NavigationInterceptor {
  return {
    async beforeNavigate(activity: AnyActivity, proceed: () => void) {
      log.push(`${name} before ${activity.typeName}`);
      return claim(proceed);
    },
    afterNavigate(activity: AnyActivity) {
      log.push(`${name} after ${activity.typeName}`);
    },
  };
}

describe('AppRouter.navigate', () => {
  it('logs one navigation, tells every interceptor, then pushes', async () => {
    const { router, log, navigator, navigations } = setup();
    router.interceptors.push(interceptor('a', log), interceptor('b', log));
    await router.openActivity(gallery, navigator);
    expect(navigations()).toEqual([{ name: 'v3-navigation', parameters: { to: 'GalleryActivity' } }]);
    expect(log).toEqual([
      'a before GalleryActivity',
      'b before GalleryActivity',
      'a after GalleryActivity',
      'b after GalleryActivity',
      `push ${gallery.route}`,
    ]);
  });

  it('holds a claimed navigation until the interceptor proceeds, and never without it', async () => {
    const { router, log, navigator, navigations } = setup();
    let release: (() => void) | undefined;
    router.interceptors.push(interceptor('ad', log, (proceed) => ((release = proceed), true)));
    await router.openActivity(page, navigator);
    expect(navigations()).toEqual([]);
    expect(log).not.toContain(`push ${page.route}`);
    release!();
    expect(navigations()).toHaveLength(1);
    expect(log).toContain(`push ${page.route}`);
  });

  it('asks every interceptor even after one claims, and proceeds once per proceed call', async () => {
    const { router, log, navigator, navigations } = setup();
    const proceeds: (() => void)[] = [];
    router.interceptors.push(
      interceptor('first', log, (p) => (proceeds.push(p), true)),
      interceptor('second', log, (p) => (proceeds.push(p), true)),
    );
    await router.openActivity(page, navigator);
    expect(log.filter((l) => l.includes('before'))).toHaveLength(2);
    expect(navigations()).toHaveLength(0);
    proceeds.forEach((p) => p());
    expect(navigations()).toHaveLength(2);
  });

  it('reports a throwing interceptor and navigates all the same', async () => {
    const { router, crash, log, navigator, navigations } = setup();
    router.interceptors.push({
      beforeNavigate: () => Promise.reject(new Error('ads broke')),
      afterNavigate: () => {},
    });
    await router.openActivity(gallery, navigator);
    expect(crash.captures).toEqual([
      expect.objectContaining({ extras: { exception: 'Error when navigating to GalleryActivity' } }),
    ]);
    expect(navigations()).toHaveLength(1);
    expect(log).toEqual([`push ${gallery.route}`]);
  });

  it('reports an interceptor that throws after another has claimed, and leaves the navigation to the holder', async () => {
    const { router, crash, log, navigator, navigations } = setup();
    let release: (() => void) | undefined;
    router.interceptors.push(
      interceptor('ad', log, (proceed) => ((release = proceed), true)),
      {
        beforeNavigate: () => Promise.reject(new Error('analytics broke')),
        afterNavigate: () => {},
      },
    );
    await router.openActivity(page, navigator);
    expect(crash.captures).toHaveLength(1);
    expect(navigations()).toHaveLength(0);
    release!();
    expect(navigations()).toHaveLength(1);
    expect(log.filter((l) => l.startsWith('push'))).toEqual([`push ${page.route}`]);
  });

  it('reports a route missing from the table, tries once more, then lets the error through', async () => {
    const { router, crash, navigator, navigations } = setup();
    const stray = Object.assign(Object.create(Object.getPrototypeOf(page)), page, {
      route: '/custompage_0000000000_0000000000',
    });
    await expect(router.openActivity(stray, navigator)).rejects.toThrow('no route');
    expect(crash.captures).toHaveLength(1);
    expect(crash.captures[0]!.extras.exception).toBe('Error when navigating to CustomPageActivity');
    expect(navigations()).toHaveLength(2);
  });

  it('opens unnamed pages as navigations to their activity', async () => {
    const { router, log, navigator, navigations } = setup();
    await router.openRoute(gallery, null as never, navigator);
    expect(log).toEqual(['push page']);
    expect(navigations()[0]!.parameters.to).toBe('GalleryActivity');
  });
});
