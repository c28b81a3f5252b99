import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, ScrollView } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { makeConfig, makeCustomPage } from '../../../testing/builders';
import { renderApp } from '../../../testing/services';

/** Android's back button, as the platform presses it: the latest listener is asked first. */
function hardwareBack() {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  return {
    /** Whether the app handled the press (otherwise the system leaves the app). */
    press: () => [...listeners].reverse().some((listener) => listener() === true),
  };
}

afterEach(() => jest.restoreAllMocks());

describe('the drawer', () => {
  it('builds its panel once the page is up and idle, or at once when opened before', async () => {
    const start = makeCustomPage({ title: 'Old Town', navigationButton: 'drawer' });
    const other = makeCustomPage({ title: 'The Harbour' });
    const item = `drawer-item-${other.route}`;
    const opened = renderApp(makeConfig({ activities: [start, other] }));
    fireEvent.press(await screen.findByLabelText('Open navigation menu', {}, { timeout: 5000 }));
    expect(screen.getByTestId(item, { includeHiddenElements: true })).toBeTruthy();
    opened.view.unmount();

    renderApp(makeConfig({ activities: [start, other] }));
    await screen.findByLabelText('Open navigation menu', {}, { timeout: 5000 });
    expect(screen.queryByTestId(item, { includeHiddenElements: true })).toBeNull();
    expect(await screen.findByTestId(item, { includeHiddenElements: true })).toBeTruthy();
  });

  it("closes on the system's back, which leaves the app only once the drawer is closed", async () => {
    const back = hardwareBack();
    const start = makeCustomPage({ title: 'Old Town', navigationButton: 'drawer' });
    renderApp(makeConfig({ activities: [start, makeCustomPage()] }));
    const menu = await screen.findByLabelText('Open navigation menu', {}, { timeout: 5000 });
    const drawerOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;

    await act(async () => {
      fireEvent.press(menu);
    });
    expect(drawerOpen()).toBe(true);
    let handled = false;
    await act(async () => {
      handled = back.press();
    });
    expect(handled).toBe(true);
    expect(drawerOpen()).toBe(false);
    expect(back.press()).toBe(false);
  });

  it('shows its scroll bar each time it opens, where the system keeps no bar drawn', async () => {
    // Jest's scroll view already records the calls of every instance: count from here.
    const flash = jest.spyOn(
      ScrollView.prototype as unknown as { flashScrollIndicators(): void },
      'flashScrollIndicators',
    );
    flash.mockClear();
    const back = hardwareBack();
    renderApp(makeConfig({ activities: [makeCustomPage({ navigationButton: 'drawer' }), makeCustomPage()] }));
    const menu = await screen.findByLabelText('Open navigation menu', {}, { timeout: 5000 });
    expect(flash).not.toHaveBeenCalled();
    for (const times of [1, 2]) {
      await act(async () => {
        fireEvent.press(menu);
      });
      expect(flash).toHaveBeenCalledTimes(times);
      await act(async () => {
        back.press();
      });
    }
  });

  it("takes the page under the open drawer out of screen readers' reach, and gives it back on closing", async () => {
    const start = makeCustomPage({ title: 'Old Town', navigationButton: 'drawer' });
    renderApp(makeConfig({ activities: [start, makeCustomPage({ title: 'The Harbour' })] }));
    const menu = await screen.findByRole('button', { name: 'Open navigation menu' }, { timeout: 5000 });
    expect(screen.getByRole('header', { name: 'Old Town' })).toBeTruthy();

    await act(async () => {
      fireEvent.press(menu);
    });
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(screen.queryByRole('header', { name: 'Old Town' })).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByLabelText('Close navigation menu', { includeHiddenElements: true }));
    });
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeTruthy();
  });

  it('offers a page without an app bar a button that opens its drawer, for the keyboard and screen readers', async () => {
    const start = makeCustomPage({ title: 'Old Town', navigationButton: 'drawer', showAppBar: false });
    renderApp(makeConfig({ activities: [start, makeCustomPage({ title: 'The Harbour' })] }));
    const opener = await screen.findByRole('button', { name: 'Open navigation menu' }, { timeout: 5000 });
    await act(async () => {
      fireEvent.press(opener);
    });
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(true);
  });
});
