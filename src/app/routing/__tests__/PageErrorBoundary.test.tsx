/*
 * Checks what the visitor and the crash reports get when a page's screen fails, either while
 * drawing or while its code loads. The features are built with one kind of page swapped for a
 * failing screen, the app is rendered with them, and the router opens that page over a working
 * one. From there the tests follow the ways out: back to the page below, or another try when there
 * is no page below.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppFeatures } from '../../AppFeatures';
import type { AnyActivity } from '../../model/Activity';
import { makeAbout, makeConfig, makeCustomPage, makeGallery } from '../../../testing/builders';
import { featuresWith, renderApp } from '../../../testing/services';
import { lazyScreen, type LazyScreen } from '../lazyScreen';

/**
 * The return type `never` lets this pass as a component although it draws nothing.
 */
function Broken(): never {
  throw new Error('the body broke');
}

/**
 * Each row holds the end of the test's name, the screen, and the error message expected in the
 * crash report. The first screen loads and then throws on drawing; the second never gets a
 * component, because its load is rejected. The rejection is created inside the loader, so it does
 * not exist until a page asks for the screen.
 */
const brokenScreens: [string, LazyScreen<AnyActivity>, string][] = [
  ['throws while it draws', lazyScreen(async () => Broken), 'the body broke'],
  ['has code that fails to load', lazyScreen(() => Promise.reject(new Error('chunk failed'))), 'chunk failed'],
];

/**
 * Copies the features and replaces the screen of one kind only, so pages of the other kinds still
 * draw and can serve as the start page or as the next page to open.
 */
function withScreen(kind: AnyActivity['kind'], screen: LazyScreen<AnyActivity>): AppFeatures {
  const features = featuresWith();
  return { ...features, screens: { ...features.screens, [kind]: screen } };
}

/** The app on a custom page, then a gallery whose screen is `gallery` opened over it. */
async function openBrokenGallery(gallery: LazyScreen<AnyActivity>) {
  // The start page comes first in the configuration and is of a kind whose screen works, so there
  // is a sound page to go back to.
  const start = makeCustomPage({ title: 'Start' });
  const photos = makeGallery({ title: 'City Photos' });
  const about = makeAbout({ author: 'The visitor centre' });
  const app = renderApp(makeConfig({ activities: [start, photos, about] }), {
    features: withScreen('gallery', gallery),
  });
  await screen.findByText('Start');
  await act(() => app.services.router.openActivity(photos));
  await screen.findByText('This page could not be shown.');
  return { ...app, photos, about };
}

// React tells the console of every error a boundary catches; here each one is the test's own.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('a page that fails', () => {
  it.each(brokenScreens)(
    'when its screen %s, shows the error page under its app bar and reports the page',
    async (_, gallery, message) => {
      const { photos, crashClient } = await openBrokenGallery(gallery);
      const page = screen.getByTestId(`page-${photos.route}`);
      expect(page.props.accessibilityLabel).toBe(photos.pageName);
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      expect(screen.getByText('City Photos')).toBeTruthy();
      expect(screen.getByTestId('page-error-back')).toBeTruthy();
      // Comparing the whole list also proves that the failure is reported once: a second capture
      // would fail the test, while further fields in the one capture are allowed.
      expect(crashClient.captures).toEqual([
        expect.objectContaining({
          error: expect.objectContaining({ message }),
          extras: { exception: `Error when showing the page ${photos.route}` },
        }),
      ]);
    },
  );

  // The rows hold functions because the buttons do not exist yet when the table is built; each is
  // looked up once the error page is on screen.
  it.each([
    ['the app bar', () => screen.getByLabelText('Back')],
    ['the error page', () => screen.getByText('GO BACK')],
  ])('goes back from its error page through %s, and the app goes on', async (_, back) => {
    const { about, navigations, services } = await openBrokenGallery(brokenScreens[0]![1]);
    await act(async () => {
      fireEvent.press(back());
    });
    expect(screen.queryByText('This page could not be shown.')).toBeNull();
    expect(screen.getByText('Start')).toBeTruthy();
    // One entry is for opening the gallery and one for going back from it.
    expect(navigations()).toEqual(['GalleryActivity', 'GalleryActivity']);

    // Opening another page after the failure shows that the error stayed within the gallery's page
    // and the router still works.
    await act(() => services.router.openActivity(about));
    expect(await screen.findByText('The visitor centre')).toBeTruthy();
  });

  it('offers another try when it is the first page, and draws the page when the try succeeds', async () => {
    // `Flaky` reads this flag on every draw, so changing it lets the same loaded component succeed
    // later, with no new code to load.
    let broken = true;
    const Flaky = () => {
      if (broken) throw new Error('not yet');
      return <Text>the first page</Text>;
    };
    const start = makeCustomPage({ title: 'Start' });
    // With a single activity the failing page has nothing below it, which is why GO BACK must be
    // missing and TRY AGAIN is offered.
    const { crashClient } = renderApp(makeConfig({ activities: [start] }), {
      features: withScreen(
        'customPage',
        lazyScreen(async () => Flaky),
      ),
    });
    await screen.findByText('This page could not be shown.');
    expect(screen.queryByText('GO BACK')).toBeNull();
    expect(crashClient.captures.map((capture) => capture.extras)).toEqual([
      { exception: `Error when showing the page ${start.route}` },
    ]);

    // The flag has to change before the press, or the new try would throw again and leave the
    // error page up.
    broken = false;
    await act(async () => {
      fireEvent.press(screen.getByText('TRY AGAIN'));
    });
    expect(screen.getByText('the first page')).toBeTruthy();
    expect(screen.getByText('Start')).toBeTruthy();
    expect(screen.queryByText('This page could not be shown.')).toBeNull();
  });
});
