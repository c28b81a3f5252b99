/*
 * Checks that a page's frame (title, back button, search and banner) works while the code of its
 * body is still on its way, and that the body's arrival does not rebuild the frame. Each test
 * swaps one kind's screen for a body held back until `release` is called, opens the page from a
 * start page, and compares what is on screen before and after the release. The last test covers an
 * address that names a picture in a gallery without pictures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import type { AppFeatures, PageSlots } from '../../AppFeatures';
import type { AnyActivity } from '../../model/Activity';
import { makeAbout, makeConfig, makeCustomPage, makeGallery } from '../../../testing/builders';
import { holdCode } from '../../../testing/heldCode';
import { featuresWith, renderApp } from '../../../testing/services';
import { lazyScreen, type LazyScreen } from '../lazyScreen';

/** A page body whose code arrives only when the test releases it. */
function heldScreen(text: string) {
  const Body: ComponentType<{ activity: AnyActivity }> = () => <Text>{text}</Text>;
  // The loader goes to the lazy screen and `release` to the test, so the test decides when the
  // loading ends.
  const held = holdCode(Body);
  return { screen: lazyScreen(held.load), release: held.release };
}

/**
 * Given slots are spread over the default ones, so a test can replace a single slot; with none
 * given the defaults stay as they are.
 */
function withScreen(kind: AnyActivity['kind'], screen: LazyScreen<AnyActivity>, slots?: Partial<PageSlots>) {
  const features = featuresWith();
  return {
    ...features,
    screens: { ...features.screens, [kind]: screen },
    slots: { ...features.slots, ...slots },
  } as AppFeatures;
}

/** The app on a page of another kind, then the target page opened over it while the target's code is held. */
async function openHeld(target: AnyActivity, slots?: Partial<PageSlots>) {
  const held = heldScreen(`the body of ${target.title}`);
  // The held screen replaces the one for the target's whole kind, so a start page of the same kind
  // would be held too and 'Start' would come without its body. A custom page therefore starts from
  // the about page, and other targets start from a custom page.
  const start = target.kind === 'customPage' ? makeAbout({ title: 'Start' }) : makeCustomPage({ title: 'Start' });
  const app = renderApp(makeConfig({ activities: [start, target] }), {
    features: withScreen(target.kind, held.screen, slots),
  });
  await screen.findByText('Start');
  // The body is still held when this returns; the caller has to release it.
  await act(() => app.services.router.openActivity(target));
  return { ...app, release: held.release };
}

describe("a page whose screen's code is still loading", () => {
  it.each([
    ['a custom page', makeCustomPage({ title: 'The Harbour' })],
    ['a gallery', makeGallery({ title: 'City Photos' })],
    ['the about page', makeAbout({ title: 'About us' })],
  ])('%s draws its frame at once: title, back and a progress indicator; then the body', async (_, target) => {
    const { release } = await openHeld(target);
    const page = screen.getByTestId(`page-${target.route}`);
    // The label and the test id must lead to the same element, so the page's name is on the page
    // itself and not on something inside it.
    expect(screen.getByLabelText(target.pageName)).toBe(page);
    expect(screen.getByText(target.title)).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByText(`the body of ${target.title}`)).toBeNull();

    // Up to here only the frame could be drawn. After the release the body takes the place of the
    // progress indicator, and the title is checked again to show that the frame is still there.
    await release();
    expect(screen.getByText(`the body of ${target.title}`)).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByText(target.title)).toBeTruthy();
  });

  // The body is never released here, so going back cannot depend on its code.
  it('goes back from the frame before the body has come', async () => {
    const target = makeGallery({ title: 'City Photos' });
    const { navigations } = await openHeld(target);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    expect(screen.queryByTestId(`page-${target.route}`)).toBeNull();
    expect(navigations()).toEqual(['GalleryActivity', 'GalleryActivity']);
  });

  it('keeps its frame when the body comes: the banner strip is drawn once and an open search stays open', async () => {
    // The effect below has an empty dependency list and runs once per mount: redrawing the banner
    // leaves the count at 1, while building the frame anew would make it 2.
    let bannerMounts = 0;
    function CountingBanner() {
      useEffect(() => {
        bannerMounts++;
      }, []);
      return <Text>banner strip</Text>;
    }
    const target = makeCustomPage({ title: 'The Harbour', searchType: 'activityTags' });
    const { release } = await openHeld(target, { BannerSlot: CountingBanner });

    // The search is opened and filled in before the release, because its text would be lost if the
    // frame were replaced when the body comes.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Search'));
    });
    const field = await screen.findByTestId('search-field');
    await act(async () => {
      fireEvent.changeText(field, 'harb');
    });
    await release();

    // The open search may hide the body from ordinary queries, so hidden elements are included.
    expect(screen.getByText('the body of The Harbour', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByTestId('search-field').props.value).toBe('harb');
    expect(bannerMounts).toBe(1);
  });

  it("shows a gallery's own page at the address of a picture when the gallery has no pictures", async () => {
    const held = heldScreen('the body of the empty gallery');
    const gallery = makeGallery({ title: 'Empty gallery', pictures: [] });
    const app = renderApp(makeConfig({ activities: [makeCustomPage({ title: 'Start' }), gallery] }), {
      features: withScreen('gallery', held.screen),
    });
    await screen.findByText('Start');
    // Index 0 would be the first picture, but the list is empty, so the address names no picture
    // and the gallery's own screen has to appear.
    await act(() => app.services.router.openPage(gallery, { kind: 'picture', route: gallery.route, index: 0 }));
    await held.release();
    expect(screen.getByText('Empty gallery')).toBeTruthy();
    expect(screen.getByText('the body of the empty gallery')).toBeTruthy();
  });
});
