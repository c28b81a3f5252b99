import { decelerate, headerPose } from '../headerGeometry';

const pinned = { headerHeight: 57, pinnedHeader: true };
const scrolling = { headerHeight: 120, pinnedHeader: false };

describe('the search collapse of the header', () => {
  it('follows 1 − (1 − t)², the same heights opening and closing', () => {
    for (const t of [0, 0.1, 0.25, 0.5, 0.75, 1]) {
      expect(headerPose(scrolling, t, 0).height).toBeCloseTo(120 - 64 * (1 - (1 - t) ** 2), 6);
    }
    expect(decelerate(0.5)).toBeCloseTo(0.75, 6);
  });
});

describe('the header as the body scrolls', () => {
  it.each([
    // scroll offset, height, offset, toolbar opacity
    [0, 57, 0, 1],
    [0.5, 56.5, 0, 1],
    [1, 56, 0, 1],
    [300, 56, 0, 1], // a pinned header stays collapsed
    [-40, 57, 0, 1], // a bounce at the top does not stretch it
  ])('pinned, scrolled by %p: %p high', (scroll, height, offset, opacity) => {
    expect(headerPose(pinned, 0, scroll)).toEqual({ height, offset, toolbarOpacity: opacity });
  });

  it.each([
    [0, 120, 0, 1],
    [64, 56, 0, 1], // collapsed to the toolbar
    [92, 56, -28, 0.5], // then moves away, its toolbar half faded
    [120, 56, -56, 0],
    [500, 56, -56, 0],
  ])('not pinned, scrolled by %p: %p high, moved by %p, toolbar at %p', (scroll, height, offset, opacity) => {
    expect(headerPose(scrolling, 0, scroll)).toEqual({ height, offset, toolbarOpacity: opacity });
  });

  it('moves a header that is not pinned away with the status bar area too', () => {
    expect(headerPose(scrolling, 0, 500, 24).offset).toBe(-80);
    expect(headerPose(scrolling, 0, 120, 24).offset).toBe(-56);
  });

  it('starts from the collapsed height while the search is open', () => {
    expect(headerPose(scrolling, 1, 0)).toEqual({ height: 56, offset: 0, toolbarOpacity: 1 });
    expect(headerPose(scrolling, 1, 28)).toEqual({ height: 56, offset: -28, toolbarOpacity: 0.5 });
  });
});
