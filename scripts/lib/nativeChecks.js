// Reads the generated Android and iOS projects and says, one line per finding, where they fall
// short of what the app needs on a device. The expectations come from the definition (identity,
// settings, custom pages) and from what the ads SDK and the app's own module require, not from the
// generated files themselves.
const fs = require('node:fs');
const { createRequire } = require('node:module');
const path = require('node:path');

const { AndroidConfig, IOSConfig } = require('expo/config-plugins');

// The property-list reader Expo's own iOS plugins use (a dependency of the config plugins).
const plist = createRequire(require.resolve('expo/config-plugins'))('@expo/plist').default;

const { ASSET_ROOT } = require('../page-assets');

/** Google's own SKAdNetwork identifier: the ads SDK asks every app to declare it. */
const GOOGLE_SK_AD_NETWORK = 'cstr6suwn9.skadnetwork';
const DEV_LAUNCHER = 'expo-dev-launcher';
const WALLPAPER_MODULE = 'expo.modules.wallpapermanager.WallpaperManagerModule';
const WALLPAPER_PERMISSION = 'android.permission.SET_WALLPAPER';
/**
 * These join the custom pages of the definition in one Set, so a page that is named in both places
 * is checked once.
 */
const ERROR_PAGES = ['assets/flutter_sys_zembric_error_page.html', 'assets/error_page.html'];

/** What the native projects of the app at `root` must hold. */
function expectedNativeApp(root) {
  // Requiring this inside the function puts off loading the TypeScript compiler, which
  // loadSource.js pulls in at its top, until expectations are asked for. loadSource and
  // selectedDefinition both resolve from the project that holds these scripts, while
  // identity.json, eas.json and the Expo config are read from `root`, so `root` has to be that
  // same project.
  const { loadSource } = require('./loadSource');
  // The definition the app config picks (APP_DEFINITION), so the expectations are that app's.
  const { dir } = require('./definitions').selectedDefinition();
  const identity = JSON.parse(fs.readFileSync(path.join(root, dir, 'identity.json'), 'utf8'));
  const { settings } = loadSource(`${dir}/settings.ts`);
  const { buildAppConfig } = loadSource(`${dir}/index.ts`);
  const pages = buildAppConfig()
    .activities.map(({ activity }) => activity)
    .filter((activity) => activity.kind === 'customPage')
    .map((activity) => activity.htmlAsset);
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  // A plugin entry is either a bare name or a pair of name and options. A bare or absent plugin
  // gives an empty object here, so the values read from it are undefined instead of throwing.
  const pluginOptions = (name) =>
    (exp.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === name)?.[1] ?? {};
  // The ids the config hands the ads plugin: the definition's own, or AdMob's sample ids without them.
  const ads = pluginOptions('react-native-google-mobile-ads');
  // An empty linkDomain switches off the web link checks on both platforms. The pageFiles are
  // relative to ASSET_ROOT, which the checks put in front of them.
  return {
    packageId: identity.packageId,
    appVersion: identity.appVersion,
    buildNumber: identity.buildNumber,
    scheme: identity.urlScheme,
    adMobAndroidAppId: ads.androidAppId,
    adMobIosAppId: ads.iosAppId,
    linkDomain: settings.appLinks?.domain ?? '',
    trackingText: pluginOptions('expo-tracking-transparency').userTrackingPermission,
    pageFiles: [...new Set([...pages, ...ERROR_PAGES])],
    // A build profile with the development client needs its launcher linked, or that build has none.
    developmentClient: Object.values(easBuildProfiles(root)).some((profile) => profile.developmentClient === true),
  };
}

/**
 * A project without eas.json, or one whose file has no `build` section, counts as having no
 * profiles, which leaves developmentClient false.
 */
function easBuildProfiles(root) {
  const file = path.join(root, 'eas.json');
  return fs.existsSync(file) ? (JSON.parse(fs.readFileSync(file, 'utf8')).build ?? {}) : {};
}

/**
 * Lets absent, single and repeated values be walked the same way: undefined gives [], "a" gives
 * ["a"], and an array is returned as it is.
 */
const asList = (value) => (value === undefined ? [] : Array.isArray(value) ? value : [value]);
/**
 * The manifest parser keeps an element's XML attributes under `$`. A missing node gives undefined,
 * so callers can pass the result of a failed find.
 */
const attr = (node, name) => node?.$?.[name];

/**
 * Throws when the file is missing or can't be read, so a file that may be absent has to be tested
 * for first, as the entitlements are.
 */
function readPlist(file) {
  return plist.parse(fs.readFileSync(file, 'utf8'));
}

/** Every intent filter of the launcher activity, as actions, categories and data entries. */
function intentFilters(manifest) {
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  return asList(activity?.['intent-filter']).map((filter) => ({
    autoVerify: attr(filter, 'android:autoVerify') === 'true',
    actions: asList(filter.action).map((node) => attr(node, 'android:name')),
    categories: asList(filter.category).map((node) => attr(node, 'android:name')),
    data: asList(filter.data).map((node) => ({
      scheme: attr(node, 'android:scheme'),
      host: attr(node, 'android:host'),
    })),
  }));
}

/**
 * Android needs all three for a link tapped in a browser: VIEW is the action sent, BROWSABLE
 * admits links from web pages, and DEFAULT lets an implicit intent reach the activity.
 */
const opensLinks = (filter) =>
  filter.actions.includes('android.intent.action.VIEW') &&
  filter.categories.includes('android.intent.category.BROWSABLE') &&
  filter.categories.includes('android.intent.category.DEFAULT');

/**
 * Mismatches are collected as text so that one run reports them all. A missing build.gradle is
 * different: reading it throws, and no list is returned.
 */
async function checkAndroid(projectDir, expected, autolinking) {
  const problems = [];
  const android = path.join(projectDir, 'android');
  const gradle = fs.readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8');
  // Finds the first line that holds just the name and one value, with or without quotes:
  // `versionCode 7` gives "7". A line in another form, such as `versionCode = 7`, does not match
  // and is reported as missing.
  const gradleValue = (name) => new RegExp(`^\\s*${name}\\s+['"]?([^'"\\s]+)['"]?\\s*$`, 'm').exec(gradle)?.[1];
  // Values taken from the Gradle text are strings, so the build number is turned into one before
  // the strict comparison.
  for (const [name, value] of [
    ['applicationId', expected.packageId],
    ['versionCode', String(expected.buildNumber)],
    ['versionName', expected.appVersion],
  ]) {
    const found = gradleValue(name);
    if (found !== value) problems.push(`android: ${name} is ${found ?? 'missing'}, expected ${value}`);
  }

  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  const adMobId = asList(application?.['meta-data']).find(
    (item) => attr(item, 'android:name') === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  if (attr(adMobId, 'android:value') !== expected.adMobAndroidAppId) {
    problems.push(
      `android: the AdMob application id meta-data is ${attr(adMobId, 'android:value') ?? 'missing'}, expected ${expected.adMobAndroidAppId}`,
    );
  }
  if (attr(application, 'android:supportsRtl') !== 'true') {
    problems.push('android: the application does not declare supportsRtl="true" (right-to-left layouts)');
  }
  const filters = intentFilters(manifest);
  if (!filters.some((filter) => opensLinks(filter) && filter.data.some((data) => data.scheme === expected.scheme))) {
    problems.push(`android: no intent filter opens ${expected.scheme}:// links in the main activity`);
  }
  if (expected.linkDomain) {
    // Scheme and host are looked for separately because Android combines the data elements of one
    // filter, so `https` and the domain may stand in two of them. They must still belong to the
    // same filter.
    const appLinks = filters.find(
      (filter) =>
        opensLinks(filter) &&
        filter.data.some((data) => data.scheme === 'https') &&
        filter.data.some((data) => data.host === expected.linkDomain),
    );
    if (!appLinks) problems.push(`android: no intent filter opens https://${expected.linkDomain} links`);
    else if (!appLinks.autoVerify) {
      problems.push(`android: the https://${expected.linkDomain} intent filter lacks android:autoVerify="true"`);
    }
  }

  const assets = path.join(android, 'app', 'src', 'main', 'assets', ASSET_ROOT);
  for (const file of expected.pageFiles) {
    if (!fs.existsSync(path.join(assets, file))) problems.push(`android: the app's assets lack ${ASSET_ROOT}/${file}`);
  }

  if (expected.developmentClient && !autolinking.modules.some((module) => module.packageName === DEV_LAUNCHER)) {
    problems.push(`android: a build profile asks for the development client, but ${DEV_LAUNCHER} is not linked`);
  }

  // The autolinking result nests packages, then Gradle projects, then module classes. The search
  // stops at the project and not at the class, since the project's sourceDir leads to its
  // manifest.
  const project = autolinking.modules
    .flatMap((module) => module.projects ?? [])
    .find((candidate) => (candidate.modules ?? []).some((module) => module.classifier === WALLPAPER_MODULE));
  if (!project) {
    problems.push(`android: the autolinking result does not link the wallpaper module (${WALLPAPER_MODULE})`);
  } else {
    // The permission is looked up in the module's own manifest because the Android build merges
    // library manifests into the app's. Without that file the list is empty, and the permission is
    // reported as not asked for.
    const moduleManifest = path.join(project.sourceDir, 'src', 'main', 'AndroidManifest.xml');
    const permissions = fs.existsSync(moduleManifest)
      ? asList(
          (await AndroidConfig.Manifest.readAndroidManifestAsync(moduleManifest)).manifest?.['uses-permission'],
        ).map((node) => attr(node, 'android:name'))
      : [];
    if (!permissions.includes(WALLPAPER_PERMISSION)) {
      problems.push(`android: the wallpaper module's manifest does not ask for ${WALLPAPER_PERMISSION}`);
    }
  }
  return problems;
}

function checkIos(projectDir, expected) {
  const problems = [];
  const ios = path.join(projectDir, 'ios');
  const project = IOSConfig.XcodeUtils.getPbxproj(projectDir);
  const name = IOSConfig.XcodeUtils.getProjectName(projectDir);

  // The section mixes configuration objects with plain comment strings, and some configurations
  // set no bundle id; both drop out in the filter. Ids may be stored with quotes, so
  // `"com.example.app"` is reduced to com.example.app. The Set must end with exactly one id, so a
  // Debug and a Release configuration that disagree are reported.
  const bundleIds = new Set(
    Object.values(project.pbxXCBuildConfigurationSection())
      .map((entry) => entry?.buildSettings?.PRODUCT_BUNDLE_IDENTIFIER)
      .filter(Boolean)
      .map((id) => String(id).replace(/^"|"$/g, '')),
  );
  if (bundleIds.size !== 1 || !bundleIds.has(expected.packageId)) {
    problems.push(`ios: the bundle id is ${[...bundleIds].join(', ') || 'missing'}, expected ${expected.packageId}`);
  }

  const info = readPlist(path.join(ios, name, 'Info.plist'));
  for (const [key, value] of [
    ['GADApplicationIdentifier', expected.adMobIosAppId],
    ['NSUserTrackingUsageDescription', expected.trackingText],
    ['CFBundleShortVersionString', expected.appVersion],
    ['CFBundleVersion', String(expected.buildNumber)],
  ]) {
    // An empty expectation is a finding of its own; otherwise an undefined value would equal an
    // absent key and pass unnoticed.
    if (!value) problems.push(`ios: the app defines no value for ${key}`);
    else if (info[key] !== value)
      problems.push(`ios: ${key} is ${JSON.stringify(info[key])}, expected ${JSON.stringify(value)}`);
  }
  const networks = asList(info.SKAdNetworkItems).map((item) => item?.SKAdNetworkIdentifier);
  if (!networks.includes(GOOGLE_SK_AD_NETWORK)) {
    problems.push(`ios: SKAdNetworkItems lacks ${GOOGLE_SK_AD_NETWORK}, which the ads SDK asks for`);
  }
  // Each URL type carries its own list of schemes, so the lists are flattened before the search.
  const schemes = asList(info.CFBundleURLTypes).flatMap((type) => asList(type?.CFBundleURLSchemes));
  if (!schemes.includes(expected.scheme))
    problems.push(`ios: CFBundleURLTypes does not register ${expected.scheme}://`);

  if (expected.linkDomain) {
    const entitlementsFile = path.join(ios, name, `${name}.entitlements`);
    // A project without an entitlements file reads as one with no domains, which ends in the
    // finding below instead of an exception.
    const entitlements = fs.existsSync(entitlementsFile) ? readPlist(entitlementsFile) : {};
    const domains = asList(entitlements['com.apple.developer.associated-domains']);
    if (!domains.includes(`applinks:${expected.linkDomain}`)) {
      problems.push(`ios: the entitlements lack the associated domain applinks:${expected.linkDomain}`);
    }
  }

  // The page folder must be a folder reference in the app target's resources, or the bundle lacks it.
  const references = project.pbxFileReferenceSection();
  // This section also pairs objects with comment strings, hence the type test. The entry found is
  // a pair of the reference's id and its object; the id is what build files point to.
  const folder = Object.entries(references).find(
    ([, entry]) => typeof entry === 'object' && String(entry.path).replace(/"/g, '') === `${name}/${ASSET_ROOT}`,
  );
  // Three links must hold: the reference has the type `folder`, a build file points to its id, and
  // the first target's resources phase lists an entry whose comment starts with the folder's name.
  // Without a reference the result is undefined and gives the same finding.
  const inResources =
    folder &&
    String(folder[1].lastKnownFileType) === 'folder' &&
    Object.values(project.pbxBuildFileSection()).some(
      (entry) => typeof entry === 'object' && entry.fileRef === folder[0],
    ) &&
    (project.pbxResourcesBuildPhaseObj(project.getFirstTarget().uuid)?.files ?? []).some((file) =>
      String(file.comment).startsWith(ASSET_ROOT),
    );
  if (!inResources) problems.push(`ios: ${ASSET_ROOT} is not a folder in the app's bundle resources`);
  // The project file names only the folder, not what is inside it, so each page is also looked for
  // on disk.
  for (const file of expected.pageFiles) {
    if (!fs.existsSync(path.join(ios, name, ASSET_ROOT, file)))
      problems.push(`ios: the bundle lacks ${ASSET_ROOT}/${file}`);
  }
  return problems;
}

/** Every finding in the prebuilt projects; empty when both hold what the app needs. */
async function checkNativeProjects(projectDir, expected, autolinking) {
  // Android findings come first. An exception from either check rejects the whole call, so
  // findings gathered up to then are not returned.
  return [...(await checkAndroid(projectDir, expected, autolinking)), ...checkIos(projectDir, expected)];
}

module.exports = { checkNativeProjects, expectedNativeApp };
