import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { StaggeredGrid } from '../StaggeredGrid';
import type { PlacedTile } from '../staggeredLayout';

const screenSize = Dimensions.get('window');

/** A grid of square tiles, two across, `count` long; what each build of a tile was drawn at. */
function renderGrid({
  count = 4,
  horizontal = false,
  crossExtent,
}: { count?: number; horizontal?: boolean; crossExtent?: number } = {}) {
  const builds: { index: number; crossExtent: number }[] = [];
  render(
    <StaggeredGrid
      testID="grid"
      items={Array.from({ length: count }, (_, index) => index)}
      spanOf={() => ({ crossAxisCells: 1, mainAxisCells: 1 })}
      cells={2}
      horizontal={horizontal}
      crossExtent={crossExtent}
      estimateFit={() => 0}
      renderItem={(index: number, tile: PlacedTile) => {
        builds.push({ index, crossExtent: tile.crossExtent });
        return <Text>{`tile ${index}`}</Text>;
      }}
    />,
  );
  return builds;
}

const layout = (width: number, height: number) =>
  act(() => {
    fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  });

describe('StaggeredGrid measuring itself', () => {
  it.each([
    ['a little shorter than the window, as under an app bar', screenSize.width, screenSize.height - 120],
    ['with no size (out of sight, on a page prepared ahead)', 0, 0],
  ])('draws its tiles once when it measures itself %s', (_, width, height) => {
    const builds = renderGrid();
    const first = builds.length;
    expect(first).toBe(4);
    layout(width, height);
    expect(builds).toHaveLength(first);
  });

  it('lays its tiles out again for a width of its own', () => {
    const builds = renderGrid();
    layout(screenSize.width / 2, screenSize.height);
    expect(builds.length).toBeGreaterThan(4);
    expect(builds.slice(4).every((build) => build.crossExtent === screenSize.width / 4)).toBe(true);
  });

  it('builds the tiles that come into reach when it is longer than the window', () => {
    // Square tiles two across: a screen and a half of them past the first screen's reach.
    const rows = Math.ceil((3 * screenSize.height) / (screenSize.width / 2)) + 4;
    const builds = renderGrid({ count: rows * 2 });
    const reached = () => new Set(builds.map((build) => build.index)).size;
    const before = reached();
    expect(before).toBeLessThan(rows * 2);
    layout(screenSize.width, screenSize.height * 2);
    expect(reached()).toBeGreaterThan(before);
  });

  it('keeps a carousel of a given height as it is when it measures itself narrower than the window', () => {
    const builds = renderGrid({ horizontal: true, crossExtent: 200 });
    const first = builds.length;
    layout(screenSize.width - 32, 200);
    expect(builds).toHaveLength(first);
  });
});
