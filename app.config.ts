import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import type sampleIdentity from './src/definition/identity.json';
import type { settings as SampleSettings } from './src/definition/settings';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS build scripts
const definitions = require('./scripts/lib/definitions') as {
  selectedDefinition: () => { dir: string; contentDir: string };
};
// The settings module is TypeScript, which the config loader does not resolve by itself.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
const { loadSource } = require('./scripts/lib/loadSource') as { loadSource: (file: string) => unknown };

// The definition APP_DEFINITION names (the sample's when unset), as the bundler and the scripts read it.
const { dir: definitionDir, contentDir } = definitions.selectedDefinition();
const identity = JSON.parse(fs.readFileSync(path.join(__dirname, definitionDir, 'identity.json'), 'utf8')) as Omit<
  typeof sampleIdentity,
  'appIcon'
> & { appIcon?: string };
// A definition without ads or an owner's site leaves those settings out.
const { settings } = loadSource(`${definitionDir}/settings.ts`) as {
  settings: Partial<Pick<typeof SampleSettings, 'adMobAndroidAppId' | 'adMobIosAppId' | 'appLinks'>>;
};

const linkDomain = settings.appLinks?.domain ?? '';

// The ads SDK is linked into every build and will not start without an application id: an app
// without its own gets AdMob's published sample ids, which serve test ads only.
const ADMOB_SAMPLE_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

// The owner's Firebase platform files: build secrets (EAS file variables), never in the repository.
const env = process.env as Record<string, string | undefined>;
const googleServicesFile = env.GOOGLE_SERVICES_JSON;
const googleServiceInfoPlist = env.GOOGLE_SERVICE_INFO_PLIST;
const firebaseFiles = Boolean(googleServicesFile && googleServiceInfoPlist);

// Google's own SKAdNetwork identifier, which the ads SDK asks every app to declare.
const SK_AD_NETWORK_ITEMS = ['cstr6suwn9.skadnetwork'];

// The builder generates one source of truth: name, version, build number and ids come from it.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: identity.appName,
  slug: identity.packageId.split('.').pop() ?? 'app',
  version: identity.appVersion,
  scheme: identity.urlScheme,
  // The identity names the app icon by its content path (downloaded_assets/…), beside the content folder.
  ...(identity.appIcon && { icon: `./${path.posix.join(path.posix.dirname(contentDir), identity.appIcon)}` }),
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  android: {
    package: identity.packageId,
    versionCode: identity.buildNumber,
    ...(firebaseFiles && { googleServicesFile }),
    // https links to the owner's site open the app once the site's assetlinks.json vouches for it.
    intentFilters: linkDomain
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            category: ['BROWSABLE', 'DEFAULT'],
            data: [{ scheme: 'https', host: linkDomain }],
          },
        ]
      : [],
  },
  ios: {
    bundleIdentifier: identity.packageId,
    buildNumber: String(identity.buildNumber),
    supportsTablet: true,
    ...(firebaseFiles && { googleServicesFile: googleServiceInfoPlist }),
    associatedDomains: linkDomain ? [`applinks:${linkDomain}`] : [],
  },
  web: { name: identity.appName, shortName: identity.appName, bundler: 'metro', output: 'single' },
  // The app has no Expo Router. Naming a router root keeps Expo's tools from taking src/app for
  // one (and printing "Using src/app as the root directory for Expo Router."). The runtime reads
  // the link domain from here, as it reads the scheme.
  extra: { ...config.extra, router: { root: 'app' }, linkDomain },
  plugins: [
    'expo-font',
    'expo-screen-orientation',
    'expo-localization',
    'expo-web-browser',
    // Prebuild stops on a definition the check finds errors in.
    './plugins/withDefinitionCheck',
    './plugins/withPageAssets',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settings.adMobAndroidAppId ?? ADMOB_SAMPLE_APP_IDS.android,
        iosAppId: settings.adMobIosAppId ?? ADMOB_SAMPLE_APP_IDS.ios,
        skAdNetworkItems: SK_AD_NETWORK_ITEMS,
        // No measurement before the ads service starts, which waits for the privacy consent.
        delayAppMeasurementInit: true,
      },
    ],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Allows the ads in this app to be chosen using data about your activity in other apps and websites.',
      },
    ],
    ...(firebaseFiles ? ['@react-native-firebase/app'] : []),
  ],
});
