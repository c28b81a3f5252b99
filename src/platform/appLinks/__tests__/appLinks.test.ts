import Constants from 'expo-constants';

import { appLinkPrefixes } from '../index';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: undefined } }));

const constants = Constants as { expoConfig: unknown };

describe('where links into the app begin', () => {
  it.each<[string, unknown, string[]]>([
    [
      'the scheme and the owner’s site',
      { scheme: 'guide', extra: { linkDomain: 'guide.example.org' } },
      ['guide://', 'https://guide.example.org'],
    ],
    ['the first of several schemes', { scheme: ['guide', 'old'], extra: {} }, ['guide://']],
    ['no site when its domain is empty', { scheme: 'guide', extra: { linkDomain: '' } }, ['guide://']],
    ['the site alone without a scheme', { extra: { linkDomain: 'guide.example.org' } }, ['https://guide.example.org']],
    ['nothing without a native configuration', undefined, []],
  ])('%s', (_, expoConfig, prefixes) => {
    constants.expoConfig = expoConfig;
    expect(appLinkPrefixes()).toEqual(prefixes);
  });
});
