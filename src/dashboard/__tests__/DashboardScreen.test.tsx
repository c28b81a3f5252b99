import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppConfig } from '../../app/config/AppConfig';
import { ActivityButton, insetsAll } from '../../app/model/DashboardElement';
import { AssetImage } from '../../app/model/AssetImage';
import { makeConfig, makeCustomPage, makeDashboard, makeEntry, makeRoute, tileRef } from '../../testing/builders';
import { renderApp } from '../../testing/services';

/** A dashboard of `count` copies of one page's tile, as the app's start route. */
function dashboardOf(count: number): AppConfig {
  const route = makeRoute('dashboard');
  const page = makeCustomPage({ title: 'River Walk' });
  const tile = new ActivityButton({
    crossAxisCells: 2,
    mainAxisCells: 2,
    margin: insetsAll(4),
    shape: { cornerRadius: 0 },
    backgroundColor: 0,
    image: new AssetImage('downloaded_assets/buttons/river.png', { uri: 'https://pictures.test/river.png' }),
    title: 'River Walk',
    target: () => page,
  });
  const dashboard = makeDashboard({ route, columns: 4, showAppBar: true, elements: Array(count).fill(tileRef(page, route)) });
  return makeConfig({ activities: [makeEntry(dashboard), makeEntry(page, [[route, tile]])] });
}

describe('DashboardScreen', () => {
  it('builds only the tiles near the first screen, however long the dashboard', async () => {
    renderApp(dashboardOf(1000));
    await screen.findByLabelText('Dashboard page');
    const built = (await screen.findAllByRole('button', { name: 'River Walk' })).length;
    expect(built).toBeGreaterThan(2);
    expect(built).toBeLessThan(30);
  });

  it('resolves its tiles once and keeps them across rebuilds', async () => {
    const config = dashboardOf(3);
    let lookups = 0;
    const counting = Object.create(config) as AppConfig;
    counting.entryFor = (route: string) => {
      lookups++;
      return config.entryFor(route);
    };
    renderApp(counting);
    await screen.findAllByRole('button', { name: 'River Walk' });
    const afterFirst = lookups;
    expect(afterFirst).toBeGreaterThan(0);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Search'));
    });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Close search'));
    });
    expect(lookups).toBe(afterFirst);
  });

  it('opens a tile through the router, counted as a navigation', async () => {
    const { navigations } = renderApp(dashboardOf(2));
    const [tile] = await screen.findAllByRole('button', { name: 'River Walk' });
    await act(async () => {
      fireEvent.press(tile!);
    });
    expect(navigations()).toEqual(['CustomPageActivity']);
  });
});
