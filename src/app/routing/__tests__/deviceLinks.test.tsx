/**
 * Links that open the app on a device: the app's scheme and the owner's https site, through the
 * navigation library's linking with the device entry (React Native's Linking: the URL the app was
 * started with, then URLs handed to the running app).
 */
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { captureDiagnostics } from '../../../lib/diagnostics';
import { makeAbout, makeConfig, makeCustomPage, makeDashboard, makeGallery } from '../../../testing/builders';
import { renderApp } from '../../../testing/services';
import type { StackEntry } from '../AppRouter';
import type { PageAddress } from '../pageAddress';

jest.mock('../../../platform/appLinks', () => ({
  appLinkPrefixes: () => ['testapp://', 'https://app.example.org'],
}));

const start = makeDashboard({ title: 'Home' });
const page = makeCustomPage({ route: '/custompage_1675319418_34636d1102', title: 'The Harbour' });
const gallery = makeGallery({ route: '/photogallery_1622815277_c1ef729337', title: 'City Photos' });
const about = makeAbout({ title: 'About us' });
const config = makeConfig({ activities: [start, page, gallery, about] });

let initialUrl: string | null = null;
let handOver: (url: string) => void = () => {
  throw new Error('The app does not listen for links');
};
let logs: ReturnType<typeof captureDiagnostics>;

beforeEach(() => {
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(() => Promise.resolve(initialUrl));
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _: string,
    listener: (event: { url: string }) => void,
  ) => {
    handOver = (url) => listener({ url });
    return { remove: () => {} };
  }) as unknown as typeof Linking.addEventListener);
  logs = captureDiagnostics();
});
afterEach(() => {
  logs.restore();
  initialUrl = null;
  jest.restoreAllMocks();
});

/** The app started from `url`; answers the stack of pages as the navigator reports it. */
async function startFrom(url: string | null) {
  initialUrl = url;
  const app = renderApp(config);
  const stacks: PageAddress[][] = [];
  const reported = app.services.router.stackChanged.bind(app.services.router);
  jest.spyOn(app.services.router, 'stackChanged').mockImplementation((next: readonly StackEntry[]) => {
    stacks.push(next.map((entry) => entry.page));
    reported(next);
  });
  // Hidden once a page covers it, which may happen before this looks.
  await screen.findByTestId(`page-${start.route}`, { includeHiddenElements: true });
  // The address's page opens once the navigator is ready, after the start page is in place.
  await settle();
  return { ...app, stack: () => stacks.at(-1) ?? [{ kind: 'activity', route: start.route }] };
}

/** Lets the timers and promises of a navigation run out. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const home: PageAddress = { kind: 'activity', route: start.route };

describe('a link that starts the app', () => {
  it.each<[string, PageAddress[]]>([
    ['testapp://about', [{ kind: 'activity', route: '/about' }]],
    ['testapp:///about', [{ kind: 'activity', route: '/about' }]],
    ['https://app.example.org/about', [{ kind: 'activity', route: '/about' }]],
    [`https://app.example.org${page.route}`, [{ kind: 'activity', route: page.route }]],
    [
      `testapp:/${page.route}?file=walks%2Fold%20walls.html`,
      [
        { kind: 'activity', route: page.route },
        { kind: 'pageFile', route: page.route, file: 'walks/old walls.html' },
      ],
    ],
    [
      `https://app.example.org${gallery.route}/picture/2`,
      [
        { kind: 'activity', route: gallery.route },
        { kind: 'picture', route: gallery.route, index: 1 },
      ],
    ],
  ])('%s opens its page on top of the start page, so back leads home', async (url, pages) => {
    const { stack, navigations, services } = await startFrom(url);
    expect(stack()).toEqual([home, ...pages]);
    expect(navigations()).toHaveLength(1); // one navigation, which the interceptors saw

    for (let i = 0; i < pages.length; i++) {
      act(() => services.router.goBack());
      await settle();
    }
    expect(stack()).toEqual([home]);
    expect(services.router.canGoBack()).toBe(false);
  });

  it.each<[string | null, string | undefined]>([
    ['testapp://nowhere', 'No page at the address /nowhere'],
    ['https://app.example.org/about/more', 'No page at the address /about/more'],
    ['testapp://about%', 'Address with a malformed escape: /about%'],
    [`testapp:/${page.route}?file=%zz`, 'Address with a malformed escape: %zz'],
    // Not one of the app's links: the navigation library leaves it alone.
    ['https://other.example.org/about', undefined],
    ['otherapp://about', undefined],
    ['testapp://', undefined],
    [null, undefined],
  ])('%s opens the start page alone (logged: %s)', async (url, logged) => {
    const { stack, navigations } = await startFrom(url);
    expect(stack()).toEqual([home]);
    expect(navigations()).toEqual([]);
    expect(logs.developerLog).toEqual(logged ? expect.arrayContaining([expect.stringContaining(logged)]) : []);
  });
});

describe('a link handed to the running app', () => {
  it('opens its page on top of the page on screen; a link to no page leaves it there', async () => {
    const { stack } = await startFrom(null);
    act(() => handOver('testapp://about'));
    await settle();
    expect(stack()).toEqual([home, { kind: 'activity', route: '/about' }]);

    act(() => handOver('https://app.example.org/nowhere'));
    await settle();
    expect(stack()).toEqual([home, { kind: 'activity', route: '/about' }]);
    expect(logs.developerLog).toEqual([expect.stringContaining('No page at the address /nowhere')]);
  });
});
