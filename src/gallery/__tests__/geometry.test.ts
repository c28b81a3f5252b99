import { initialCrop, moveCrop, pictureFrame, resizeCrop, toPicturePixels } from '../crop/cropGeometry';
import { cellPosition, gridWindow } from '../gridWindow';
import { initialZoomOf, maxZoomOf, pictureBox } from '../viewerGeometry';

describe('gridWindow', () => {
  const base = { columns: 1, width: 400, spacing: 4, offset: 0, viewport: 800, overscan: 800 };

  it.each([
    [
      'five pictures in one column: those within a screen below the visible part',
      { ...base, count: 5 },
      { cell: 400, contentHeight: 5 * 400 + 4 * 4, start: 0, end: 4 },
    ],
    ['no pictures', { ...base, count: 0 }, { cell: 400, contentHeight: 0, start: 0, end: 0 }],
    [
      'three columns share the width less two gaps',
      { ...base, count: 7, columns: 3, width: 404 },
      { cell: 132, contentHeight: 3 * 132 + 2 * 4, start: 0, end: 7 },
    ],
    ['10,000 pictures at the top build two screens and a bit', { ...base, count: 10_000 }, { start: 0, end: 4 }],
    [
      '10,000 pictures far down build around the visible rows only',
      { ...base, count: 10_000, offset: 404 * 5000 },
      { start: 4998, end: 5004 },
    ],
    ['an offset past the end builds the last rows', { ...base, count: 10, offset: 1e9 }, { start: 10, end: 10 }],
    [
      'a grid not laid out yet builds nothing',
      { ...base, count: 5, width: 0, viewport: 0, overscan: 0 },
      { start: 0, end: 0 },
    ],
  ])('%s', (_name, input, expected) => {
    expect(gridWindow(input)).toMatchObject(expected);
  });

  it('builds the same number of cells however long the gallery', () => {
    const built = (count: number, offset: number) => {
      const cells = gridWindow({ ...base, count, offset });
      return cells.end - cells.start;
    };
    expect(built(10_000, 404 * 3000)).toBe(built(100, 404 * 50));
  });

  it('places cells in reading order, 4 apart both ways', () => {
    const geometry = gridWindow({ ...base, count: 6, columns: 2 });
    expect([0, 1, 2, 3].map((i) => cellPosition(i, 2, geometry))).toEqual([
      { top: 0, left: 0 },
      { top: 0, left: 202 },
      { top: 202, left: 0 },
      { top: 202, left: 202 },
    ]);
  });
});

describe('viewer geometry', () => {
  const screen = { width: 400, height: 800 };
  const landscape = { width: 1600, height: 1000 };

  it.each([
    ['fitted: the whole picture shows', 'fit', { width: 400, height: 250 }],
    ['covering: it fills the screen', 'cover', { width: 1280, height: 800 }],
  ] as const)('%s', (_name, fill, box) => {
    expect(pictureBox(landscape, screen, fill)).toEqual(box);
  });

  describe('in a wide window, fitted below a 56-pixel app bar', () => {
    const window = { width: 1280, height: 800 };
    const belowBar = { width: 1280, height: 744 };

    it.each([
      ['fitted: as high as the room below the bar', 'fit', { width: 1190.4, height: 744 }],
      ['covering: the whole window, bar included', 'cover', { width: 1280, height: 800 }],
    ] as const)('%s', (_name, fill, box) => {
      const laidOut = pictureBox(landscape, window, fill, belowBar);
      expect(laidOut.width).toBeCloseTo(box.width);
      expect(laidOut.height).toBeCloseTo(box.height);
    });

    it('zooms from the fitted size to the covering one and to twice that', () => {
      expect(initialZoomOf(landscape, window, 'cover', belowBar)).toBeCloseTo(1190.4 / 1280);
      expect(maxZoomOf(landscape, window, 'fit', belowBar)).toBeCloseTo((2 * 1280) / 1190.4);
    });
  });

  it('takes the whole screen while the picture size is unknown', () => {
    expect(pictureBox(undefined, screen, 'fit')).toEqual(screen);
  });

  it.each([
    ['fitted: up to twice the covering scale', 'fit', 6.4],
    ['covering: twice its own size', 'cover', 2],
  ] as const)('max zoom %s', (_name, fill, zoom) => {
    expect(maxZoomOf(landscape, screen, fill)).toBeCloseTo(zoom);
  });

  it.each([
    ['fitted: its own size', landscape, 'fit', 1],
    ['covering: the fitted width against the covering one', landscape, 'cover', 400 / 1280],
    ['covering a picture shaped like the screen: its own size', { width: 200, height: 400 }, 'cover', 1],
    ['covering while the picture size is unknown: its own size', undefined, 'cover', 1],
  ] as const)('initial zoom %s', (_name, picture, fill, zoom) => {
    expect(initialZoomOf(picture, screen, fill)).toBeCloseTo(zoom);
  });
});

describe('crop geometry', () => {
  const view = { width: 400, height: 600 };
  const picture = { width: 2000, height: 1000 }; // drawn 400 × 200, 200 down
  const frame = pictureFrame(picture, view);
  const aspect = 0.5; // a portrait screen

  it('centres the largest rectangle of the aspect on the picture', () => {
    expect(frame).toEqual({ x: 0, y: 200, width: 400, height: 200 });
    expect(initialCrop(frame, aspect)).toEqual({ x: 150, y: 200, width: 100, height: 200 });
  });

  it.each([
    ['within the picture', 30, 0, { x: 180, y: 200 }],
    ['stopped at the right edge', 500, 0, { x: 300, y: 200 }],
    ['stopped at the left edge', -500, 0, { x: 0, y: 200 }],
    ['no further up or down than the picture', 0, 90, { x: 150, y: 200 }],
  ])('moves %s', (_name, dx, dy, to) => {
    expect(moveCrop(initialCrop(frame, aspect), dx, dy, frame)).toEqual({ ...to, width: 100, height: 200 });
  });

  it.each([
    ['smaller, keeping the aspect and the top-left corner', -50, -100, { x: 150, y: 200, width: 50, height: 100 }],
    ['larger by the bigger of the two drags, within the picture', 20, -60, { x: 150, y: 200, width: 100, height: 200 }],
    ['no smaller than a tenth of the picture', -400, -400, { x: 150, y: 200, width: 10, height: 20 }],
  ])('resizes %s', (_name, dx, dy, to) => {
    expect(resizeCrop(initialCrop(frame, aspect), dx, dy, aspect, frame)).toEqual(to);
  });

  it('grows from a smaller rectangle up to the edge it meets first', () => {
    const small = { x: 0, y: 200, width: 50, height: 100 };
    expect(resizeCrop(small, 300, 0, aspect, frame)).toEqual({ x: 0, y: 200, width: 100, height: 200 });
  });

  it('converts the rectangle to the picture’s pixels', () => {
    expect(toPicturePixels({ x: 150, y: 250, width: 100, height: 100 }, frame, picture)).toEqual({
      originX: 750,
      originY: 250,
      width: 500,
      height: 500,
    });
  });
});
