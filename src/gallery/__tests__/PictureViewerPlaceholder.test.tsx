import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lazyComponent } from '../../lib/lazyComponent';
import { makeConfig, makeCustomPage, makeGallery, makePicture } from '../../testing/builders';
import { holdCode } from '../../testing/heldCode';
import { featuresWith, renderApp } from '../../testing/services';
import { PictureViewerScreen } from '../PictureViewerScreen';
import { PictureViewerPlaceholder } from '../viewer/PictureViewerPlaceholder';

jest.mock('../../platform/pictureView', () => require('../../platform/pictureView/fake'));
jest.mock('../../platform/picturePager', () => require('../../platform/picturePager/fake'));

/** The app on a custom page, then the viewer on the gallery's second picture while the gallery's code is held. */
async function openHeldViewer() {
  const held = holdCode(PictureViewerScreen);
  const features = featuresWith();
  const gallery = makeGallery({ pictures: [0, 1, 2].map((i) => makePicture(i)) });
  const app = renderApp(makeConfig({ activities: [makeCustomPage({ title: 'Start' }), gallery] }), {
    features: {
      ...features,
      innerScreens: {
        ...features.innerScreens,
        picture: lazyComponent(held.load, { fallback: PictureViewerPlaceholder }),
      },
    },
  });
  await screen.findByText('Start');
  await act(() => app.services.router.openPage(gallery, { kind: 'picture', route: gallery.route, index: 1 }));
  return { ...app, gallery, release: held.release };
}

const titleIn = (bar: string) => within(screen.getByTestId(bar)).getByRole('header').props.children;
const backgroundOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe("the viewer while the gallery's code loads", () => {
  it("shows the viewer's background and its bar with the picture's title and back, then the viewer", async () => {
    const { release } = await openHeldViewer();
    expect(titleIn('viewer-app-bar')).toBe('Picture 2');
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    const waiting = backgroundOf('picture-viewer-loading');

    await release();
    expect(screen.queryByTestId('picture-viewer-loading')).toBeNull();
    expect(titleIn('viewer-app-bar')).toBe('Picture 2');
    expect(backgroundOf('picture-viewer')).toBe(waiting);
  });

  it('goes back to the page beneath from its back button', async () => {
    await openHeldViewer();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    expect(screen.queryByTestId('picture-viewer-loading')).toBeNull();
    expect(screen.getByText('Start')).toBeTruthy();
  });
});
