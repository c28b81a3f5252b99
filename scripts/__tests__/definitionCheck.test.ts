import path from 'node:path';

import type { AppConfigFields } from '../../src/app/config/AppConfig';
import type { AnyActivity, GalleryPicture } from '../../src/app/model/Activity';
import { ActivityEntry, ElementRef } from '../../src/app/model/ActivityEntry';
import { BannerAdUnit, InterstitialAdUnit } from '../../src/app/model/AdUnit';
import { AssetImage } from '../../src/app/model/AssetImage';
import {
  ActivityButton,
  CarouselGroup,
  TitleGroup,
  fitSpan,
  insetsAll,
  type DashboardElement,
} from '../../src/app/model/DashboardElement';
import { DrawerActivityTile, DrawerContents } from '../../src/app/model/DrawerContents';
import { iconSpec } from '../../src/app/model/IconSpec';
import { resolveTextStyle, type TextStyleSpec } from '../../src/app/theme/textStyle';
import { makeAbout, makeConfig, makeCustomPage, makeDashboard, makeGallery } from '../../src/testing/builders';
import {
  checkDefinition,
  contrast,
  formatFinding,
  readPictureInfo,
  type DefinitionUnderCheck,
} from '../lib/definitionCheck';

const contentDir = path.join(__dirname, 'fixtures/content');
const DASH = '/dashboard_1700000000_0000000001';
const PAGE = '/custompage_1700000000_00000000aa';
const GALLERY = '/photogallery_1700000000_00000000bb';
const TITLE = 'titlelistgroup_1700000000_0000000002';
const CAROUSEL = 'carouselgroup_1700000000_0000000003';

const written = (fields: Partial<TextStyleSpec> = {}): TextStyleSpec => ({
  fontFamily: 'Lato',
  color: 0xff111111,
  fontSize: 16,
  weightIndex: 6,
  fontStyle: 'normal',
  ...fields,
});
const image = (file: string) => new AssetImage(`downloaded_assets/${file}`, 0);
const picture = (file: string, title = file): GalleryPicture => ({
  imagePath: `downloaded_assets${GALLERY}/${file}`,
  image: image(`${GALLERY.slice(1)}/${file}`),
  title,
  caption: '',
  fileName: `${title}.jpg`,
});
const tile = (target: () => AnyActivity, fields: Partial<ConstructorParameters<typeof ActivityButton>[0]> = {}) =>
  new ActivityButton({
    crossAxisCells: 2,
    mainAxisCells: 2,
    margin: insetsAll(4),
    shape: { cornerRadius: 0 },
    backgroundColor: 0x00000000,
    image: image('buttons/light.png'),
    title: 'Open',
    titleStyle: resolveTextStyle(written()),
    target,
    ...fields,
  });

interface Faults {
  readonly page?: Parameters<typeof makeCustomPage>[0];
  readonly gallery?: Parameters<typeof makeGallery>[0];
  readonly dashboard?: Parameters<typeof makeDashboard>[0];
  /** Replaces or adds layouts of the page's entry. */
  readonly pageLayouts?: readonly (readonly [string, DashboardElement])[];
  readonly dashboardLayouts?: readonly (readonly [string, DashboardElement])[];
  readonly extra?: readonly AnyActivity[];
  readonly config?: Partial<Omit<AppConfigFields, 'activities'>>;
  readonly textStyles?: readonly TextStyleSpec[];
  readonly drawerTargets?: readonly (() => AnyActivity)[];
  /** The identity's app icon; null for none. */
  readonly appIcon?: string | null;
}

/** A small definition that passes the check: a dashboard of a title, a carousel and two tiles, a page, a gallery, the about page. */
function fixture(faults: Faults = {}): DefinitionUnderCheck {
  const page = makeCustomPage({ route: PAGE, ...faults.page });
  const gallery = makeGallery({
    route: GALLERY,
    keywords: ['photo'],
    pictures: [picture('one.jpg'), picture('two.png')],
    ...faults.gallery,
  });
  const dashboard = makeDashboard({
    route: DASH,
    elements: [
      new ElementRef(DASH, TITLE),
      new ElementRef(DASH, CAROUSEL),
      new ElementRef(PAGE, DASH),
      new ElementRef(GALLERY, DASH),
    ],
    ...faults.dashboard,
  });
  const entries = [
    new ActivityEntry(dashboard, [
      [TITLE, new TitleGroup('Pages', fitSpan(2), resolveTextStyle(written()), insetsAll(0))],
      [CAROUSEL, new CarouselGroup(fitSpan(2), [new ElementRef(PAGE, `/${CAROUSEL}`)])],
      ...(faults.dashboardLayouts ?? []),
    ]),
    new ActivityEntry(page, [
      [DASH, tile(() => page)],
      [`/${CAROUSEL}`, tile(() => page)],
      ...(faults.pageLayouts ?? []),
    ]),
    new ActivityEntry(gallery, [[DASH, tile(() => gallery)]]),
    new ActivityEntry(makeAbout()),
    ...(faults.extra ?? []).map((a) => new ActivityEntry(a)),
  ];
  const drawerTargets = faults.drawerTargets ?? [() => page, () => gallery];
  return {
    config: makeConfig({
      activities: entries,
      startRoute: DASH,
      drawer: new DrawerContents(
        drawerTargets.map((target) => new DrawerActivityTile(target)),
        'Drawer',
        '',
      ),
      bannerAdUnits: [new BannerAdUnit('ca-app-pub-3940256099942544/6300978111')],
      interstitialAdUnits: [new InterstitialAdUnit('ca-app-pub-3940256099942544/1033173712')],
      eventService: {
        baseEndpoint: 'https://events.test',
        appUuid: '6f1c2a9e-3b7d-4e58-9a0c-2d4f6b8e1a37',
        signingKey: '0badc0de',
        flag: true,
      },
      ...faults.config,
    }),
    textStyles: (faults.textStyles ?? [written()]).map((s) => ({ written: s, where: 'src/definition-x/themes.ts' })),
    contentDir,
    appIcon: faults.appIcon === null ? undefined : (faults.appIcon ?? 'downloaded_assets/app_icon.png'),
  };
}

const lines = (input: DefinitionUnderCheck) => checkDefinition(input).map(formatFinding);
const stray = makeCustomPage({ route: '/custompage_1700000000_00000000ff' });

describe('the definition check', () => {
  it('finds nothing wrong with a sound definition', () => {
    expect(lines(fixture())).toEqual([]);
  });

  // One fault each; the message is what the builder's user reads, so its text is part of the case.
  it.each<[string, Faults, string[]]>([
    [
      'a route of no allowed form',
      { extra: [makeCustomPage({ route: '/custompage_17_x', htmlAsset: `downloaded_assets${PAGE}/index.html` })] },
      [
        'error   activity 5 (/custompage_17_x): the route "/custompage_17_x" is not of the form "/<kind>_<10-digit time>_<10 hex digits>" or "/about". Give it a route such as "/custompage_1700000000_0123456789".',
      ],
    ],
    [
      'two activities on one route',
      { extra: [makeCustomPage({ route: PAGE })] },
      [
        `error   activity 5 (${PAGE}): the route "${PAGE}" is already the route of activity 2; only the first would open. Give each activity a route of its own, or remove the copy.`,
      ],
    ],
    [
      'a second about page',
      { extra: [makeAbout()] },
      [
        'error   activity 5 (/about): the route "/about" is already the route of activity 4; only the first would open. Give each activity a route of its own, or remove the copy.',
      ],
    ],
    [
      'a start route no activity has',
      { config: { startRoute: '/dashboard_1700000000_00000000ee' } },
      [
        'error   startRoute: the start route "/dashboard_1700000000_00000000ee" is the route of no activity; the app would open on nothing. Set startRoute to the route of one of the activities.',
      ],
    ],
    [
      'a dashboard element owned by a route that does not exist',
      { dashboard: { elements: [new ElementRef('/custompage_1700000000_00000000cc', DASH)] } },
      [
        `error   ${DASH} elements[0] (/custompage_1700000000_00000000cc "${DASH}"): points at "/custompage_1700000000_00000000cc", which no activity has. Point it at the route of an existing activity, or remove it.`,
      ],
    ],
    [
      'a dashboard element its owner does not hold',
      { dashboard: { elements: [new ElementRef(DASH, 'spacer_1700000000_0000000009')] } },
      [
        `error   ${DASH} elements[0] (${DASH} "spacer_1700000000_0000000009"): the layouts of ${DASH} hold no "spacer_1700000000_0000000009". Add the element under "spacer_1700000000_0000000009" to that activity's layouts, or remove the reference.`,
      ],
    ],
    [
      'a carousel item that is not a tile',
      { pageLayouts: [[`/${CAROUSEL}`, new TitleGroup('x', fitSpan(1), undefined, insetsAll(0))]] },
      [
        `error   ${DASH} elements[1] (${DASH} "${CAROUSEL}") item 0 (${PAGE} "/${CAROUSEL}"): a carousel shows tiles, but this names a title. Name the tile an activity keeps for this carousel.`,
      ],
    ],
    [
      'a tile that opens an activity outside the list',
      { pageLayouts: [[DASH, tile(() => stray)]] },
      [
        `error   ${PAGE} layouts["${DASH}"]: the tile opens "${stray.route}", which no activity has. Point the tile at an activity of the list, or remove it.`,
      ],
    ],
    [
      'a drawer item that opens an activity outside the list',
      { drawerTargets: [() => stray] },
      [
        `error   drawer item 0: opens "${stray.route}", which no activity has. Point the item at an activity of the list, or remove it.`,
      ],
    ],
    [
      'a tile keyed by a container that does not exist',
      { pageLayouts: [['/carouselgroup_1700000000_0000000077', tile(() => makeCustomPage({ route: PAGE }))]] },
      [
        `error   ${PAGE} layouts["/carouselgroup_1700000000_0000000077"]: no carousel "carouselgroup_1700000000_0000000077" exists to show this tile. Key the tile by an existing carousel id with a leading "/", or remove it.`,
      ],
    ],
    [
      'a tile picture missing from the content folder',
      { pageLayouts: [[DASH, tile(() => makeCustomPage({ route: PAGE }), { image: image('buttons/gone.png') })]] },
      [
        `error   ${PAGE} layouts["${DASH}"] image: the picture "downloaded_assets/buttons/gone.png" is missing from the content folder. Add scripts/__tests__/fixtures/content/buttons/gone.png, or name a picture that is there.`,
      ],
    ],
    [
      "a custom page without its folder's index.html",
      { page: { htmlAsset: 'downloaded_assets/custompage_1700000000_00000000dd/index.html' } },
      [
        `error   ${PAGE} htmlAsset: the page's file "downloaded_assets/custompage_1700000000_00000000dd/index.html" is missing from the content folder. Add index.html to the page's folder.`,
      ],
    ],
    [
      'a gallery picture that does not decode',
      { gallery: { pictures: [picture('one.jpg'), picture('broken.jpg', 'Broken')] } },
      [
        `error   ${GALLERY} pictures[1] ("Broken"): "downloaded_assets/photogallery_1700000000_00000000bb/broken.jpg" is not a PNG, JPEG, GIF or WebP picture (it does not decode). Replace it with a picture in one of those formats.`,
      ],
    ],
    [
      'an icon its font does not have',
      { page: { icon: iconSpec(0xe000, 'FontAwesome5_Solid') } },
      [
        `error   ${PAGE} icon: the font "FontAwesome5_Solid" has no glyph 0xe000; the icon would draw as a blank box. Pick a code point of that font.`,
      ],
    ],
    [
      'an icon of a font the app does not bundle',
      { page: { icon: iconSpec(0xf15c, 'Ionicons') } },
      [
        `error   ${PAGE} icon: the icon font "Ionicons" is not one the app bundles. Use "FontAwesome5", "FontAwesome5_Solid" or "MaterialIcons".`,
      ],
    ],
    [
      'a font family outside the catalogue',
      { textStyles: [written({ fontFamily: 'Comic Sans' })] },
      [
        'error   src/definition-x/themes.ts: text style: No font family by name \'Comic Sans\' was found. Use a family of the catalogue: "Roboto" or "Lato".',
      ],
    ],
    [
      'a weight index past 8',
      { textStyles: [written({ weightIndex: 9 })] },
      [
        'error   src/definition-x/themes.ts: text style: the weight index 9 is outside 0 to 8 (weights 100 to 900). Set weightIndex to a whole number from 0 to 8.',
      ],
    ],
    [
      'a colour wider than 32 bits',
      { textStyles: [written({ color: 0x1ff000000 })] },
      [
        'error   src/definition-x/themes.ts: text style color: 8573157376 is not a 32-bit ARGB colour. Write colours as 0xAARRGGBB.',
      ],
    ],
    [
      'an ad unit without an id',
      { config: { bannerAdUnits: [new BannerAdUnit('')] } },
      ['error   bannerAdUnits[0]: the ad unit has no id. Set the AdMob ad unit id ("ca-app-pub-…/…").'],
    ],
    [
      'a placement name no ad format has',
      { page: { bannerPlacements: ['banner'] } },
      [`error   ${PAGE} bannerPlacements: "banner" is not a banner placement. Use "adMobBanner".`],
    ],
    [
      'an event service address without a host',
      {
        config: {
          eventService: {
            baseEndpoint: 'events',
            appUuid: '6f1c2a9e-3b7d-4e58-9a0c-2d4f6b8e1a37',
            signingKey: '0badc0de',
            flag: true,
          },
        },
      },
      [
        'error   eventService.baseEndpoint: "events" is not an address with a scheme and a host. Set it to e.g. "https://events.example.com".',
      ],
    ],
    [
      'an event service address with a path',
      {
        config: {
          eventService: {
            baseEndpoint: 'https://events.test/v3',
            appUuid: '6f1c2a9e-3b7d-4e58-9a0c-2d4f6b8e1a37',
            signingKey: '0badc0de',
            flag: true,
          },
        },
      },
      [
        'error   eventService.baseEndpoint: "https://events.test/v3" has a path; the client adds its own. Set it to "https://events.test".',
      ],
    ],
    [
      'an interval that is not a number',
      { config: { interstitialIntervalMs: Number.NaN } },
      [
        'error   interstitialIntervalMs: NaN is not a whole number of milliseconds of 0 or more. Set it, e.g. 120000 for two minutes.',
      ],
    ],
    [
      'a dashboard of no columns',
      { dashboard: { elements: [], columns: 0 } },
      [`error   ${DASH} columns: 0 is not a whole number of columns of at least 1. Set columns to 1 or more.`],
    ],
    [
      'a tile label that does not stand out from its picture',
      {
        pageLayouts: [
          [DASH, tile(() => makeCustomPage({ route: PAGE }), { image: image('buttons/dark.png'), title: 'Dim' })],
        ],
      },
      [
        `warning ${PAGE} layouts["${DASH}"] titleStyle.color: the label "Dim" has a contrast of 1.14:1 against the foot of its picture (#1e1e28); WCAG AA asks for 4.5:1. Pick a label colour further from the picture, or a picture with a calmer foot.`,
      ],
    ],
    [
      'an app-bar title close to its bar',
      {
        page: {
          theme: {
            ...makeConfig().theme,
            appBarStyle: {
              ...makeConfig().theme.appBarStyle,
              titleTextStyle: resolveTextStyle(written({ color: 0xff4477dd, fontSize: 20 })),
            },
          },
        },
      },
      [
        `warning ${PAGE} theme appBarStyle.titleTextStyle.color: the app bar's title has a contrast of 1.26:1 against the bar (#3366cc); WCAG AA asks for 3:1. Pick a title colour or a bar colour further apart.`,
      ],
    ],
    [
      'no app icon',
      { appIcon: null },
      [
        `warning appIcon: the app names no icon: the builds get Expo's default icon, and browsers will not offer to install the web app. Set appIcon in identity.json to a square PNG of 1024 × 1024, e.g. "downloaded_assets/app_icon.png".`,
      ],
    ],
    [
      'an app icon that is not there',
      { appIcon: 'downloaded_assets/icon.png' },
      [
        'error   appIcon: the picture "downloaded_assets/icon.png" is missing from the content folder. Add scripts/__tests__/fixtures/content/icon.png, or name a picture that is there.',
      ],
    ],
    [
      'an app icon in JPEG',
      { appIcon: `downloaded_assets${GALLERY}/one.jpg` },
      ['error   appIcon: the app icon is a JPEG picture; the builds take a PNG. Save it as PNG.'],
    ],
    [
      'an app icon that is not square',
      { appIcon: `downloaded_assets${GALLERY}/two.png` },
      ['error   appIcon: the app icon is 4 × 3; launchers and stores take a square one. Make it square, 1024 × 1024.'],
    ],
    [
      'a small app icon',
      { appIcon: 'downloaded_assets/buttons/dark.png' },
      [
        'warning appIcon: the app icon is 8 × 8; the stores ask for 1024 × 1024, and smaller ones look soft on large screens. Give it 1024 × 1024 pixels.',
      ],
    ],
  ])('reports %s', (_name, faults, expected) => {
    expect(lines(fixture(faults))).toEqual(expected);
  });

  it('reports every problem at once, errors before warnings, and a definition that does not build', () => {
    const found = checkDefinition(
      fixture({
        page: { icon: iconSpec(0xe000, 'FontAwesome5_Solid'), htmlAsset: 'pages/index.html' },
        config: { startRoute: '/nowhere' },
        pageLayouts: [[DASH, tile(() => makeCustomPage({ route: PAGE }), { image: image('buttons/dark.png') })]],
      }),
    );
    expect(found.map((f) => `${f.severity} ${f.where}`)).toEqual([
      'error startRoute',
      `error ${PAGE} icon`,
      `error ${PAGE} htmlAsset`,
      `warning ${PAGE} layouts["${DASH}"] titleStyle.color`,
    ]);
    expect(lines({ buildError: "No font family by name 'X' was found.", textStyles: [], contentDir })).toEqual([
      "error   buildAppConfig(): the definition does not build: No font family by name 'X' was found.. Fix the error above; nothing else could be checked.",
    ]);
  });
});

describe('picture headers', () => {
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452000001f4000000c8', 'hex');
  const gif = Buffer.from('474946383961', 'hex');
  it.each<[string, Buffer, ReturnType<typeof readPictureInfo>]>([
    ['a PNG', png, { format: 'png', width: 500, height: 200 }],
    ['a GIF', Buffer.concat([gif, Buffer.from([0x40, 0x01, 0xf0, 0x00])]), { format: 'gif', width: 320, height: 240 }],
    ['a truncated PNG', png.subarray(0, 20), undefined],
    ['text', Buffer.from('<html></html>'), undefined],
  ])('reads %s', (_name, bytes, info) => {
    expect(readPictureInfo(bytes)).toEqual(info);
  });

  it('reads a JPEG past its other segments to the frame header', () => {
    const jpeg = require('node:fs').readFileSync(path.join(contentDir, `${GALLERY.slice(1)}/one.jpg`)) as Buffer;
    expect(readPictureInfo(jpeg)).toEqual({ format: 'jpeg', width: 8, height: 6 });
  });

  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xff777777, 0xffffffff, 4.48],
    [0xff3366cc, 0xff3366cc, 1],
  ])('gives %s against %s the WCAG contrast %s', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
  });
});
