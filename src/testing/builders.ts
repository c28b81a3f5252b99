/**
 * Records for tests, built from small defaults: a test names what it cares about and gets a
 * complete, valid record for the rest, independent of the sample app's definition.
 */
import { AppConfig, type AppConfigFields } from '../app/config/AppConfig';
import {
  AboutActivity,
  CustomPageActivity,
  DashboardActivity,
  GalleryActivity,
  type ActivityFields,
  type AnyActivity,
  type GalleryPicture,
} from '../app/model/Activity';
import { ActivityEntry, ElementRef } from '../app/model/ActivityEntry';
import type { BannerAdUnit, InterstitialAdUnit } from '../app/model/AdUnit';
import { DrawerContents, DrawerActivityTile } from '../app/model/DrawerContents';
import { AssetImage } from '../app/model/AssetImage';
import { ActivityButton, insetsAll, type DashboardElement } from '../app/model/DashboardElement';
import { iconSpec } from '../app/model/IconSpec';
import { buildAppTheme, type AppThemeDefinition } from '../app/theme/deriveTheme';
import type { TextStyleSpec } from '../app/theme/textStyle';
import { TEXT_ROLES, type TextThemeDefinition } from '../app/theme/ThemeData';
import type { ThemePalette } from '../app/theme/ThemePalette';
import { lazy } from '../lib/lazy';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

const testPalette: ThemePalette = {
  brightness: 'light',
  primary: 0xff3366cc,
  onPrimary: WHITE,
  primaryVariant: 0xff224488,
  secondary: 0xff666677,
  onSecondary: WHITE,
  secondaryVariant: 0xff333344,
  error: 0xffcc0000,
  onError: WHITE,
  background: 0xfff5f5f5,
  onBackground: BLACK,
  surface: WHITE,
  onSurface: BLACK,
};

const roboto = (fontSize: number): TextStyleSpec => ({
  fontFamily: 'Roboto',
  color: BLACK,
  fontSize,
  weightIndex: 3,
  fontStyle: 'normal',
});
const sizes = [96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10];

const themeDefinition: AppThemeDefinition = {
  palette: testPalette,
  textTheme: Object.fromEntries(
    TEXT_ROLES.map((role, i) => [role, roboto(sizes[i]!)]),
  ) as unknown as TextThemeDefinition,
  iconTheme: { size: 20, opacity: 1 },
  primaryIconTheme: { size: 20, opacity: 1 },
  cardStyle: { color: WHITE, cornerRadius: 4, borderWidth: 0, borderColor: BLACK },
  appBarStyle: {
    backgroundColor: 0xff3366cc,
    iconColor: WHITE,
    iconSize: 24,
    iconOpacity: 1,
    titleTextStyle: { fontFamily: 'Lato', color: WHITE, fontSize: 20, weightIndex: 6, fontStyle: 'normal' },
    systemBarStyle: {
      statusBarIcons: 'light',
      statusBarBrightness: 'dark',
      navigationBarColor: BLACK,
      navigationBarIcons: 'light',
    },
  },
};

/** A plain light theme, built once. */
export const testTheme = lazy(() => buildAppTheme(themeDefinition));

let serial = 0;
/** A route of the generated form, unique within the test run. */
function makeRoute(kind: 'custompage' | 'photogallery' | 'dashboard'): string {
  serial++;
  return `/${kind}_1700000000_${serial.toString(16).padStart(10, '0')}`;
}

function common(route: string, title: string): ActivityFields {
  return {
    route,
    icon: iconSpec(0xf15c, 'FontAwesome5_Solid'),
    title,
    searchType: 'none',
    subtitle: '',
    keywords: [],
    navigationButton: 'backButton',
    showTitle: true,
    appBarActions: [],
    showAppBar: true,
    showBannerAds: true,
    showInterstitialAds: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
  };
}

export function makeCustomPage(fields: Partial<ActivityFields & { htmlAsset: string }> = {}): CustomPageActivity {
  const route = fields.route ?? makeRoute('custompage');
  return new CustomPageActivity({
    ...common(route, 'A page'),
    htmlAsset: `downloaded_assets${route}/index.html`,
    ...fields,
  });
}

/** A picture whose source is an address, so no bundled file is needed. */
export function makePicture(index: number, folder = 'downloaded_assets/photogallery_test'): GalleryPicture {
  const imagePath = `${folder}/file_${1700000000000 + index}.jpg`;
  return {
    imagePath,
    image: new AssetImage(imagePath, { uri: `https://pictures.test/${index}.jpg` }),
    title: `Picture ${index + 1}`,
    caption: '',
    fileName: `Picture ${index + 1}.jpg`,
  };
}

export function makeGallery(
  fields: Partial<ActivityFields & { pictures: readonly GalleryPicture[]; columns: number }> = {},
): GalleryActivity {
  const route = fields.route ?? makeRoute('photogallery');
  return new GalleryActivity({
    ...common(route, 'A gallery'),
    pictures: [0, 1, 2].map((i) => makePicture(i, `downloaded_assets${route}`)),
    columns: 1,
    tileStyle: 'imageOnly',
    allowSharing: true,
    allowWallpaper: true,
    ...fields,
  });
}

export function makeDashboard(
  fields: Partial<
    ActivityFields & {
      elements: readonly ElementRef[];
      columns: number;
      headerHeight: number;
      floatingHeader: boolean;
      pinnedHeader: boolean;
    }
  > = {},
): DashboardActivity {
  return new DashboardActivity({
    ...common(fields.route ?? makeRoute('dashboard'), 'A dashboard'),
    searchType: 'activityTags',
    interstitialPlacements: ['adMobInterstitial'],
    elements: [],
    columns: 2,
    headerHeight: 56,
    floatingHeader: false,
    pinnedHeader: false,
    ...fields,
  });
}

export function makeAbout(fields: Partial<ActivityFields & { author: string; hubLink: string }> = {}): AboutActivity {
  return new AboutActivity({
    ...common('/about', 'About'),
    navigationButton: 'null',
    showBannerAds: false,
    showInterstitialAds: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    author: 'An author',
    hubLink: 'https://hub.test/apps/test',
    ...fields,
  });
}

export function makeEntry(
  activity: AnyActivity,
  layouts: Iterable<readonly [string, DashboardElement]> = [],
): ActivityEntry {
  return new ActivityEntry(activity, layouts);
}

/**
 * A configuration around the given activities (or entries); the start route is the first
 * activity's unless given. The drawer lists every activity.
 */
export function makeConfig(
  fields: Partial<Omit<AppConfigFields, 'activities'>> & { activities?: readonly (AnyActivity | ActivityEntry)[] } = {},
): AppConfig {
  const entries = (fields.activities ?? [makeCustomPage()]).map((a) => (a instanceof ActivityEntry ? a : makeEntry(a)));
  const { activities: _given, ...rest } = fields;
  return new AppConfig({
    appName: 'Test app',
    appVersion: '1.0.0',
    buildNumber: 1,
    packageId: 'com.example.test',
    builderVersion: '9.9.9',
    theme: testTheme(),
    drawer: new DrawerContents(
      entries.map((e) => new DrawerActivityTile(() => e.activity)),
      'Drawer',
      '',
    ),
    interstitialAdUnits: [],
    bannerAdUnits: [],
    extraAdUnits: [],
    interstitialIntervalMs: 120000,
    startRoute: entries[0]?.activity.route ?? '/',
    eventService: {
      baseEndpoint: 'https://events.test',
      appUuid: '00000000-0000-4000-8000-000000000000',
      signingKey: '0badc0de',
      flag: true,
    },
    flurryAndroidKey: 'ANDROIDKEY0000000000',
    flurryIosKey: 'IOSKEY00000000000000',
    crashReporting: { userId: '1234567', dsn: 'https://0123456789abcdef0123456789abcdef@crash.test/1' },
    projectId: '1234567',
    ...rest,
    activities: entries,
  });
}

/** An element reference to the tile `owner` keeps for `container`. */
const tileRef = (owner: AnyActivity, container: string) => new ElementRef(owner.route, container);

/**
 * A configuration whose start route is a dashboard of `count` copies of one page's tile (a 2 × 2
 * picture card titled `title`, in 4 columns), and the page itself.
 */
export function makeTileDashboardConfig(
  count: number,
  {
    title = 'River Walk',
    pinnedHeader = false,
    bannerAdUnits = [],
    interstitialAdUnits = [],
  }: {
    title?: string;
    pinnedHeader?: boolean;
    bannerAdUnits?: readonly BannerAdUnit[];
    interstitialAdUnits?: readonly InterstitialAdUnit[];
  } = {},
): AppConfig {
  const route = makeRoute('dashboard');
  const page = makeCustomPage({ title });
  const tile = new ActivityButton({
    crossAxisCells: 2,
    mainAxisCells: 2,
    margin: insetsAll(4),
    shape: { cornerRadius: 0 },
    backgroundColor: 0,
    image: new AssetImage('downloaded_assets/buttons/tile.png', { uri: 'https://pictures.test/tile.png' }),
    title,
    target: () => page,
  });
  const dashboard = makeDashboard({
    route,
    columns: 4,
    pinnedHeader,
    elements: Array(count).fill(tileRef(page, route)),
  });
  return makeConfig({
    activities: [makeEntry(dashboard), makeEntry(page, [[route, tile]])],
    bannerAdUnits,
    interstitialAdUnits,
  });
}
