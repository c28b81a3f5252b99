/*
 * Checks how the app bar shares its actions between buttons and the overflow menu, and that the
 * menu opens, closes, runs its entries and lines up with its button. Each test builds numbered
 * actions that write their key to a list when pressed, then renders them with the services,
 * direction and theme the menu reads. The menu's code loads lazily, so tests that use it wait for
 * its button before they press it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { LayoutDirectionProvider } from '../../layoutDirection';
import { iconSpec } from '../../model/IconSpec';
import type { AppBarAction } from '../../model/Activity';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { AppBarActions } from '../AppBarActions';
import { testTheme } from '../../../testing/builders';
import { makeServices, OnAPage } from '../../../testing/services';

/**
 * Keys count from zero: four actions are a0 to a3, of which a0 and a1 stay in the bar and a2 and
 * a3 go to the menu. Pass `pressed` to see which ran, and in what order.
 */
const actions = (count: number, pressed: string[] = []): AppBarAction[] =>
  Array.from({ length: count }, (_, i) => ({
    key: `a${i}`,
    label: `Action ${i}`,
    icon: iconSpec(0xf05a, 'FontAwesome5_Solid'),
    enabled: true,
    onPress: () => pressed.push(`a${i}`),
  }));

type Measured = (x: number, y: number, width: number, height: number) => void;
// Every host view's measuring methods under Jest: one mock object shared by all views.
const nativeMethods = jest.requireActual<{ default: { measureInWindow: (callback: Measured) => void } }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

/**
 * The services are needed even for a plain menu: it registers itself as a layer with their router.
 */
const renderActions = (list: AppBarAction[], direction: 'ltr' | 'rtl' = 'ltr') =>
  render(
    <OnAPage services={makeServices().services}>
      <LayoutDirectionProvider value={direction}>
        <ThemeProvider theme={testTheme()}>
          <AppBarActions actions={list} />
        </ThemeProvider>
      </LayoutDirectionProvider>
    </OnAPage>,
  );

describe('AppBarActions', () => {
  it('shows three actions as buttons and no menu', () => {
    renderActions(actions(3));
    // The pattern counts the bar's own buttons only, as menu entries have the prefix
    // `app-bar-menu-`.
    expect(screen.getAllByTestId(/^app-bar-action-/)).toHaveLength(3);
    expect(screen.queryByTestId('app-bar-overflow')).toBeNull();
  });

  it('puts the rest of four actions in a menu that opens right after mount and runs its entry', async () => {
    const pressed: string[] = [];
    renderActions(actions(4, pressed));
    expect(screen.getAllByTestId(/^app-bar-action-/)).toHaveLength(2);
    const more = await screen.findByTestId('app-bar-overflow');
    await act(async () => {
      fireEvent.press(more);
    });
    expect(await screen.findByText('Action 2')).toBeTruthy();
    expect(screen.getByText('Action 3')).toBeTruthy();
    // The entry closes the menu first and runs its action in a later promise step, so the act has
    // to be async for the press to be recorded before the check below.
    await act(async () => {
      fireEvent.press(screen.getByTestId('app-bar-menu-a3'));
    });
    expect(pressed).toEqual(['a3']);
    expect(screen.queryByText('Action 2')).toBeNull();
  });

  it('closes its menu on a tap beside it and leaves a disabled entry inert', async () => {
    const pressed: string[] = [];
    const list = actions(5, pressed).map((action) => (action.key === 'a4' ? { ...action, enabled: false } : action));
    renderActions(list);
    const more = await screen.findByTestId('app-bar-overflow');
    await act(async () => fireEvent.press(more));
    // The menu closes in the same handler that runs the action, so a disabled entry must leave the
    // list empty and the menu open.
    fireEvent.press(screen.getByTestId('app-bar-menu-a4'));
    expect(pressed).toEqual([]);
    expect(screen.getByText('Action 4')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-menu-barrier')));
    expect(screen.queryByText('Action 2')).toBeNull();
    expect(pressed).toEqual([]);
  });

  // The window is 750 wide under Jest; the menu's end edge lines up with its button's.
  it.each([
    ['ltr', 690, 12],
    ['rtl', 10, 10],
  ] as const)('in %s opens its menu under the button at %d, %d from the end edge', async (direction, x, end) => {
    // Calls back at once with a button 48 wide. In ltr its right edge is 690 + 48 = 738, which is
    // 750 - 738 = 12 from the end; in rtl the left edge, 10, counts as it is.
    const measureInWindow = jest
      .spyOn(nativeMethods, 'measureInWindow')
      .mockImplementation((callback) => callback(x, 0, 48, 48));
    renderActions(actions(4), direction);
    const more = await screen.findByTestId('app-bar-overflow');
    await act(async () => fireEvent.press(more));
    await screen.findByText('Action 2');
    const menu = screen.UNSAFE_getByProps({ accessibilityRole: 'menu' });
    const style: StyleProp<ViewStyle> = menu.props.style;
    // Before measuring, the menu stands 8 from the end edge in both directions, so 12 and 10 show
    // that the measured place was used. The top is the button's 0 plus the drop of 50.
    expect(StyleSheet.flatten(style)).toMatchObject({ end, top: 50 });
    // The mock object is shared by all host views, so the spy has to come off before another test
    // renders.
    measureInWindow.mockRestore();
  });
});
