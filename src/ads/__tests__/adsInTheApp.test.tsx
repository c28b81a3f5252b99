import { act, fireEvent, screen } from '@testing-library/react-native';

import { BannerAdUnit, InterstitialAdUnit } from '../../app/model/AdUnit';
import { captureDiagnostics } from '../../lib/diagnostics';
import { makeConfig, makeCustomPage, makeTileDashboardConfig } from '../../testing/builders';
import { adsStartupDeps, makeServices, renderApp } from '../../testing/services';
import { AdsManager } from '../AdsManager';

let logs: ReturnType<typeof captureDiagnostics>;
let stopAds: (() => void) | undefined;
beforeEach(() => {
  logs = captureDiagnostics();
});
afterEach(() => {
  stopAds?.();
  logs.restore();
});

/** The app after the ads start-up on an Android device of the given API level. */
async function startedApp(apiLevel: number) {
  const home = makeCustomPage({ title: 'Old Town', navigationButton: 'drawer' });
  const harbour = makeCustomPage({ title: 'The Harbour' });
  const config = makeConfig({
    activities: [home, harbour],
    bannerAdUnits: [new BannerAdUnit('ca-app-pub-0000000000000000/1000000001')],
    interstitialAdUnits: [new InterstitialAdUnit('ca-app-pub-0000000000000000/2000000001')],
  });
  const fakes = makeServices();
  const ads = adsStartupDeps(fakes, config, { platform: 'android', androidApiLevel: () => apiLevel });
  stopAds = ads.dispose;
  await new AdsManager().start(config, ads.deps);
  const app = renderApp(config, { services: fakes });
  await screen.findByText('Old Town');
  const openHarbour = async () => {
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await act(async () => {
      fireEvent.press(screen.getByTestId(`drawer-item-${harbour.route}`, { includeHiddenElements: true }));
    });
  };
  return { ...app, harbour, openHarbour };
}

describe('ads in the running app', () => {
  it('shows bare strips on every page and never holds a navigation below Android API level 20', async () => {
    const app = await startedApp(19);
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    expect(screen.queryByTestId('banner-ad-box')).toBeNull();
    await app.openHarbour();
    expect(await screen.findByText('The Harbour')).toBeTruthy();
    expect(app.navigations()).toEqual(['CustomPageActivity']);
    expect(screen.getAllByTestId('banner-slot').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('banner-ad-box')).toBeNull();
    expect(app.ads.loads).toEqual([]);
    expect(app.ads.banners.views).toEqual([]);
  });

  it('shows an interstitial at the first navigation and opens the page, logging it, only after the close', async () => {
    const app = await startedApp(30);
    expect(screen.getByTestId('banner-ad-box')).toBeTruthy();
    const ad = app.ads.lastLoad.succeed();
    await app.openHarbour();
    expect(ad.shows).toBe(1);
    expect(screen.queryByText('The Harbour')).toBeNull();
    expect(app.navigations()).toEqual([]);

    await act(async () => ad.close());
    expect(await screen.findByText('The Harbour')).toBeTruthy();
    expect(app.navigations()).toEqual(['CustomPageActivity']);
  });

  it('prepares the page a tile leads to at idle without a navigation, a banner request or an interstitial', async () => {
    const config = makeTileDashboardConfig(1, {
      bannerAdUnits: [new BannerAdUnit('ca-app-pub-0000000000000000/1000000001')],
      interstitialAdUnits: [new InterstitialAdUnit('ca-app-pub-0000000000000000/2000000001')],
    });
    const target = config.activities.find((entry) => entry.activity.kind === 'customPage')!.activity;
    const idle: (() => void)[] = [];
    const fakes = makeServices({}, { whenIdleToPrepare: (task) => idle.push(task) });
    const ads = adsStartupDeps(fakes, config, { platform: 'android', androidApiLevel: () => 30 });
    stopAds = ads.dispose;
    await new AdsManager().start(config, ads.deps);
    renderApp(config, { services: fakes });
    const [tile] = await screen.findAllByRole('link', { name: 'River Walk' });
    const ad = fakes.ads.lastLoad.succeed(); // an interstitial is ready for the next navigation
    const bannersOnStart = fakes.ads.banners.views.length;
    expect(idle).toHaveLength(1);

    await act(async () => idle.splice(0).forEach((task) => task()));
    // Built, out of sight: its frame and its web view, but nothing that counts as shown.
    expect(screen.getByTestId(`prepared-page-${target.route}`, { includeHiddenElements: true })).toBeTruthy();
    expect(fakes.webViews.views).toHaveLength(1);
    expect(fakes.navigations()).toEqual([]);
    expect(ad.shows).toBe(0);
    expect(fakes.ads.banners.views).toHaveLength(bannersOnStart);

    await act(async () => fireEvent.press(tile!));
    expect(ad.shows).toBe(1);
    await act(async () => ad.close());
    expect(fakes.navigations()).toEqual(['CustomPageActivity']);
    // The prepared page itself is shown: its web view is the one built ahead, and now it asks for its banner.
    expect(fakes.webViews.views).toHaveLength(1);
    expect(screen.getByTestId(`page-${target.route}`)).toBeTruthy();
    expect(fakes.ads.banners.views).toHaveLength(bannersOnStart + 1);
  });
});
