import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppConfig } from '../../app/config/AppConfig';
import { lazyScreen } from '../../app/routing/lazyScreen';
import { makeConfig, makeCustomPage, makeDashboard, makeEntry, makeTileDashboardConfig } from '../../testing/builders';
import { holdCode } from '../../testing/heldCode';
import { featuresWith, renderApp } from '../../testing/services';
import { DashboardPlaceholder } from '../DashboardPlaceholder';
import { DashboardScreen } from '../DashboardScreen';
import { HEADER_COLLAPSE_MS, TOOLBAR } from '../headerGeometry';

const dashboardOf = (count: number) => makeTileDashboardConfig(count, { title: 'River Walk' });

/**
 * The drawn height of the top page's app-bar clipping box, below the status bar (also while the
 * search bar covers it, out of screen readers' reach).
 */
const headerHeight = () => {
  const clip = screen
    .getAllByTestId('page-app-bar', { includeHiddenElements: true })
    .at(-1)!
    .findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.overflow === 'hidden')[0];
  return StyleSheet.flatten(clip!.props.style).height;
};

afterEach(() => jest.useRealTimers());

describe('DashboardScreen', () => {
  it('builds only the tiles near the first screen, however long the dashboard', async () => {
    renderApp(dashboardOf(1000));
    await screen.findByLabelText('Dashboard page');
    const built = (await screen.findAllByRole('link', { name: 'River Walk' })).length;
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
    await screen.findAllByRole('link', { name: 'River Walk' });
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
    const [tile] = await screen.findAllByRole('link', { name: 'River Walk' });
    await act(async () => {
      fireEvent.press(tile!);
    });
    expect(navigations()).toEqual(['CustomPageActivity']);
  });

  it("shrinks its header to the toolbar while the page's search is open, and gives it back after", async () => {
    renderApp(makeConfig({ activities: [makeEntry(makeDashboard({ headerHeight: 180 }))] }));
    await screen.findByLabelText('Search');
    expect(headerHeight()).toBe(180);
    jest.useFakeTimers();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Search'));
    });
    act(() => jest.advanceTimersByTime(HEADER_COLLAPSE_MS));
    expect(headerHeight()).toBe(TOOLBAR);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Close search'));
    });
    act(() => jest.advanceTimersByTime(HEADER_COLLAPSE_MS));
    expect(headerHeight()).toBe(180);
  });

  it.each([
    ['a tall header', 180, 180],
    ['a header lower than the toolbar', 30, TOOLBAR],
  ])(
    'while its code loads, shows its header as the dashboard will (%s): title and back, over a progress indicator',
    async (_, given, drawn) => {
      const held = holdCode(DashboardScreen);
      const features = featuresWith();
      const dashboard = makeDashboard({ title: 'River Walk', showAppBar: true, headerHeight: given });
      const app = renderApp(makeConfig({ activities: [makeCustomPage({ title: 'Start' }), dashboard] }), {
        features: {
          ...features,
          screens: { ...features.screens, dashboard: lazyScreen(held.load, DashboardPlaceholder) },
        },
      });
      await screen.findByText('Start');
      await act(() => app.services.router.openActivity(dashboard));

      expect(screen.getByText('River Walk')).toBeTruthy();
      expect(screen.getByLabelText('Back')).toBeTruthy();
      expect(screen.getByTestId('page-loading')).toBeTruthy();
      expect(headerHeight()).toBe(drawn);

      await held.release();
      expect(screen.queryByTestId('page-loading')).toBeNull();
      expect(screen.getByTestId('dashboard-grid')).toBeTruthy();
      expect(headerHeight()).toBe(drawn);
    },
  );
});
