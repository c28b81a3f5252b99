/**
 * A gallery of 100 pictures against one of 10,000, side by side in one run: the heap the open
 * gallery screen holds (after a collection, over the heap before it was drawn) and how many views
 * and tiles are mounted, at the top and halfway down. The pictures' own records exist before
 * either measurement starts, so the figures are the screen's. Run: npm run bench
 */
import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';

import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { makeConfig, makeGallery, makePicture } from '../src/testing/builders';
import { renderApp } from '../src/testing/services';

jest.mock('../src/platform/pictureView', () => require('../src/platform/pictureView/fake'));

setFlagsFromString('--expose-gc');
const collect: () => void = runInNewContext('gc');

const GRID = { width: 412, height: 860 };
const ROW = GRID.width + 4;

function heapAfterCollection(): number {
  for (let i = 0; i < 3; i++) collect();
  return process.memoryUsage().heapUsed;
}

function countViews(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null): number {
  if (node === null || typeof node === 'string') return 0;
  if (Array.isArray(node)) return node.reduce((sum, child) => sum + countViews(child), 0);
  return 1 + countViews((node.children ?? []) as ReactTestRendererJSON[]);
}

interface Figures {
  heapKb: number;
  viewsTop: number;
  tilesTop: number;
  viewsMiddle: number;
  tilesMiddle: number;
}

async function measure(count: number): Promise<Figures> {
  const config = makeConfig({
    activities: [makeGallery({ pictures: Array.from({ length: count }, (_, i) => makePicture(i)) })],
  });
  const before = heapAfterCollection();
  const { view } = renderApp(config);
  const grid = await screen.findByTestId('gallery-grid', {}, { timeout: 30_000 });
  fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...GRID } } });
  await act(async () => {});
  const viewsTop = countViews(screen.toJSON());
  const tilesTop = screen.getAllByTestId(/^gallery-tile-/).length;
  fireEvent.scroll(grid, { nativeEvent: { contentOffset: { x: 0, y: Math.floor(count / 2) * ROW } } });
  const viewsMiddle = countViews(screen.toJSON());
  const tilesMiddle = screen.getAllByTestId(/^gallery-tile-/).length;
  const heapKb = (heapAfterCollection() - before) / 1024;
  view.unmount();
  return { heapKb, viewsTop, tilesTop, viewsMiddle, tilesMiddle };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

it('prints heap and mounted views for galleries of 100 and 10,000 pictures', async () => {
  await measure(100); // warm-up: module initialisation, first renders
  const runs: Record<number, Figures[]> = { 100: [], 10_000: [] };
  for (let round = 0; round < 5; round++) {
    for (const count of [100, 10_000]) runs[count]!.push(await measure(count));
  }
  const summary = (count: number) => {
    const figures = runs[count]!;
    const last = figures[figures.length - 1]!;
    return { ...last, heapKb: median(figures.map((f) => f.heapKb)) };
  };
  const small = summary(100);
  const large = summary(10_000);
  const rows = [
    'pictures | screen heap (KB, median of 5) | views at top | tiles at top | views halfway | tiles halfway',
    ...(
      [
        [100, small],
        [10_000, large],
      ] as const
    ).map(
      ([count, s]) =>
        `${count} | ${s.heapKb.toFixed(0)} | ${s.viewsTop} | ${s.tilesTop} | ${s.viewsMiddle} | ${s.tilesMiddle}`,
    ),
    `ratio 10,000/100: heap ${(large.heapKb / small.heapKb).toFixed(2)} (goal ≤ 1.5), tiles at top ${(large.tilesTop / small.tilesTop).toFixed(2)}, tiles halfway ${(large.tilesMiddle / small.tilesMiddle).toFixed(2)} (goal ≤ 1.1)`,
  ];
  console.log(rows.join('\n'));
}, 300_000);
