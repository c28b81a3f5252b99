import type { ConfigContext, ExpoConfig } from 'expo/config';

import identity from './src/definition/identity.json';
import type { settings as Settings } from './src/definition/settings';

// The settings module is TypeScript, which the config loader does not resolve by itself.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
const { loadSource } = require('./scripts/lib/loadSource') as { loadSource: (file: string) => unknown };
const { settings } = loadSource('src/definition/settings.ts') as { settings: typeof Settings };

const linkDomain = settings.appLinks.domain;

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
    './plugins/withPageAssets',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settings.adMobAndroidAppId,
        iosAppId: settings.adMobIosAppId,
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
