import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { urlLauncher } from '../index';
import { storeWebAddress } from '../storeAddress';

describe('storeWebAddress', () => {
  it.each([
    ['market://details?id=com.example.maps', 'https://play.google.com/store/apps/details?id=com.example.maps'],
    [
      'market://details?id=com.example.maps&referrer=guide',
      'https://play.google.com/store/apps/details?id=com.example.maps&referrer=guide',
    ],
    ['MARKET://details?id=x', 'https://play.google.com/store/apps/details?id=x'],
    ['market://search?q=city%20maps', 'https://play.google.com/store/search?q=city%20maps'],
    ['market://dev?id=123', 'https://play.google.com/store/apps/dev?id=123'],
    ['market://details', undefined],
    ['market://details?', undefined],
    ['market://unknown?id=x', undefined],
    ['market://constructor?id=x', undefined],
    ['market://__proto__?id=x', undefined],
    ['https://play.google.com/store/apps/details?id=x', undefined],
  ])('%p opens %p', (url, page) => {
    expect(storeWebAddress(url)).toBe(page);
  });
});

describe('the device URL launcher', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => void opened.push(`app ${url}`));
    jest.spyOn(WebBrowser, 'openBrowserAsync').mockImplementation(async (url) => {
      opened.push(`browser ${url}`);
      return { type: WebBrowser.WebBrowserResultType.OPENED };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const withStoreApp = (installed: boolean) =>
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => installed || !url.startsWith('market:'));

  it('opens a store address in the store app where there is one', async () => {
    withStoreApp(true);
    expect(await urlLauncher.canLaunch('market://details?id=x')).toBe(true);
    await urlLauncher.launch('market://details?id=x');
    expect(opened).toEqual(['app market://details?id=x']);
  });

  it("opens the store's web page where no store app opens it", async () => {
    withStoreApp(false);
    expect(await urlLauncher.canLaunch('market://details?id=x')).toBe(true);
    await urlLauncher.launch('market://details?id=x');
    // The test platform is iOS, which shows web pages in its in-app browser.
    expect(opened).toEqual(['browser https://play.google.com/store/apps/details?id=x']);
  });

  it('cannot launch a store address that names no store page, without a store app', async () => {
    withStoreApp(false);
    expect(await urlLauncher.canLaunch('market://unknown?id=x')).toBe(false);
  });
});
