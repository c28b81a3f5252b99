import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { PictureView, loadedFraction } from '../index';

const SOURCE = { uri: 'file:///bundle/downloaded_assets/photogallery_1/file_1.jpg' };

function renderPicture(contentFit: 'cover' | 'contain' = 'cover') {
  const onProgress = jest.fn();
  const onLoad = jest.fn();
  const onError = jest.fn();
  render(
    <PictureView
      source={SOURCE}
      contentFit={contentFit}
      testID="picture"
      onProgress={onProgress}
      onLoad={onLoad}
      onError={onError}
      sharedTag="2"
    />,
  );
  // expo-image's native view, which reports its events as native events; unnamed, it is decoration
  const native = screen.getByTestId('picture', { includeHiddenElements: true });
  const report = (name: 'onProgress' | 'onLoad' | 'onError', nativeEvent: object) =>
    native.props[name]({ nativeEvent });
  return { native, report, onProgress, onLoad, onError };
}

describe('PictureView', () => {
  it.each(['cover', 'contain'] as const)('shows the picture scaled to %s, fading in', (fit) => {
    const { native } = renderPicture(fit);
    expect(native.props.contentFit).toBe(fit);
    expect(native.props.transition.duration).toBeGreaterThan(0);
  });

  it('shows a picture built without its fade at once, and keeps a fade once it is built with one', () => {
    const transition = () => screen.getByTestId('picture', { includeHiddenElements: true }).props.transition;
    const built = (key: string, fadeIn?: boolean) => (
      <View>
        <PictureView key={key} source={SOURCE} contentFit="contain" testID="picture" fadeIn={fadeIn} />
      </View>
    );
    const view = render(built('a', false));
    expect(transition()).toBeNull();
    view.rerender(built('b'));
    view.rerender(built('b', false));
    expect(transition().duration).toBeGreaterThan(0);
  });

  it.each([
    ['a known total', { loaded: 50, total: 200 }, [50, 200]],
    ['a total reported as 0', { loaded: 50, total: 0 }, [50, undefined]],
    ['a total reported as -1', { loaded: 50, total: -1 }, [50, undefined]],
  ])('reports progress with %s', (_, event, expected) => {
    const { report, onProgress } = renderPicture();
    report('onProgress', event);
    expect(onProgress).toHaveBeenCalledWith(...expected);
  });

  it('reports the decoded size, and a failure with its message', () => {
    const { report, onLoad, onError } = renderPicture();
    report('onLoad', {
      cacheType: 'none',
      source: { url: SOURCE.uri, width: 1080, height: 1920, mediaType: 'image/jpeg' },
    });
    expect(onLoad).toHaveBeenCalledWith({ width: 1080, height: 1920 });
    report('onError', { error: 'Could not decode the image' });
    expect(onError).toHaveBeenCalledWith('Could not decode the image');
  });

  it('is an image named by its title for screen readers, and decoration without one', () => {
    const view = render(<PictureView source={SOURCE} contentFit="contain" accessibilityLabel="Old town square" />);
    expect(screen.getByRole('image', { name: 'Old town square' })).toBeTruthy();
    view.rerender(<PictureView source={SOURCE} contentFit="cover" testID="tile-picture" />);
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.queryByTestId('tile-picture')).toBeNull();
  });
});

describe('loadedFraction', () => {
  it.each([
    [50, 200, 0.25],
    [200, 200, 1],
    [300, 200, 1], // a server that understated its size
    [5, undefined, undefined],
    [5, 0, undefined],
  ])('%p of %p is %p', (loaded, total, expected) => {
    expect(loadedFraction(loaded, total)).toBe(expected);
  });
});

describe('shared-element flights on devices', () => {
  // Reanimated's Gradle and CocoaPods scripts read these from the app's package.json at build
  // time and take any name: a flag Reanimated no longer knows would be dropped without a word.
  const app = require('../../../../package.json') as { reanimated?: { staticFeatureFlags?: Record<string, unknown> } };
  const known = require('react-native-reanimated/src/featureFlags/staticFlags.json') as Record<string, boolean>;

  it('switches on the static flag, under a name the installed Reanimated declares', () => {
    const flags = app.reanimated?.staticFeatureFlags ?? {};
    expect(flags.ENABLE_SHARED_ELEMENT_TRANSITIONS).toBe(true);
    expect(Object.keys(flags).filter((name) => !(name in known))).toEqual([]);
  });
});
