/**
 * The native projects as prebuild writes them from this app's config and plugins (page folders,
 * links, ads settings), and the check over them: clean on what the plugins wrote, and one finding
 * for each fault planted in a generated file, the local module or the autolinking result.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { IOSConfig } from 'expo/config-plugins';

import identity from '../../src/definition/identity.json';
import { settings } from '../../src/definition/settings';

/**
 * Kept opaque on purpose: the tests hand this object through to the check and override nothing in
 * it but developmentClient.
 */
type Expected = Record<string, unknown>;
/**
 * The tests filter on packageName and on each project's sourceDir. A module may have no projects
 * at all, so code that reads them has to allow for undefined.
 */
type Autolinking = {
  modules: { packageName: string; projects?: { sourceDir: string; modules?: { classifier: string }[] }[] }[];
};

// Plain Node modules of the build scripts.
const { checkNativeProjects } = require('../lib/nativeChecks') as {
  checkNativeProjects(dir: string, expected: Expected, autolinking: Autolinking): Promise<string[]>;
};
const { prebuild, prebuildCopy } = require('../lib/nativePrebuild') as {
  prebuild(projectDir: string, template: string): void;
  prebuildCopy(root: string, destination: string): { projectDir: string; template: string; autolinking: Autolinking };
};

const root = path.resolve(__dirname, '../..');
let work: string;
/**
 * The prebuilt copy is shared by the whole suite because building it is slow. Tests that change
 * its files have to put them back, and the objects below are copied rather than changed.
 */
let dir: string;
let template: string;
let autolinking: Autolinking;
let expected: Expected;

beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'native-check-test-'));
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the variables declared above.
  ({ projectDir: dir, template, autolinking } = prebuildCopy(root, path.join(work, 'app')));
  // The project name is read from the generated project, so this has to come after prebuildCopy.
  // With a project called Sample the paths become ios/Sample/Info.plist,
  // ios/Sample/Sample.entitlements and ios/Sample.xcodeproj/project.pbxproj.
  const ios = `ios/${IOSConfig.XcodeUtils.getProjectName(dir)}`;
  [INFO, ENTITLEMENTS, PBXPROJ, IOS_PAGE] = [
    `${ios}/Info.plist`,
    `${ios}/${path.basename(ios)}.entitlements`,
    `${ios}.xcodeproj/project.pbxproj`,
    `${ios}/${PAGE}`,
  ];
  // In a process of its own: reading the definition and the app config hooks Node's module loader,
  // which would outlive this suite in the worker.
  const read = spawnSync(
    process.execPath,
    ['-e', 'console.log(JSON.stringify(require("./scripts/lib/nativeChecks").expectedNativeApp(process.cwd())))'],
    { cwd: root, encoding: 'utf8' },
  );
  // spawnSync reports a failing child through its status and does not throw. Raising the child's
  // own error text here keeps the cause visible, where JSON.parse would complain only about the
  // output.
  if (read.status !== 0) throw new Error(read.stderr);
  // The child's whole standard output has to be one JSON value, so anything else printed while the
  // definition loads would break this parse. Keys whose value is undefined do not survive the
  // trip.
  expected = JSON.parse(read.stdout) as Expected;
}, 120_000);
afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

/**
 * The ids come from the definition, so the planted faults and the expected findings follow it when
 * it changes.
 */
const { packageId, urlScheme: scheme } = identity;
const domain = settings.appLinks.domain;
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const GRADLE = 'android/app/build.gradle';
const MODULE_MANIFEST = 'modules/wallpaper-manager/android/src/main/AndroidManifest.xml';
// The error page: every app ships it, whatever its custom pages.
const PAGE = 'webassets/assets/flutter_sys_zembric_error_page.html';
const ANDROID_PAGE = `android/app/src/main/assets/${PAGE}`;
// The iOS project's files, under the name prebuild gives the project (after the app's name).
let INFO: string, ENTITLEMENTS: string, PBXPROJ: string, IOS_PAGE: string;

/** Replaces every match of `pattern` in a file of the copy, failing when nothing matches. */
function edit(file: string, pattern: RegExp | string, replacement: string) {
  const full = path.join(dir, file);
  const text = fs.readFileSync(full, 'utf8');
  // A string pattern is replaced at each occurrence, a RegExp without the g flag at its first
  // match; the patterns in the table below carry no g. In both forms $1 and the like are expanded
  // in the replacement, which the tracking text case uses to keep its opening tags.
  const changed =
    typeof pattern === 'string' ? text.replaceAll(pattern, replacement) : text.replace(pattern, replacement);
  // Without this a pattern that no longer fits the generated file would leave the project sound,
  // and the case would fail with a puzzling empty list. It also fires when the replacement equals
  // what was there, as versionCode 1 would in an app whose code is already 1.
  if (changed === text) throw new Error(`Nothing to plant in ${file}: ${String(pattern)}`);
  fs.writeFileSync(full, changed);
}

/** A plist <key> and the text value after it. */
const plistEntry = (key: string) => new RegExp(`<key>${key}</key>\\s*<string>[^<]*</string>`);

describe('the prebuilt native projects', () => {
  it('hold what the app needs: the plugins wrote the page folders, links and ads settings', async () => {
    expect(await checkNativeProjects(dir, expected, autolinking)).toEqual([]);
    // The pages are files inside both projects, not references to the worktree.
    expect(fs.lstatSync(path.join(dir, ANDROID_PAGE)).isFile()).toBe(true);
    // lstatSync does not follow links, so a symbolic link to the page gives false here, where
    // statSync would describe its target and pass.
    expect(fs.lstatSync(path.join(dir, IOS_PAGE)).isFile()).toBe(true);
  });

  it('stay so when prebuild runs again over them: the page folder is listed once in the bundle', async () => {
    // This runs over the shared copy with the same template, so the tests after it see a project
    // that has been prebuilt twice.
    prebuild(dir, template);
    expect(await checkNativeProjects(dir, expected, autolinking)).toEqual([]);
    const project = fs.readFileSync(path.join(dir, PBXPROJ), 'utf8');
    // The comma after the comment picks out entries in the build phase's file list; the line that
    // defines the build file has an equals sign there. With no match at all, match returns null
    // and the length check fails as well.
    expect(project.match(/\/\* webassets in Resources \*\/,/g)).toHaveLength(1);
    // The folder's file reference must be single too, since a second run could add another
    // reference while the build phase still lists one. The quotes are optional because the project
    // format quotes a path only when its characters call for it.
    expect(project.match(/isa = PBXFileReference; [^}]*path = "?[^;"]*\/webassets"?;/g)).toHaveLength(1);
  }, 60_000);

  it('leave the project as it was: no rewritten package.json', () => {
    // The comparison is of text, so a rewrite that merely reformats the JSON or reorders its keys
    // fails too.
    expect(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')).toBe(
      fs.readFileSync(path.join(root, 'package.json'), 'utf8'),
    );
  });
});

describe('a fault planted in the prebuilt projects', () => {
  const snapshot = new Map<string, string>();
  // This hook runs after the tests of the block above, so the snapshot holds the state left by the
  // second prebuild, which those tests have found sound.
  beforeAll(() => {
    // A file that a case edits or deletes has to be in this list; otherwise its fault would stay
    // in the shared copy and show up as an extra finding in later cases.
    for (const file of [MANIFEST, GRADLE, INFO, ENTITLEMENTS, PBXPROJ, MODULE_MANIFEST, ANDROID_PAGE, IOS_PAGE])
      snapshot.set(file, fs.readFileSync(path.join(dir, file), 'utf8'));
  });
  afterEach(() => {
    // Writing the text back also recreates a page that a case deleted, since its folder is still
    // there.
    for (const [file, text] of snapshot) fs.writeFileSync(path.join(dir, file), text);
  });

  // Each row gives a name, the fault and part of the expected finding. The faults are functions
  // because the table is built while the file loads, before beforeAll has set dir and the iOS
  // paths; the finding texts may use only values known at load time, such as packageId, domain and
  // PAGE.
  it.each<[string, () => void, string]>([
    [
      'another application id',
      () => edit(GRADLE, /applicationId '[^']+'/, "applicationId 'com.example.other'"),
      `android: applicationId is com.example.other, expected ${packageId}`,
    ],
    ['a stale version code', () => edit(GRADLE, /versionCode \d+/, 'versionCode 1'), 'android: versionCode is 1'],
    [
      'a stale version name',
      () => edit(GRADLE, /versionName "[^"]+"/, 'versionName "1.0"'),
      'android: versionName is 1.0',
    ],
    [
      "AdMob's id missing",
      () => edit(MANIFEST, /<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID"[^>]*\/>/, ''),
      'android: the AdMob application id meta-data is missing',
    ],
    ['no right-to-left support', () => edit(MANIFEST, 'android:supportsRtl="true"', ''), 'supportsRtl'],
    [
      'no intent filter for the scheme',
      () => edit(MANIFEST, `<data android:scheme="${scheme}"/>`, '<data android:scheme="other"/>'),
      `android: no intent filter opens ${scheme}:// links`,
    ],
    [
      'App Links without verification',
      () => edit(MANIFEST, 'android:autoVerify="true"', ''),
      'intent filter lacks android:autoVerify="true"',
    ],
    [
      'App Links for another host',
      () => edit(MANIFEST, `android:host="${domain}"`, 'android:host="example.org"'),
      `android: no intent filter opens https://${domain} links`,
    ],
    [
      'a page folder missing from the assets',
      () => fs.rmSync(path.join(dir, ANDROID_PAGE)),
      `android: the app's assets lack ${PAGE}`,
    ],
    [
      'no wallpaper permission in the module',
      () => edit(MODULE_MANIFEST, /<uses-permission[^>]*\/>/, ''),
      "the wallpaper module's manifest does not ask for android.permission.SET_WALLPAPER",
    ],
    [
      'another bundle id',
      () => edit(PBXPROJ, `PRODUCT_BUNDLE_IDENTIFIER = "${packageId}"`, 'PRODUCT_BUNDLE_IDENTIFIER = "x.y"'),
      'ios: the bundle id is',
    ],
    [
      "AdMob's id missing on iOS",
      () => edit(INFO, plistEntry('GADApplicationIdentifier'), ''),
      'ios: GADApplicationIdentifier is undefined',
    ],
    [
      "the tracking plugin's default text",
      () =>
        edit(
          INFO,
          /(<key>NSUserTrackingUsageDescription<\/key>\s*<string>)[^<]*/,
          '$1Allow this app to collect app-related data that can be used for tracking you or your device.',
        ),
      'ios: NSUserTrackingUsageDescription is "Allow this app',
    ],
    [
      "no SKAdNetwork item of Google's",
      () => edit(INFO, 'cstr6suwn9.skadnetwork', 'su67r6k2v3.skadnetwork'),
      'ios: SKAdNetworkItems lacks cstr6suwn9.skadnetwork',
    ],
    [
      'no URL scheme',
      () => edit(INFO, `<string>${scheme}</string>`, '<string>other</string>'),
      `ios: CFBundleURLTypes does not register ${scheme}://`,
    ],
    [
      'no associated domain',
      () => edit(ENTITLEMENTS, `applinks:${domain}`, 'applinks:example.org'),
      `ios: the entitlements lack the associated domain applinks:${domain}`,
    ],
    [
      'the page folder left out of the resources',
      () => edit(PBXPROJ, /\n\s*\w+ \/\* webassets in Resources \*\/,/, ''),
      'ios: webassets is not a folder in the app',
    ],
    [
      'the page folder as a group of files',
      () => edit(PBXPROJ, 'lastKnownFileType = folder', 'lastKnownFileType = text'),
      'ios: webassets is not a folder in the app',
    ],
    ['a page missing from the bundle', () => fs.rmSync(path.join(dir, IOS_PAGE)), `ios: the bundle lacks ${PAGE}`],
  ])('is found: %s', async (_, plant, finding) => {
    plant();
    const problems = await checkNativeProjects(dir, expected, autolinking);
    // The list must hold exactly one finding, so a fault that also sets off an unrelated check
    // fails the case, as does a fault that goes unnoticed.
    expect(problems).toEqual([expect.stringContaining(finding)]);
  });

  it('is found: the wallpaper module not linked', async () => {
    // A filtered copy is built because afterEach restores files only; changing the shared
    // autolinking object would carry over into the next test. Modules without projects keep
    // undefined.
    const unlinked = {
      modules: autolinking.modules.map((module) => ({
        ...module,
        projects: module.projects?.filter((project) => !project.sourceDir.includes('wallpaper-manager')),
      })),
    };
    expect(await checkNativeProjects(dir, expected, unlinked)).toEqual([
      expect.stringContaining('the autolinking result does not link the wallpaper module'),
    ]);
  });

  it('is found: the development client not linked while a build profile asks for it', async () => {
    // This drops every package whose name starts with expo-dev-, yet the check is expected to
    // report one finding, which names expo-dev-launcher.
    const withoutClient = {
      modules: autolinking.modules.filter((module) => !module.packageName.startsWith('expo-dev-')),
    };
    expect(await checkNativeProjects(dir, expected, withoutClient)).toEqual([
      expect.stringContaining('the development client, but expo-dev-launcher is not linked'),
    ]);
    // The same unlinked client is no fault once the expectation does not ask for it, so the
    // finding above depends on this flag and not on the packages alone.
    expect(await checkNativeProjects(dir, { ...expected, developmentClient: false }, withoutClient)).toEqual([]);
  });
});
