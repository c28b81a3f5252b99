/**
 * The Expo project around the app: its configuration (app.config.ts) as the Expo command-line
 * tools read it when they start the development server or export a build.
 */
import path from 'node:path';

import type * as ExpoConfig from '@expo/config';

const root = path.resolve(__dirname, '../../../..');
const fromExpo = (id: string) =>
  require.resolve(id, { paths: [path.dirname(require.resolve('expo/package.json', { paths: [root] }))] });

describe('the Expo project configuration', () => {
  it('names the router root, so the tools do not take src/app for an Expo Router app and announce it', () => {
    const { getConfig } = require(fromExpo('@expo/config')) as typeof ExpoConfig;
    const { getRouterDirectoryModuleIdWithManifest } = require(
      fromExpo('@expo/cli/build/src/start/server/metro/router'),
    );
    const printed = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
      getRouterDirectoryModuleIdWithManifest(root, exp);
      expect(printed.mock.calls.flat().join('\n')).not.toContain('root directory for Expo Router');
    } finally {
      printed.mockRestore();
    }
  });
});
