import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppConfig } from '../../app/config/AppConfig';
import { AppRoot } from '../../app/AppRoot';
import { DashboardActivity } from '../../app/model/Activity';
import { ActivityEntry, ElementRef } from '../../app/model/ActivityEntry';
import { AppRouter } from '../../app/routing/AppRouter';
import { AppServices } from '../../app/startup/AppServices';
import { buildAppConfig } from '../../definition';
import { FakeCrashReportingClient } from '../../platform/crashReporting/fake';
import { FakeFlurryAgent } from '../../platform/flurry/fake';
import { AnalyticsService } from '../../telemetry/analytics';
import { CrashReporting } from '../../telemetry/crashReporting';

const sample = buildAppConfig();
const second = sample.activities[12]!.activity as DashboardActivity;

/** The sample app started on a dashboard of `count` copies of one page tile. */
function dashboardOf(count: number) {
  const ref = new ElementRef(sample.activities[3]!.activity.route, second.route); // River Walk's tile
  const big = new DashboardActivity({ ...second, route: '/dashboard_1700000000_0000000000', elements: Array(count).fill(ref) });
  return new AppConfig({ ...sample, activities: [...sample.activities, new ActivityEntry(big)], startRoute: big.route });
}

function renderApp(config: AppConfig) {
  const flurry = new FakeFlurryAgent();
  const router = new AppRouter(new AnalyticsService(flurry), new CrashReporting(new FakeCrashReportingClient()));
  render(<AppRoot config={config} services={new AppServices(() => new Promise(() => {}))} router={router} />);
  return { flurry };
}

describe('DashboardScreen', () => {
  it('builds only the tiles near the first screen, however long the dashboard', async () => {
    renderApp(dashboardOf(1000));
    await screen.findByLabelText('Dashboard page');
    const built = screen.getAllByRole('button', { name: 'River Walk' }).length;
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
    await screen.findByLabelText('Dashboard page');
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
    const { flurry } = renderApp(dashboardOf(2));
    const [tile] = await screen.findAllByRole('button', { name: 'River Walk' });
    await act(async () => {
      fireEvent.press(tile!);
    });
    expect(flurry.events()).toEqual([{ name: 'v3-navigation', parameters: { to: 'CustomPageActivity' } }]);
  });
});
