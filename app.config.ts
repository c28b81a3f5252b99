import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import type sampleIdentity from './src/definition/identity.json';

// The definition APP_DEFINITION names (the sample's when unset), as the bundler and the scripts read it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build script
const definitions = require('./scripts/lib/definitions') as { selectedDefinition: () => { dir: string } };
const identity = JSON.parse(
  fs.readFileSync(path.join(__dirname, definitions.selectedDefinition().dir, 'identity.json'), 'utf8'),
) as typeof sampleIdentity;

// The builder generates one source of truth: name, version, build number and ids come from it.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: identity.appName,
  slug: identity.packageId.split('.').pop() ?? 'app',
  version: identity.appVersion,
  scheme: identity.urlScheme,
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  android: { package: identity.packageId, versionCode: identity.buildNumber },
  ios: { bundleIdentifier: identity.packageId, buildNumber: String(identity.buildNumber), supportsTablet: true },
  web: { name: identity.appName, shortName: identity.appName, bundler: 'metro', output: 'single' },
  // The app has no Expo Router. Naming a router root keeps Expo's tools from taking src/app for
  // one (and printing "Using src/app as the root directory for Expo Router.").
  extra: { ...config.extra, router: { root: 'app' } },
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
        // AdMob's published sample app ids: they serve test ads only, until the builder writes the owner's ids.
        androidAppId: 'ca-app-pub-3940256099942544~3347511713',
        iosAppId: 'ca-app-pub-3940256099942544~1458002511',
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
  ],
});
