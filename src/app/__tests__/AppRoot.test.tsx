import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { buildAppConfig } from '../../definition';
import { FakeCrashReportingClient } from '../../platform/crashReporting/fake';
import { FakeFlurryAgent } from '../../platform/flurry/fake';
import { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { AnalyticsService } from '../../telemetry/analytics';
import { CrashReporting } from '../../telemetry/crashReporting';
import { AppConfig } from '../config/AppConfig';
import { AppRoot } from '../AppRoot';
import { launchUrl } from '../launchUrl';
import { CustomPageActivity } from '../model/Activity';
import { ActivityEntry } from '../model/ActivityEntry';
import type { NavigationInterceptor } from '../routing/NavigationInterceptor';
import { AppRouter } from '../routing/AppRouter';
import { AppServices } from '../startup/AppServices';

const config = buildAppConfig();
const oldTown = config.activities[0]!.activity as CustomPageActivity;

/** The sample app, started on a custom page that carries the drawer. */
function drawerStartConfig() {
  const start = new CustomPageActivity({ ...oldTown, navigationButton: 'drawer' });
  return new AppConfig({ ...config, activities: [new ActivityEntry(start), ...config.activities.slice(1)], startRoute: start.route });
}

function renderApp(appConfig: AppConfig) {
  const flurry = new FakeFlurryAgent();
  const crash = new CrashReporting(new FakeCrashReportingClient());
  const router = new AppRouter(new AnalyticsService(flurry), crash);
  const services = new AppServices(() => new Promise(() => {}));
  render(<AppRoot config={appConfig} services={services} router={router} crashReporting={crash} />);
  const navigations = () => flurry.events().filter((e) => e.name === 'v3-navigation').map((e) => e.parameters.to);
  return { router, navigations };
}

describe('AppRoot', () => {
  it('opens a page from the drawer and goes back through the interceptor chain', async () => {
    const { router, navigations } = renderApp(drawerStartConfig());
    const seen: string[] = [];
    const recorder: NavigationInterceptor = {
      beforeNavigate: async (activity) => (seen.push(activity.title), false),
      afterNavigate: () => {},
    };
    router.interceptors.push(recorder);

    expect(await screen.findByText('Old Town')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull(); // the first page has nothing to go back to
    expect(navigations()).toEqual([]); // nor does showing it count as a navigation

    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    const items = screen.getAllByTestId(/^drawer-item-/, { includeHiddenElements: true });
    expect(items).toHaveLength(12); // 13 items, one of them the divider
    await act(async () => {
      fireEvent.press(screen.getByTestId('drawer-item-/custompage_1675658440_0ec6e51a5a', { includeHiddenElements: true }));
    });

    expect(await screen.findByText('The Harbour')).toBeTruthy();
    expect(navigations()).toEqual(['CustomPageActivity']);

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    expect(seen).toEqual(['The Harbour', 'The Harbour']); // going back names the page that closed
    expect(navigations()).toEqual(['CustomPageActivity', 'CustomPageActivity']);
  });

  it('shows the about page with the version line, name, author and hub button', async () => {
    renderApp(new AppConfig({ ...config, startRoute: '/about' }));
    expect(await screen.findByText('VERSION 2.51.0 / 2.4.1')).toBeTruthy();
    expect(screen.getByText('Quorva guide')).toBeTruthy();
    expect(screen.getByText('Quorva Visitor Centre')).toBeTruthy();
    expect(screen.getByText("DEVELOPER'S PAGE (AD)")).toBeTruthy();
    expect(screen.getByLabelText('About page')).toBeTruthy();
    expect(screen.queryByTestId('banner-slot')).toBeNull(); // no ads on the about page
  });
});

describe('launchUrl', () => {
  it('opens what the platform can open and raises "Could not launch" for the rest', async () => {
    const launcher = new FakeUrlLauncher((url) => url.startsWith('https:'));
    await launchUrl('https://hub.example.com/apps/x', launcher);
    await expect(launchUrl('market://details?id=x', launcher)).rejects.toThrow('Could not launch market://details?id=x');
    expect(launcher.launched).toEqual(['https://hub.example.com/apps/x']);
  });
});
