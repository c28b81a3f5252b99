import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppConfig } from '../../app/config/AppConfig';
import { makeTileDashboardConfig } from '../../testing/builders';
import { renderApp } from '../../testing/services';

const dashboardOf = (count: number) => makeTileDashboardConfig(count, { title: 'River Walk' });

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
