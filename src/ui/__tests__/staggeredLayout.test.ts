import { countSpan, extentSpan, fitSpan } from '../../app/model/DashboardElement';
import { layoutStaggered, tilesInWindow } from '../staggeredLayout';

const box = (t: { crossOffset: number; mainOffset: number; crossExtent: number; mainExtent: number }) => [
  t.crossOffset,
  t.mainOffset,
  t.crossExtent,
  t.mainExtent,
];

describe('staggered grid layout', () => {
  it('lays the second dashboard out: full-width groups, half-height page tiles, square gallery tiles', () => {
    const W = 400;
    const spans = [
      fitSpan(4),
      fitSpan(4),
      countSpan(4, 2),
      countSpan(4, 2),
      fitSpan(4),
      countSpan(2, 2),
      countSpan(2, 2),
    ];
    const fit = [40, 188, 0, 0, 60];
    const layout = layoutStaggered(spans, { cells: 4, crossExtent: W, fitExtent: (i) => fit[i]! });
    expect(layout.tiles.map(box)).toEqual([
      [0, 0, 400, 40],
      [0, 40, 400, 188],
      [0, 228, 400, 200],
      [0, 428, 400, 200],
      [0, 628, 400, 60],
      [0, 688, 200, 200],
      [200, 688, 200, 200],
    ]);
    expect(layout.mainExtent).toBe(888);
  });

  it('gives every offset as cells plus pixels, which holds at any width for the same placement', () => {
    const spans = [fitSpan(4), countSpan(4, 2), extentSpan(4, 30), countSpan(2, 2), countSpan(2, 1)];
    const at = (W: number) => layoutStaggered(spans, { cells: 4, crossExtent: W, fitExtent: () => 40 });
    const narrow = at(400);
    expect(narrow.tiles.map((t) => [t.mainStart.cells, t.mainStart.pixels, t.mainCells])).toEqual([
      [0, 0, undefined],
      [0, 40, 2],
      [2, 40, undefined],
      [2, 70, 2],
      [2, 70, 1],
    ]);
    expect(narrow.mainLength).toEqual({ cells: 4, pixels: 70 });
    for (const W of [400, 1280]) {
      const layout = at(W);
      const cell = W / 4;
      for (const tile of layout.tiles)
        expect(tile.mainStart.cells * cell + tile.mainStart.pixels).toBeCloseTo(tile.mainOffset);
      expect(layout.mainLength.cells * cell + layout.mainLength.pixels).toBeCloseTo(layout.mainExtent);
    }
  });

  it('gives a span wider than the grid the whole width and keeps its length in cells', () => {
    const layout = layoutStaggered([countSpan(3, 1), countSpan(3, 1)], {
      cells: 2,
      crossExtent: 360,
      fitExtent: () => 0,
    });
    expect(layout.tiles.map(box)).toEqual([
      [0, 0, 360, 180],
      [0, 180, 360, 180],
    ]);
  });

  it('fills the shortest column first, leftmost on a tie', () => {
    const layout = layoutStaggered([countSpan(1, 2), countSpan(1, 1), countSpan(1, 1), countSpan(2, 1)], {
      cells: 2,
      crossExtent: 100,
      fitExtent: () => 0,
    });
    expect(layout.tiles.map(box)).toEqual([
      [0, 0, 50, 100],
      [50, 0, 50, 50],
      [50, 50, 50, 50],
      [0, 100, 100, 50],
    ]);
  });

  it('takes fixed extents as given', () => {
    const layout = layoutStaggered([extentSpan(4, 80)], { cells: 4, crossExtent: 400, fitExtent: () => 0 });
    expect(box(layout.tiles[0]!)).toEqual([0, 0, 400, 80]);
  });

  it('lays a carousel button out as 0.5875 W wide and 0.47 W high', () => {
    const W = 1000;
    const height = (1.88 * W) / 4;
    const layout = layoutStaggered([countSpan(4, 5), countSpan(4, 5)], {
      cells: 4,
      crossExtent: height,
      fitExtent: () => 0,
    });
    const [first, second] = layout.tiles;
    expect(first!.mainExtent).toBeCloseTo(0.5875 * W); // along the carousel's scroll direction: its width
    expect(first!.crossExtent).toBeCloseTo(0.47 * W);
    expect(second!.mainOffset).toBeCloseTo(0.5875 * W);
  });

  it('selects only the tiles in view', () => {
    const spans = Array.from({ length: 1000 }, () => countSpan(2, 2));
    const layout = layoutStaggered(spans, { cells: 4, crossExtent: 400, fitExtent: () => 0 });
    expect(tilesInWindow(layout, 0, 800).map((t) => t.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(tilesInWindow(layout, 1000, 1200).map((t) => t.index)).toEqual([10, 11]);
  });
});
