/**
 * First screen of a dashboard of 12 tiles against one of 1,000: time from render to the first
 * screen drawn, and how many tiles were built. Run: npx jest -c bench/jest.config.js
 */
import { screen } from '@testing-library/react-native';

import { makeTileDashboardConfig } from '../src/testing/builders';
import { renderApp } from '../src/testing/services';
import { layoutStaggered } from '../src/ui/staggeredLayout';

const configWith = (count: number) => makeTileDashboardConfig(count, { title: 'River Walk', pinnedHeader: true });

async function firstScreen(count: number): Promise<{ ms: number; built: number }> {
  const config = configWith(count);
  const started = performance.now();
  const { view } = renderApp(config);
  await screen.findAllByRole('link', { name: 'River Walk' });
  const ms = performance.now() - started;
  const built = screen.getAllByRole('link', { name: 'River Walk' }).length;
  view.unmount();
  return { ms, built };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

it('prints first-screen figures for 12 and 1,000 tiles', async () => {
  await firstScreen(12); // warm-up: module initialisation and font registration
  const rows: string[] = [];
  const runs: Record<number, number[]> = { 12: [], 1000: [] };
  const built: Record<number, number> = {};
  for (let round = 0; round < 5; round++) {
    for (const count of [12, 1000]) {
      const result = await firstScreen(count);
      runs[count]!.push(result.ms);
      built[count] = result.built;
    }
  }
  const layoutMs = (count: number) => {
    const spans = Array(count).fill({ crossAxisCells: 4, mainAxisCells: 2 });
    const t = performance.now();
    for (let i = 0; i < 100; i++) layoutStaggered(spans, { cells: 4, crossExtent: 400, fitExtent: () => 0 });
    return (performance.now() - t) / 100;
  };
  rows.push('tiles | first screen (median of 5, ms) | tiles built | layout pass (ms)');
  for (const count of [12, 1000]) {
    rows.push(`${count} | ${median(runs[count]!).toFixed(1)} | ${built[count]} | ${layoutMs(count).toFixed(3)}`);
  }
  rows.push(`ratio 1000/12: ${(median(runs[1000]!) / median(runs[12]!)).toFixed(2)}`);
  console.log(rows.join('\n'));
}, 120000);
