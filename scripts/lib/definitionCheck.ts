// Checks a built app definition before it ships: every problem at once, each with where it is and
// what to do. Errors stop a build (a tile that opens nothing, a missing picture, two activities
// on one route crash or blank a page on the phone); warnings, such as weak contrast, do not.
import fs from 'node:fs';
import path from 'node:path';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import type { AppConfig } from '../../src/app/config/AppConfig';
import { MATERIAL_GLYPHS } from '../../src/app/icons/glyphs';
import type { AnyActivity } from '../../src/app/model/Activity';
import type { AssetImage } from '../../src/app/model/AssetImage';
import type { DashboardElement } from '../../src/app/model/DashboardElement';
import type { IconSpec } from '../../src/app/model/IconSpec';
import type { TextStyleSpec } from '../../src/app/theme/textStyle';
import { fontCatalogue } from '../../src/platform/fonts/catalogue';

/**
 * Only `checkDefinition` assigns these: its `error` and `warn` closures fix the severity, so the
 * helper functions choose one by choosing which closure they call.
 */
export type Severity = 'error' | 'warning';

export interface Finding {
  readonly severity: Severity;
  /** Where the problem is: the activity's route, the element's place in its layout, the field. */
  readonly where: string;
  readonly problem: string;
  /** What to do about it. */
  readonly fix: string;
}

/**
 * A style is kept with its origin because a resolved style in the configuration no longer says
 * which definition file wrote it.
 */
export interface WrittenTextStyle {
  readonly written: TextStyleSpec;
  /** The file that wrote it. */
  readonly where: string;
}

/**
 * The text styles travel beside `config` rather than inside it, so they can be checked even when
 * the configuration could not be built.
 */
export interface DefinitionUnderCheck {
  /** Absent when building the configuration failed (`buildError` says why). */
  readonly config?: AppConfig;
  readonly buildError?: string;
  /** Every text style the definition wrote, as written (before the font catalogue resolved it). */
  readonly textStyles: readonly WrittenTextStyle[];
  /** The folder that the asset paths' "downloaded_assets/" stands for. */
  readonly contentDir: string;
  /** The app icon's asset path as the identity names it ("downloaded_assets/…"), if it names one. */
  readonly appIcon?: string;
  /** Whether an icon font holds a glyph; undefined for a font the app does not bundle. */
  readonly hasGlyph?: (fontFamily: string, codePoint: number) => boolean | undefined;
}

/**
 * The time is exactly ten digits and the hex part lower case, so
 * "/dashboard_1700000000_0123456789" passes and the same route with "ABCDEF0123" at its end does
 * not. "/about" does not match and is handled by the activity's kind.
 */
const GENERATED_ROUTE = /^\/(dashboard|custompage|photogallery)_\d{10}_[0-9a-f]{10}$/;
/**
 * Group ids carry no leading slash. That slash is what tells a tile's key from a group's key in
 * the layout loop.
 */
const GROUP_ID = /^(titlecarouselgroup|carouselgroup|titlelistgroup|spacer|dashboardbutton)_\d{10}_[0-9a-f]{10}$/;
/**
 * Maps an activity's kind to the word its route begins with; the two differ for custom pages and
 * galleries. The about kind has no entry, so it must be dealt with before any lookup here.
 */
const ROUTE_WORD = { dashboard: 'dashboard', customPage: 'custompage', gallery: 'photogallery' } as const;
const ASSET_PREFIX = 'downloaded_assets/';
/**
 * Two folders above this one. It locates `node_modules` for the glyph maps and shortens the paths
 * shown for missing pictures.
 */
const PROJECT_ROOT = path.resolve(__dirname, '../..');
const PLACEMENTS = { banner: 'adMobBanner', interstitial: 'adMobInterstitial' } as const;
const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const SIGNING_KEY = /^[0-9a-f]{8}$/;
/** WCAG AA: normal text, and large text (24 px, or 18.66 px bold). */
const AA_NORMAL = 4.5;
const AA_LARGE = 3;

/** Every problem of the definition, errors first, each in definition order. */
export function checkDefinition(input: DefinitionUnderCheck): Finding[] {
  // Collects findings in the order they are made; the helpers below get closures that push here,
  // so none of them returns findings. Both exits pass the list through `ordered`.
  const found: Finding[] = [];
  const report = (severity: Severity, where: string, problem: string, fix: string) =>
    found.push({ severity, where, problem, fix });
  const error = (where: string, problem: string, fix: string) => report('error', where, problem, fix);
  const warn = (where: string, problem: string, fix: string) => report('warning', where, problem, fix);
  // Without a supplied test the glyph maps are read from disk here, before the first check, and a
  // failure to read them throws instead of becoming a finding.
  const hasGlyph = input.hasGlyph ?? bundledGlyphs();
  // One reader serves the whole run, so a picture used by several tiles is read for its header
  // once, and `footColour` finds what `check` stored.
  const pictures = new PictureReader(input.contentDir);

  // Runs before the test for a missing configuration, so a bad style is reported together with the
  // build error it may have caused.
  for (const { written, where } of input.textStyles) checkTextStyle(written, `${where}: text style`, error);

  const config = input.config;
  // Everything after this point reads `config`, so a failed build ends the check with this error
  // and the text style findings only.
  if (!config) {
    error(
      'buildAppConfig()',
      `the definition does not build: ${input.buildError ?? 'unknown error'}.`,
      'Fix the error above; nothing else could be checked.',
    );
    return ordered(found);
  }
  checkAppIcon(input.appIcon, pictures, { error, warn });

  // Routes.
  const firstByRoute = new Map<string, number>();
  // Messages count activities from 1 while the map stores indexes from 0. If the first and third
  // activities share a route, the finding stands at "activity 3" and names activity 1.
  config.activities.forEach(({ activity }, index) => {
    const where = `activity ${index + 1} (${activity.route || 'no route'})`;
    if (activity.kind === 'about') {
      if (activity.route !== '/about')
        error(where, `the about page's route is "${activity.route}".`, 'Give the about page the route "/about".');
    } else if (!GENERATED_ROUTE.test(activity.route)) {
      // Also catches a dashboard, custom page or gallery that uses "/about", because the pattern
      // does not accept that route.
      error(
        where,
        `the route "${activity.route}" is not of the form "/<kind>_<10-digit time>_<10 hex digits>" or "/about".`,
        `Give it a route such as "/${ROUTE_WORD[activity.kind]}_1700000000_0123456789".`,
      );
    } else if (!activity.route.startsWith(`/${ROUTE_WORD[activity.kind]}_`)) {
      // The route is well formed but carries another kind's word, which only warns. A gallery at
      // "/dashboard_1700000000_0123456789" gets here, and the message quotes "dashboard_".
      warn(
        where,
        `the route of this ${activity.kind} begins with "${activity.route.slice(1).split('_')[0]}_".`,
        `Begin it with "${ROUTE_WORD[activity.kind]}_", the kind word of its kind.`,
      );
    }
    // Runs for each activity whatever the form checks said. Only the first holder of a route is
    // stored, so a third copy is also compared with the first.
    const first = firstByRoute.get(activity.route);
    if (first !== undefined) {
      error(
        where,
        `the route "${activity.route}" is already the route of activity ${first + 1}; only the first would open.`,
        'Give each activity a route of its own, or remove the copy.',
      );
    } else firstByRoute.set(activity.route, index);
  });
  // Needs the finished map, so it stands after the loop. An empty activity list ends up here too,
  // since no route was stored.
  if (!firstByRoute.has(config.startRoute)) {
    error(
      'startRoute',
      `the start route "${config.startRoute}" is the route of no activity; the app would open on nothing.`,
      'Set startRoute to the route of one of the activities.',
    );
  }

  // Layout keys: a group under its id, or a tile under the route of the container that shows it.
  const carouselKeys = new Set<string>();
  // All carousel ids are gathered before any key is judged, because a tile may stand in an earlier
  // activity than its carousel. They are stored with the leading slash that tile keys use, so the
  // id "carouselgroup_x" becomes "/carouselgroup_x".
  for (const { layouts } of config.activities) {
    for (const [key, element] of layouts) if (element.kind === 'carousel') carouselKeys.add(`/${key}`);
  }
  config.activities.forEach(({ activity, layouts }) => {
    for (const [key, element] of layouts) {
      const where = `${activity.route} layouts["${key}"]`;
      // This prefix is tested before the plain slash; otherwise a carousel's key would be looked
      // up as an activity route and reported as no dashboard.
      if (key.startsWith('/carouselgroup_')) {
        if (!carouselKeys.has(key))
          error(
            where,
            `no carousel "${key.slice(1)}" exists to show this tile.`,
            'Key the tile by an existing carousel id with a leading "/", or remove it.',
          );
      } else if (key.startsWith('/')) {
        // A route that no activity has gives no container, and a route of another kind gives the
        // wrong one; the comparison below reports both.
        const container = config.entryFor(key)?.activity;
        if (container?.kind !== 'dashboard')
          error(
            where,
            `"${key}" is the route of no dashboard, so nothing shows this tile.`,
            'Key the tile by the route of the dashboard that shows it, or remove it.',
          );
      } else if (!GROUP_ID.test(key)) {
        error(
          where,
          `"${key}" is neither a group id nor a container's route.`,
          'Key a group by its id ("carouselgroup_…", "spacer_…", …) and a tile by its container\'s route.',
        );
      }
      // The element's own values are checked even when its key was reported, so both problems show
      // in one run.
      checkElement(config, element, where, { error, warn }, pictures);
    }
  });

  // What dashboards and carousels name.
  for (const { activity } of config.activities) {
    if (activity.kind !== 'dashboard') continue;
    if (!positiveInteger(activity.columns))
      error(
        `${activity.route} columns`,
        `${activity.columns} is not a whole number of columns of at least 1.`,
        'Set columns to 1 or more.',
      );
    if (!finiteAtLeast(activity.headerHeight, 0))
      error(
        `${activity.route} headerHeight`,
        `${activity.headerHeight} is not a height.`,
        'Set headerHeight to a finite number of 0 or more.',
      );
    // A reference is a pair: the activity whose layouts hold the element, and the key within them.
    // The owner need not be the dashboard that shows it.
    activity.elements.forEach((ref, index) => {
      const where = `${activity.route} elements[${index}] (${ref.ownerRoute} "${ref.key}")`;
      const element = resolve(config, ref, where, error);
      // Covers an unresolved reference as well, which `resolve` has already reported. Only
      // carousels name further elements.
      if (element?.kind !== 'carousel') return;
      // Goes one level deep: each item must be a button, so a carousel inside a carousel is
      // reported and its own items are not followed.
      element.elements.forEach((item, itemIndex) => {
        const itemWhere = `${where} item ${itemIndex} (${item.ownerRoute} "${item.key}")`;
        const tile = resolve(config, item, itemWhere, error);
        if (tile && tile.kind !== 'button')
          error(
            itemWhere,
            `a carousel shows tiles, but this names a ${tile.kind}.`,
            'Name the tile an activity keeps for this carousel.',
          );
      });
    });
  }

  // Drawer.
  config.drawer.items.forEach((item, index) => {
    if (item.kind !== 'activity') return;
    const where = `drawer item ${index}`;
    // The property is read inside the closure so that an error thrown while reading it becomes a
    // finding. An undefined result has been reported already, so the route test skips it.
    const target = targetOf(() => item.activity, where, error);
    if (target && !config.entryFor(target.route))
      error(
        where,
        `opens "${target.route}", which no activity has.`,
        'Point the item at an activity of the list, or remove it.',
      );
  });

  // Each activity's own values.
  const searchable = config.activities.some(({ activity }) => activity.keywords.some((k) => k.trim() !== ''));
  config.activities.forEach(({ activity }) =>
    checkActivity(config, activity, { error, warn }, pictures, hasGlyph, searchable),
  );

  // Ads, services, numbers.
  checkSettings(config, { error, warn });
  return ordered(found);
}

/**
 * A reporter with its severity already fixed; the helpers take this instead of the list of
 * findings.
 */
type Report = (where: string, problem: string, fix: string) => void;
interface Reports {
  readonly error: Report;
  readonly warn: Report;
}

/**
 * Filtering twice keeps the order within each severity, so the errors stay in the order they were
 * found.
 */
function ordered(found: Finding[]): Finding[] {
  return [...found.filter((f) => f.severity === 'error'), ...found.filter((f) => f.severity === 'warning')];
}

/**
 * Follows a reference in two steps, the owner's route and then the key in its layouts, and reports
 * the step that fails. Callers can treat undefined as already reported and need no message of
 * their own.
 */
function resolve(config: AppConfig, ref: { ownerRoute: string; key: string }, where: string, error: Report) {
  const owner = config.entryFor(ref.ownerRoute);
  if (!owner) {
    error(
      where,
      `points at "${ref.ownerRoute}", which no activity has.`,
      'Point it at the route of an existing activity, or remove it.',
    );
    return undefined;
  }
  const element = owner.layouts.get(ref.key);
  if (!element)
    error(
      where,
      `the layouts of ${ref.ownerRoute} hold no "${ref.key}".`,
      `Add the element under "${ref.key}" to that activity's layouts, or remove the reference.`,
    );
  return element;
}

/**
 * Takes a function rather than an activity because the read itself may throw. Passing the value
 * directly would throw in the caller, outside this `try`, and end the whole check.
 */
function targetOf(read: () => AnyActivity, where: string, error: Report): AnyActivity | undefined {
  try {
    return read();
  } catch (e) {
    error(
      where,
      `its activity does not build: ${e instanceof Error ? e.message : String(e)}.`,
      'Fix the activity it opens.',
    );
    return undefined;
  }
}

function checkElement(
  config: AppConfig,
  element: DashboardElement,
  where: string,
  { error, warn }: Reports,
  pictures: PictureReader,
) {
  // The two spans follow different rules: the cross axis needs a whole number of at least 1, while
  // the main axis may be absent, zero or a fraction such as 1.5.
  const span = element.tile;
  if (!positiveInteger(span.crossAxisCells))
    error(
      `${where} crossAxisCells`,
      `${span.crossAxisCells} is not a whole number of cells of at least 1.`,
      'Set it to 1 or more.',
    );
  if (span.mainAxisCells !== undefined && !finiteAtLeast(span.mainAxisCells, 0))
    error(
      `${where} mainAxisCells`,
      `${span.mainAxisCells} is not a number of cells.`,
      'Set it to a finite number of 0 or more.',
    );
  if (element.kind === 'title') {
    if (element.titleStyle) checkColour(element.titleStyle.color, `${where} titleStyle.color`, error);
    checkInsets(element.padding, `${where} padding`, error);
  }
  // What follows reads fields that only buttons have: margin, colours, target and picture.
  if (element.kind !== 'button') return;
  checkInsets(element.margin, `${where} margin`, error);
  checkColour(element.backgroundColor, `${where} backgroundColor`, error);
  if (element.titleStyle) checkColour(element.titleStyle.color, `${where} titleStyle.color`, error);
  // Reports two different failures: a target that throws when read, and one that builds but whose
  // route is not in the activity list.
  const target = targetOf(() => element.target, where, error);
  if (target && !config.entryFor(target.route))
    error(
      where,
      `the tile opens "${target.route}", which no activity has.`,
      'Point the tile at an activity of the list, or remove it.',
    );
  // Must come before `footColour`, which relies on the header that this call stores. An undefined
  // result means the picture was already reported, and the contrast test is then skipped.
  const picture = pictures.check(element.image, `${where} image`, error);
  // The label sits at the tile's foot, over the picture.
  const titleColour = element.titleStyle?.color;
  // A label that is blank or has zero alpha shows nothing, so its contrast is not measured.
  if (picture && titleColour !== undefined && alpha(titleColour) > 0 && element.title.trim() !== '') {
    const foot = pictures.footColour(element.image.path);
    if (foot !== undefined) {
      // The layers are blended from the bottom up: the tile's background colour over the picture's
      // mean foot, then the caption colour over that, then the label. With a white foot, a clear
      // background and the caption 0x80000000, the label stands on #7f7f7f. White text there
      // reaches about 4.00:1, which warns at 14 px but passes at 24 px.
      const under = over(element.backgroundColor, foot);
      const ratio = contrast(over(titleColour, over(element.captionColor, under)), over(element.captionColor, under));
      // A tile without a title style cannot get here, as its title colour is undefined; the
      // fallbacks 14 and 400 serve the optional types and would ask for 4.5.
      const needed = neededRatio(element.titleStyle?.fontSize ?? 14, element.titleStyle?.fontWeight ?? 400);
      if (ratio < needed)
        warn(
          `${where} titleStyle.color`,
          `the label "${element.title}" has a contrast of ${ratio.toFixed(2)}:1 against the foot of its picture (${css(under)}); WCAG AA asks for ${needed}:1.`,
          'Pick a label colour further from the picture, or a picture with a calmer foot.',
        );
    }
  }
}

type GlyphTest = (fontFamily: string, codePoint: number) => boolean | undefined;

function checkIcon(icon: IconSpec, where: string, error: Report, hasGlyph: GlyphTest) {
  // Three answers are possible: undefined for an unknown font, false for a known font without the
  // glyph, and true. The comparison with undefined has to come first, since `!present` is true for
  // undefined as well.
  const present = hasGlyph(icon.fontFamily, icon.codePoint);
  const code = `0x${icon.codePoint.toString(16)}`;
  if (present === undefined)
    error(
      where,
      `the icon font "${icon.fontFamily}" is not one the app bundles.`,
      'Use "FontAwesome5", "FontAwesome5_Solid" or "MaterialIcons".',
    );
  else if (!present)
    error(
      where,
      `the font "${icon.fontFamily}" has no glyph ${code}; the icon would draw as a blank box.`,
      'Pick a code point of that font.',
    );
}

function checkActivity(
  config: AppConfig,
  activity: AnyActivity,
  { error, warn }: Reports,
  pictures: PictureReader,
  hasGlyph: GlyphTest,
  searchable: boolean,
) {
  // The route opens each finding's `where` in this function, which ties the message to its page.
  const at = activity.route;
  checkIcon(activity.icon, `${at} icon`, error, hasGlyph);
  activity.appBarActions.forEach((action, i) =>
    checkIcon(action.icon, `${at} appBarActions[${i}] icon`, error, hasGlyph),
  );
  if (activity.backgroundImage) pictures.check(activity.backgroundImage, `${at} backgroundImage`, error);
  for (const placement of activity.bannerPlacements)
    if (placement !== PLACEMENTS.banner)
      error(`${at} bannerPlacements`, `"${placement}" is not a banner placement.`, `Use "${PLACEMENTS.banner}".`);
  for (const placement of activity.interstitialPlacements)
    if (placement !== PLACEMENTS.interstitial)
      error(
        `${at} interstitialPlacements`,
        `"${placement}" is not an interstitial placement.`,
        `Use "${PLACEMENTS.interstitial}".`,
      );
  // Warns only when banner units exist; with an empty list no banner could be drawn whatever the
  // placements say.
  if (activity.showBannerAds && config.bannerAdUnits.length > 0 && activity.bannerPlacements.length === 0)
    warn(
      `${at} bannerPlacements`,
      'the page shows banner ads but names no banner placement, so none is drawn.',
      `Add "${PLACEMENTS.banner}", or set showBannerAds to false.`,
    );
  // `searchable` covers the whole app, so a page with no keywords of its own gets no warning if
  // another activity has one.
  if (activity.searchType === 'activityTags' && !searchable)
    warn(
      `${at} searchType`,
      'the page offers search, but no activity has a keyword, so every search finds nothing.',
      'Give activities keywords, or set searchType to none.',
    );

  // An activity's theme replaces the app's theme as a whole; fields of the two are not merged
  // here.
  const theme = activity.theme ?? config.theme;
  if (activity.showAppBar) {
    const bar = theme.appBarStyle;
    checkColour(bar.backgroundColor, `${at} theme appBarStyle.backgroundColor`, error);
    // A see-through bar over a picture has no one colour under it.
    const under =
      alpha(bar.backgroundColor) < 0xff && activity.backgroundImage
        ? undefined
        : over(bar.backgroundColor, theme.backgroundColor);
    const title = bar.titleTextStyle;
    // Contrast is measured only where the colour under the title is known. A see-through bar
    // without a background picture is first blended with the page's background, so half-clear
    // black over white counts as #7f7f7f. The title is then blended with that result, which makes
    // a faint title score lower than its plain colour would.
    if (under !== undefined && activity.showTitle && alpha(title.color) > 0) {
      const ratio = contrast(over(title.color, under), under);
      const needed = neededRatio(title.fontSize, title.fontWeight);
      if (ratio < needed)
        warn(
          `${at} theme appBarStyle.titleTextStyle.color`,
          `the app bar's title has a contrast of ${ratio.toFixed(2)}:1 against the bar (${css(under)}); WCAG AA asks for ${needed}:1.`,
          'Pick a title colour or a bar colour further apart.',
        );
    }
  }
  if (activity.kind === 'dashboard') {
    for (const ref of activity.elements) {
      // Looks the element up without reporting, because `checkDefinition` has already resolved the
      // same references and reported the broken ones.
      const element = config.entryFor(ref.ownerRoute)?.layouts.get(ref.key);
      // Titles without a style, or with a fully transparent colour, give nothing to compare.
      if (element?.kind !== 'title' || !element.titleStyle || alpha(element.titleStyle.color) === 0) continue;
      if (element.title.trim() === '' || element.titleStyle.fontSize === 0) continue;
      const under = theme.backgroundColor;
      const ratio = contrast(over(element.titleStyle.color, under), under);
      const needed = neededRatio(element.titleStyle.fontSize, element.titleStyle.fontWeight);
      // With a background picture the colour behind the title is not known, so no warning is
      // given, however low the computed ratio.
      if (ratio < needed && !activity.backgroundImage)
        warn(
          `${at} title "${element.title}"`,
          `the title has a contrast of ${ratio.toFixed(2)}:1 against the page (${css(under)}); WCAG AA asks for ${needed}:1.`,
          "Pick a title colour further from the page's background.",
        );
    }
  }
  if (activity.kind === 'customPage') {
    // Undefined means the path does not lead into the content folder, which is a different finding
    // from a proper path whose file does not exist.
    const file = assetFile(activity.htmlAsset, pictures.contentDir);
    if (!file)
      error(
        `${at} htmlAsset`,
        `"${activity.htmlAsset}" is not under "${ASSET_PREFIX}".`,
        `Name the page's file as "${ASSET_PREFIX}custompage_<id>/index.html".`,
      );
    else if (!fs.existsSync(file))
      error(
        `${at} htmlAsset`,
        `the page's file "${activity.htmlAsset}" is missing from the content folder.`,
        `Add ${path.basename(file)} to the page's folder.`,
      );
  }
  if (activity.kind === 'gallery') {
    if (!positiveInteger(activity.columns))
      error(
        `${at} columns`,
        `${activity.columns} is not a whole number of columns of at least 1.`,
        'Set columns to 1 or more.',
      );
    // Each picture is checked on its own, and one entry can give several findings: differing
    // paths, an unreadable file and a blank file name.
    activity.pictures.forEach((picture, i) => {
      const where = `${at} pictures[${i}] ("${picture.title}")`;
      if (picture.image.path !== picture.imagePath)
        error(
          where,
          `imagePath "${picture.imagePath}" and the picture's asset "${picture.image.path}" differ.`,
          'Name the same file in both.',
        );
      const info = pictures.check(picture.image, where, error);
      // A header can be recognised and still declare a width or height of 0. `check` accepts such
      // a picture, so the size is tested here.
      if (info && info.width * info.height === 0)
        error(
          where,
          `"${picture.image.path}" is ${info.width} × ${info.height} pixels.`,
          'Replace it with a picture that has pixels.',
        );
      if (picture.fileName.trim() === '')
        error(
          `${where} fileName`,
          'the picture has no file name to share it under.',
          'Set fileName, e.g. "<title>.jpg".',
        );
    });
  }
}

/** The launchers' and stores' icon, which the builds and the web app's manifest cut from one square PNG. */
function checkAppIcon(appIcon: string | undefined, pictures: PictureReader, { error, warn }: Reports) {
  // An empty string counts as no icon, just like undefined. This is a warning, so the build can go
  // on.
  if (!appIcon) {
    warn(
      'appIcon',
      "the app names no icon: the builds get Expo's default icon, and browsers will not offer to install the web app.",
      'Set appIcon in identity.json to a square PNG of 1024 × 1024, e.g. "downloaded_assets/app_icon.png".',
    );
    return;
  }
  // Only the path matters to `check`, so an object holding just that is enough. If it returns
  // nothing, it has already reported why.
  const info = pictures.check({ path: appIcon }, 'appIcon', error);
  if (!info) return;
  // The tests form a chain, so an icon gets at most one of these findings. A 1024 × 768 PNG is an
  // error for not being square, while a 512 × 512 one is only a warning.
  if (info.format !== 'png')
    error(
      'appIcon',
      `the app icon is a ${info.format.toUpperCase()} picture; the builds take a PNG.`,
      'Save it as PNG.',
    );
  else if (info.width !== info.height)
    error(
      'appIcon',
      `the app icon is ${info.width} × ${info.height}; launchers and stores take a square one.`,
      'Make it square, 1024 × 1024.',
    );
  else if (info.width < 1024)
    warn(
      'appIcon',
      `the app icon is ${info.width} × ${info.height}; the stores ask for 1024 × 1024, and smaller ones look soft on large screens.`,
      'Give it 1024 × 1024 pixels.',
    );
}

function checkSettings(config: AppConfig, { error, warn }: Reports) {
  // The three lists are joined so the same rules apply to each, while every unit keeps its list's
  // name and its own index there. The second interstitial unit is therefore reported as
  // "interstitialAdUnits[1]".
  const units = [
    ...config.bannerAdUnits.map((u, i) => ['bannerAdUnits', i, u] as const),
    ...config.interstitialAdUnits.map((u, i) => ['interstitialAdUnits', i, u] as const),
    ...config.extraAdUnits.map((u, i) => ['extraAdUnits', i, u] as const),
  ];
  for (const [list, i, unit] of units) {
    const where = `${list}[${i}]`;
    if (!unit.placementKey) error(where, 'the ad unit has no placement.', 'Give it the placement of its format.');
    // An absent or blank id is an error, and another form only a warning. The pattern is applied
    // to the untrimmed id, so a valid id with a trailing space warns.
    if (!unit.unitId?.trim()) error(where, 'the ad unit has no id.', 'Set the AdMob ad unit id ("ca-app-pub-…/…").');
    else if (!AD_UNIT_ID.test(unit.unitId))
      warn(
        where,
        'the ad unit id is not of the AdMob form "ca-app-pub-<16 digits>/<10 digits>".',
        'Copy the unit id from AdMob.',
      );
  }
  // True if at least one activity names the placement; `pick` selects which of its two placement
  // lists to search.
  const placed = (key: string, pick: (a: AnyActivity) => readonly string[]) =>
    config.activities.some(({ activity }) => pick(activity).includes(key));
  if (config.bannerAdUnits.length > 0 && !placed(PLACEMENTS.banner, (a) => a.bannerPlacements))
    warn(
      'bannerAdUnits',
      'there are banner units, but no page names the banner placement.',
      `Add "${PLACEMENTS.banner}" to pages that show banners, or drop the units.`,
    );
  if (config.interstitialAdUnits.length > 0 && !placed(PLACEMENTS.interstitial, (a) => a.interstitialPlacements))
    warn(
      'interstitialAdUnits',
      'there are interstitial units, but no page names the interstitial placement.',
      `Add "${PLACEMENTS.interstitial}" to pages, or drop the units.`,
    );

  // Refuses fractions, NaN, infinities and integers too large to be held exactly; 0 is accepted.
  if (!Number.isSafeInteger(config.interstitialIntervalMs) || config.interstitialIntervalMs < 0)
    error(
      'interstitialIntervalMs',
      `${config.interstitialIntervalMs} is not a whole number of milliseconds of 0 or more.`,
      'Set it, e.g. 120000 for two minutes.',
    );
  if (!Number.isSafeInteger(config.buildNumber) || config.buildNumber < 1)
    error(
      'buildNumber',
      `${config.buildNumber} is not a whole number of at least 1.`,
      'Set the build number (version code).',
    );
  if (!config.appName.trim()) error('appName', 'the app has no name.', 'Set appName in identity.json.');

  const service = config.eventService;
  // The event service is optional, and without one none of these checks run.
  if (service) {
    let url: URL | undefined;
    // The `URL` constructor throws on text it cannot parse, such as an address without a scheme.
    // Turning that into undefined lets one message below cover all malformed addresses.
    try {
      url = new URL(service.baseEndpoint);
    } catch {
      url = undefined;
    }
    if (!url || !/^https?:$/.test(url.protocol) || !url.hostname)
      error(
        'eventService.baseEndpoint',
        `"${service.baseEndpoint}" is not an address with a scheme and a host.`,
        'Set it to e.g. "https://events.example.com".',
      );
    else if (url.pathname !== '/' || url.search || url.hash)
      error(
        'eventService.baseEndpoint',
        `"${service.baseEndpoint}" has a path; the client adds its own.`,
        `Set it to "${url.protocol}//${url.host}".`,
      );
    if (!UUID.test(service.appUuid))
      error(
        'eventService.appUuid',
        'the app id is not a 36-character UUID.',
        'Copy the app id from the event service.',
      );
    // The pattern has no `i` flag, unlike the one for the app id, so "0A1B2C3D" is refused here.
    // The message describes the form without printing the configured value.
    if (!SIGNING_KEY.test(service.signingKey))
      error(
        'eventService.signingKey',
        'the signing key is not 8 lower-case hexadecimal characters.',
        'Copy the signing key from the event service.',
      );
  }
}

/**
 * Checks the style as written, with an index for the weight: 0 stands for 100 and 8 for 900, so
 * regular 400 is index 3. The four tests are independent, and one style can fail several.
 */
function checkTextStyle(written: TextStyleSpec, where: string, error: Report) {
  if (!fontCatalogue.faces(written.fontFamily))
    error(
      where,
      `No font family by name '${written.fontFamily}' was found.`,
      'Use a family of the catalogue: "Roboto" or "Lato".',
    );
  if (!Number.isInteger(written.weightIndex) || written.weightIndex < 0 || written.weightIndex > 8)
    error(
      where,
      `the weight index ${written.weightIndex} is outside 0 to 8 (weights 100 to 900).`,
      'Set weightIndex to a whole number from 0 to 8.',
    );
  if (!finiteAtLeast(written.fontSize, 0))
    error(where, `the size ${written.fontSize} is not a size.`, 'Set fontSize to a finite number of 0 or more.');
  checkColour(written.color, `${where} color`, error);
}

/**
 * Accepts unsigned values only. A colour built with signed bit operations can come out negative,
 * as `0xff << 24` gives -16777216, and is refused.
 */
function checkColour(colour: number, where: string, error: Report) {
  if (!Number.isInteger(colour) || colour < 0 || colour > 0xffffffff)
    error(where, `${colour} is not a 32-bit ARGB colour.`, 'Write colours as 0xAARRGGBB.');
}

function checkInsets(
  insets: { left: number; top: number; right: number; bottom: number },
  where: string,
  error: Report,
) {
  // Each side is reported under its own name, such as "margin.left", so several bad sides give
  // several findings.
  for (const side of ['left', 'top', 'right', 'bottom'] as const)
    if (!finiteAtLeast(insets[side], 0))
      error(`${where}.${side}`, `${insets[side]} is not a distance.`, 'Set it to a finite number of 0 or more.');
}

/**
 * Both tests are false for NaN and the infinities, so callers need no separate check for them.
 */
const positiveInteger = (n: number) => Number.isInteger(n) && n >= 1;
const finiteAtLeast = (n: number, min: number) => Number.isFinite(n) && n >= min;

/** The content folder's file for an asset path, or undefined when the path is not a content path. */
function assetFile(assetPath: string, contentDir: string): string | undefined {
  if (!assetPath.startsWith(ASSET_PREFIX)) return undefined;
  const rest = assetPath.slice(ASSET_PREFIX.length);
  // Resolving removes any ".." steps first, so the comparison below sees where the path really
  // ends: "downloaded_assets/../x.png" lands outside the content folder and gives undefined.
  const file = path.resolve(contentDir, rest);
  // The separator at the end matters: without it a sibling folder "content2" would pass as lying
  // inside "content". It also rules out the content folder itself, which the bare prefix resolves
  // to.
  return file.startsWith(path.resolve(contentDir) + path.sep) ? file : undefined;
}

export interface PictureInfo {
  readonly format: 'png' | 'jpeg' | 'gif' | 'webp';
  readonly width: number;
  readonly height: number;
}

/** The format and size a picture file declares, read from its header; undefined when it is none of the four. */
export function readPictureInfo(bytes: Buffer): PictureInfo | undefined {
  // A PNG begins with an 8-byte signature and then its IHDR chunk: 4 bytes of length, 4 of type,
  // then width and height, big-endian. That makes 24 bytes, hence the minimum length.
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47 && bytes.toString('ascii', 12, 16) === 'IHDR')
    return { format: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  // The first four letters are shared by GIF87a and GIF89a. The sizes are little-endian, unlike
  // those of PNG and JPEG.
  if (bytes.length >= 10 && bytes.toString('ascii', 0, 4) === 'GIF8')
    return { format: 'gif', width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  // WebP is a RIFF container whose first chunk decides where and how the size is stored, so each
  // of the three chunk types has its own reading.
  if (bytes.length >= 30 && bytes.toString('ascii', 0, 4) === 'RIFF' && bytes.toString('ascii', 8, 12) === 'WEBP') {
    const chunk = bytes.toString('ascii', 12, 16);
    // The trailing space is part of the chunk's name. Each size takes the low 14 bits of its
    // field; the upper two hold a scaling hint and are masked off.
    if (chunk === 'VP8 ')
      return { format: 'webp', width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
    if (chunk === 'VP8L') {
      // Width and height are packed as 14 bits each, both stored less one. A 100 × 50 picture
      // holds 99 + 49 × 16384 = 802915; the low 14 bits give 99 + 1 and the next 14 give 49 + 1.
      const b = bytes.readUInt32LE(21);
      return { format: 'webp', width: (b & 0x3fff) + 1, height: ((b >> 14) & 0x3fff) + 1 };
    }
    // The extended form stores the canvas size as two 24-bit little-endian numbers, each less one.
    if (chunk === 'VP8X')
      return { format: 'webp', width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
    return undefined;
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    // Walk the markers to the frame header, which holds the size.
    let at = 2;
    // The bound keeps the reads up to `at + 8` inside the buffer. A file cut off before its frame
    // header leaves the loop and gives undefined.
    while (at + 9 < bytes.length) {
      if (bytes[at] !== 0xff) return undefined;
      const marker = bytes[at + 1]!;
      const length = bytes.readUInt16BE(at + 2);
      // Frame headers use the markers 0xC0 to 0xCF, except three in that range that mean something
      // else: 0xC4 (Huffman tables), 0xC8 (reserved) and 0xCC (arithmetic coding). Taking one of
      // those for a frame would read a size out of unrelated data.
      const frame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (frame) return { format: 'jpeg', height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
      // A segment's length counts its own two bytes but not the two of the marker. An APP0 segment
      // of length 16 at offset 2 therefore leads to offset 20.
      at += 2 + length;
    }
  }
  return undefined;
}

/** Reads each picture once: whether it is there, what it is, and the colour of its foot. */
class PictureReader {
  /**
   * Keyed by the resolved file, so different spellings of one path share an entry. An undefined
   * value is a stored answer too, which is why lookups use `has` rather than testing what `get`
   * returns.
   */
  private readonly infos = new Map<string, PictureInfo | undefined>();
  private readonly feet = new Map<string, number | undefined>();

  constructor(readonly contentDir: string) {}

  /**
   * Returns the header, or undefined after reporting why there is none. The file is read once, but
   * the finding is repeated for each place that uses a bad picture, so every use shows up.
   */
  check(image: Pick<AssetImage, 'path'>, where: string, error: Report): PictureInfo | undefined {
    const file = assetFile(image.path, this.contentDir);
    if (!file) {
      error(
        where,
        `"${image.path}" is not under "${ASSET_PREFIX}".`,
        `Name pictures by their path in the content folder, "${ASSET_PREFIX}…".`,
      );
      return undefined;
    }
    if (!this.infos.has(file))
      this.infos.set(file, fs.existsSync(file) ? readPictureInfo(fs.readFileSync(file)) : undefined);
    const info = this.infos.get(file);
    // A missing file and an unrecognised one are both stored as undefined, so the disk is asked
    // again to choose the right message.
    if (!fs.existsSync(file))
      error(
        where,
        `the picture "${image.path}" is missing from the content folder.`,
        `Add ${path.relative(PROJECT_ROOT, file)}, or name a picture that is there.`,
      );
    else if (!info)
      error(
        where,
        `"${image.path}" is not a PNG, JPEG, GIF or WebP picture (it does not decode).`,
        'Replace it with a picture in one of those formats.',
      );
    return info;
  }

  /** The mean colour of the picture's bottom quarter, where a tile's label sits (PNG and JPEG). */
  footColour(assetPath: string): number | undefined {
    const file = assetFile(assetPath, this.contentDir);
    if (!file) return undefined;
    // Expects `check` to have run for this path. Without a stored header `meanFoot` cannot choose
    // a decoder, and the undefined it returns would be kept for later calls.
    if (!this.feet.has(file)) this.feet.set(file, meanFoot(file, this.infos.get(file)));
    return this.feet.get(file);
  }
}

/**
 * Decodes the whole picture, unlike `readPictureInfo`. GIF and WebP have no decoder here, and a
 * file that fails to decode is treated the same way: undefined, so the caller leaves out the
 * contrast test.
 */
function meanFoot(file: string, info: PictureInfo | undefined): number | undefined {
  let decoded: { width: number; height: number; data: Uint8Array } | undefined;
  try {
    if (info?.format === 'png') decoded = PNG.sync.read(fs.readFileSync(file));
    else if (info?.format === 'jpeg') decoded = jpeg.decode(fs.readFileSync(file), { useTArray: true });
  } catch {
    return undefined;
  }
  if (!decoded || decoded.width * decoded.height === 0) return undefined;
  const { width, height, data } = decoded;
  let r = 0;
  let g = 0;
  let b = 0;
  let n = 0;
  // A height of 100 averages rows 75 to 99. A height of 1 starts at row 0, so any picture with
  // pixels contributes at least one row and `n` is never 0 below.
  for (let y = Math.floor(height * 0.75); y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Both decoders give four bytes per pixel, in the order red, green, blue, alpha, row by row
      // from the top.
      const i = (y * width + x) * 4;
      r += data[i]!;
      g += data[i + 1]!;
      b += data[i + 2]!;
      n++;
    }
  }
  // Bitwise OR gives a signed number, negative once the top byte is 0xff; `>>> 0` turns it back
  // into an unsigned 0xAARRGGBB colour.
  return (0xff000000 | (Math.round(r / n) << 16) | (Math.round(g / n) << 8) | Math.round(b / n)) >>> 0;
}

const alpha = (argb: number) => (argb >>> 24) & 0xff;

/** `top` drawn over the opaque colour `under`. */
function over(top: number, under: number): number {
  // Blends each channel by the alpha of `top` and returns an opaque colour, so results can be
  // stacked. Half-clear black 0x80000000 over white has a = 128/255, and each channel becomes 255
  // × 127/255 = 127, giving 0xff7f7f7f. The alpha of `under` is ignored.
  const a = alpha(top) / 255;
  const channel = (shift: number) => Math.round(((top >>> shift) & 0xff) * a + ((under >>> shift) & 0xff) * (1 - a));
  return (0xff000000 | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/**
 * The relative luminance of WCAG: each channel is turned from sRGB into linear light, then
 * weighted by how bright the eye sees it. The weights add up to 1, so black gives 0 and white 1.
 * Alpha is ignored, so callers blend with `over` first.
 */
function luminance(argb: number): number {
  const linear = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** The WCAG contrast ratio of two opaque colours. */
export function contrast(a: number, b: number): number {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1. Black and white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Bold text counts as large from 18.66 px and other text from 24 px: 20 px at weight 700 needs 3,
 * while 20 px at weight 400 needs 4.5.
 */
const neededRatio = (fontSize: number, fontWeight: number) =>
  fontSize >= 24 || (fontSize >= 18.66 && fontWeight >= 700) ? AA_LARGE : AA_NORMAL;

/**
 * Drops the alpha and pads with zeros, so 0xff00000f prints as "#00000f" rather than "#f".
 */
const css = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The bundled icon fonts' glyphs: Font Awesome's by the font's own code points, Material's by the toolkit's. */
export function bundledGlyphs(root = PROJECT_ROOT): GlyphTest {
  const maps = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps');
  const read = (file: string) => JSON.parse(fs.readFileSync(path.join(maps, file), 'utf8')) as unknown;
  // Font Awesome needs two files: one maps each name to its code point, the other lists the names
  // that each style contains. Joining them keeps the styles apart, so an icon found only in the
  // solid style is absent from the regular set.
  const names = read('FontAwesome5Free.json') as Record<string, number>;
  const styles = read('FontAwesome5Free_meta.json') as Record<'regular' | 'solid', string[]>;
  const codes = (style: 'regular' | 'solid') => new Set(styles[style].map((name) => names[name]));
  // Object keys are strings, so Material's are converted with `Number`; a set of strings would
  // never match a numeric code point.
  const fonts: Record<string, ReadonlySet<number | undefined>> = {
    FontAwesome5: codes('regular'),
    FontAwesome5_Solid: codes('solid'),
    MaterialIcons: new Set(Object.keys(MATERIAL_GLYPHS).map(Number)),
  };
  // An unknown family has no set, and the optional chaining then gives undefined instead of false.
  // `checkIcon` relies on that difference to choose its message. The sets are built once and
  // reused on each call.
  return (family, codePoint) => fonts[family]?.has(codePoint);
}

/** One line per finding, as the command line prints it. */
export function formatFinding(finding: Finding): string {
  // "error" is padded to the seven letters of "warning", so the places line up in the output.
  return `${finding.severity === 'error' ? 'error  ' : 'warning'} ${finding.where}: ${finding.problem} ${finding.fix}`;
}
