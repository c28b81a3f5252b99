import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

const isWeb = (url: string) => /^https?:/i.test(url);

export const urlLauncher = {
  canLaunch: (url) => Linking.canOpenURL(url).catch(() => false),
  async launch(url) {
    // iOS shows web addresses in its in-app browser view; Android hands them to the browser.
    if (Platform.OS === 'ios' && isWeb(url)) await WebBrowser.openBrowserAsync(url);
    else await Linking.openURL(url);
  },
} satisfies UrlLauncher;
