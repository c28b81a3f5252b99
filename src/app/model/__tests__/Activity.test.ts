import {
  AboutActivity,
  CustomPageActivity,
  DashboardActivity,
  GalleryActivity,
  type ActivityFields,
} from '../Activity';
import { ElementRef } from '../ActivityEntry';
import { iconSpec } from '../IconSpec';

const common: ActivityFields = {
  route: '/custompage_1675319418_34636d1102',
  icon: iconSpec(0xf66f, 'FontAwesome5_Solid'),
  title: 'Old Town',
  searchType: 'none',
  subtitle: '',
  keywords: [],
  navigationButton: 'backButton',
  showTitle: true,
  appBarActions: [],
  showBannerAds: true,
  showInterstitialAds: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
  showAppBar: true,
};

const page = (changes: Partial<ActivityFields & { htmlAsset: string }> = {}) =>
  new CustomPageActivity({
    ...common,
    htmlAsset: 'downloaded_assets/custompage_1675319418_34636d1102/index.html',
    ...changes,
  });

describe('activity value equality', () => {
  it('holds for two records built from the same values', () => {
    expect(page().equals(page())).toBe(true);
    expect(page()).not.toBe(page());
  });

  it.each<[string, Partial<ActivityFields & { htmlAsset: string }>]>([
    ['route', { route: '/custompage_other' }],
    ['icon', { icon: iconSpec(0xf21a, 'FontAwesome5_Solid') }],
    ['title', { title: 'Old town' }],
    ['searchType', { searchType: 'activityTags' }],
    ['subtitle', { subtitle: undefined }],
    ['keywords', { keywords: ['old'] }],
    ['navigationButton', { navigationButton: 'null' }],
    ['showTitle', { showTitle: false }],
    ['showBannerAds', { showBannerAds: false }],
    ['showInterstitialAds', { showInterstitialAds: false }],
    ['bannerPlacements', { bannerPlacements: [] }],
    ['interstitialPlacements', { interstitialPlacements: ['adMobInterstitial', 'x'] }],
    ['showAppBar', { showAppBar: false }],
    ['htmlAsset', { htmlAsset: 'downloaded_assets/custompage_1675319418_34636d1102/history.html' }],
  ])('breaks when %s differs', (_field, changes) => {
    expect(page().equals(page(changes))).toBe(false);
  });

  it('never holds across kinds with the same common fields', () => {
    const about = new AboutActivity({ ...common, author: 'a', hubLink: 'https://hub.example.com' });
    const dashboard = new DashboardActivity({
      ...common,
      elements: [new ElementRef('/a', 'b')],
      columns: 2,
      headerHeight: 56,
      floatingHeader: false,
      pinnedHeader: false,
    });
    expect(about.equals(page())).toBe(false);
    expect(dashboard.equals(about)).toBe(false);
  });

  it('compares nested element refs and pictures by value', () => {
    const gallery = (title: string) =>
      new GalleryActivity({
        ...common,
        pictures: [
          {
            imagePath: 'p.jpg',
            image: { path: 'p.jpg', source: 1 } as never,
            title,
            caption: '',
            fileName: `${title}.jpg`,
          },
        ],
        columns: 1,
        tileStyle: 'imageOnly',
        allowSharing: true,
        allowWallpaper: true,
      });
    expect(gallery('a').equals(gallery('a'))).toBe(true);
    expect(gallery('a').equals(gallery('b'))).toBe(false);
  });
});

describe('CustomPageActivity.copyWith', () => {
  it('replaces the HTML file and actions and keeps everything else', () => {
    const original = page();
    const sub = original.copyWith({ htmlAsset: 'downloaded_assets/x/history.html' });
    expect(sub).toBeInstanceOf(CustomPageActivity);
    expect(sub.htmlAsset).toBe('downloaded_assets/x/history.html');
    expect(sub.route).toBe(original.route);
    expect(sub.equals(original.copyWith({ htmlAsset: 'downloaded_assets/x/history.html' }))).toBe(true);
    const actions = [...original.appBarActions];
    const fresh = original.copyWith({ appBarActions: actions });
    expect(fresh.appBarActions).toBe(actions);
    expect(fresh.equals(original)).toBe(true);
  });

  it('is immutable', () => {
    const original = page();
    try {
      (original as { title: string }).title = 'changed';
    } catch {
      // strict mode throws; either way the record keeps its value
    }
    expect(Object.isFrozen(original)).toBe(true);
    expect(original.title).toBe('Old Town');
  });
});

describe('kind constants', () => {
  it.each([
    [new AboutActivity({ ...common, author: 'a', hubLink: 'h' }), 'about_activity', 'About page', 'AboutActivity'],
    [page(), 'web_view_activity', 'Web view page', 'CustomPageActivity'],
  ])('%s', (activity, kindId, pageName, typeName) => {
    expect([activity.kindId, activity.pageName, activity.toString()]).toEqual([kindId, pageName, typeName]);
  });
});
