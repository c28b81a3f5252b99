import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { storeWebAddress } from './storeAddress';
import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

const isWeb = (url: string) => /^https?:/i.test(url);
const canOpen = (url: string) => Linking.canOpenURL(url).catch(() => false);

async function open(url: string): Promise<void> {
  // iOS shows web addresses in its in-app browser view; Android hands them to the browser.
  if (Platform.OS === 'ios' && isWeb(url)) await WebBrowser.openBrowserAsync(url);
  else await Linking.openURL(url);
}

/** A store address that no store app opens (iOS, an Android device without the store) opens its web page. */
export const urlLauncher = {
  async canLaunch(url) {
    if (await canOpen(url)) return true;
    const store = storeWebAddress(url);
    return store !== undefined && (await canOpen(store));
  },
  async launch(url) {
    const store = storeWebAddress(url);
    await open(store !== undefined && !(await canOpen(url)) ? store : url);
  },
} satisfies UrlLauncher;
