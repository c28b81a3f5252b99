import { act, fireEvent, screen } from '@testing-library/react-native';

import { BannerAdUnit, InterstitialAdUnit } from '../../app/model/AdUnit';
import { resetEventServiceClientForTests } from '../../eventService/EventServiceClient';
import { captureDiagnostics } from '../../lib/diagnostics';
import { makeConfig, makeCustomPage } from '../../testing/builders';
import { makeServices, renderApp } from '../../testing/services';
import { AdsManager } from '../AdsManager';

let logs: ReturnType<typeof captureDiagnostics>;
beforeEach(() => {
  logs = captureDiagnostics();
});
afterEach(() => {
  resetEventServiceClientForTests();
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
  await new AdsManager().start(config, {
    ...fakes.services,
    privacyChoices: fakes.privacyChoices,
    bannerAds: fakes.bannerAds,
    device: { platform: 'android', androidApiLevel: () => apiLevel },
  });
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
});
