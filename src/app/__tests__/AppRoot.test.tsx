import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { makeAbout, makeConfig, makeCustomPage } from '../../testing/builders';
import { renderApp } from '../../testing/services';
import { launchUrl } from '../launchUrl';
import type { NavigationInterceptor } from '../routing/NavigationInterceptor';

describe('AppRoot', () => {
  it('opens a page from the drawer and goes back through the interceptor chain', async () => {
    const start = makeCustomPage({ title: 'Old Town', navigationButton: 'drawer' });
    const harbour = makeCustomPage({ title: 'The Harbour' });
    const { services, navigations } = renderApp(makeConfig({ activities: [start, harbour] }));
    const seen: string[] = [];
    const recorder: NavigationInterceptor = {
      beforeNavigate: async (activity) => (seen.push(activity.title), false),
      afterNavigate: () => {},
    };
    services.router.interceptors.push(recorder);

    expect(await screen.findByText('Old Town')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull(); // the first page has nothing to go back to
    expect(navigations()).toEqual([]); // nor does showing it count as a navigation

    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(screen.getAllByTestId(/^drawer-item-/, { includeHiddenElements: true })).toHaveLength(2);
    await act(async () => {
      fireEvent.press(screen.getByTestId(`drawer-item-${harbour.route}`, { includeHiddenElements: true }));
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
    const about = makeAbout({ author: 'Quorva Visitor Centre' });
    renderApp(
      makeConfig({ activities: [about], appName: 'Quorva guide', appVersion: '2.4.1', builderVersion: '2.51.0' }),
    );
    expect(await screen.findByText('VERSION 2.51.0 / 2.4.1')).toBeTruthy();
    expect(screen.getByText('Quorva guide')).toBeTruthy();
    expect(screen.getByText('Quorva Visitor Centre')).toBeTruthy();
    expect(screen.getByText("DEVELOPER'S PAGE (AD)")).toBeTruthy();
    expect(screen.getByLabelText('About page')).toBeTruthy();
    expect(screen.queryByTestId('banner-slot')).toBeNull(); // no ads on the about page
  });

  it("opens the about page's hub link with the services' URL launcher", async () => {
    const about = makeAbout({ hubLink: 'https://hub.test/apps/one' });
    const { launcher } = renderApp(makeConfig({ activities: [about] }));
    const button = await screen.findByText("DEVELOPER'S PAGE (AD)");
    await act(async () => {
      fireEvent.press(button);
    });
    expect(launcher.launched).toEqual(['https://hub.test/apps/one']);
  });
});

describe('launchUrl', () => {
  it('opens what the platform can open and raises "Could not launch" for the rest', async () => {
    const launcher = new FakeUrlLauncher((url) => url.startsWith('https:'));
    await launchUrl('https://hub.example.com/apps/x', launcher);
    await expect(launchUrl('market://details?id=x', launcher)).rejects.toThrow(
      'Could not launch market://details?id=x',
    );
    expect(launcher.launched).toEqual(['https://hub.example.com/apps/x']);
  });
});
