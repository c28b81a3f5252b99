import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { captureDiagnostics } from '../../lib/diagnostics';
import { PROMOTION_TEXT_SIZES } from '../elementStyles';
import { parseGamificationConfig, type GamificationConfig } from '../GamificationConfig';
import type { GamificationState } from '../GamificationCubit';
import { GamificationPlacement } from '../GamificationPlacement';
import { DEFAULT_BANNER_BODY, DEFAULT_ICON_BODY, PROMO_PAGE_URL } from '../localResponder';

const ROUTE = '/custompage/1700000000/a1b2c3d4e5';

const config = (body: object, changes: Record<string, unknown> = {}): GamificationConfig =>
  parseGamificationConfig({ ...body, activityPaths: [ROUTE], ...changes });
const enabled = (value: GamificationConfig): GamificationState => ({ kind: 'GamificationEnabled', config: value });

async function show(state: GamificationState, route = ROUTE) {
  const calls: string[] = [];
  render(
    <GamificationPlacement
      route={route}
      state={state}
      onDismiss={() => calls.push('dismiss')}
      onOpen={(url) => calls.push(`open ${url}`)}
    />,
  );
  await act(async () => {}); // the icon font's load settles
  return calls;
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** The test ids of the nearest drawn views under each child, in order. */
const childIds = (testID: string) =>
  screen
    .getByTestId(testID)
    .children.filter((child): child is ReactTestInstance => typeof child !== 'string')
    .flatMap((child) =>
      child.findAll((node) => typeof node.type === 'string' && node.props.testID !== undefined, { deep: false }),
    )
    .map((node) => node.props.testID as string);

describe('the layer', () => {
  it.each<[string, GamificationState, string]>([
    ['disabled', { kind: 'GamificationDisabled' }, ROUTE],
    [
      'enabled for other routes',
      enabled(config(DEFAULT_BANNER_BODY, { activityPaths: ['/custompage/1700000000/a1b2c3d4e'] })),
      ROUTE,
    ],
    ['enabled with no routes', enabled(config(DEFAULT_BANNER_BODY, { activityPaths: [] })), ROUTE],
    ['enabled for the route, on another page', enabled(config(DEFAULT_ICON_BODY)), '/dashboard/1700000000/0000000000'],
  ])('shows nothing while %s', async (_case, state, route) => {
    await show(state, route);
    expect(screen.queryByTestId('gamification-placement')).toBeNull();
  });

  it("places the banner card with its top 100 below the body's top, 25 from each side", async () => {
    await show(enabled(config(DEFAULT_BANNER_BODY)));
    expect(styleOf('gamification-banner-area')).toMatchObject({ position: 'absolute', top: 100, left: 0, right: 0 });
    expect(childIds('gamification-banner-area')).toEqual(['gamification-banner']);
    expect(styleOf('gamification-banner')).toMatchObject({
      marginHorizontal: 25,
      borderRadius: 14,
      backgroundColor: 'rgb(255, 255, 255)',
      boxShadow: '0px 10px 36px rgba(0, 0, 0, 0.137)',
    });
    expect(screen.getByTestId('gamification-placement').props.pointerEvents).toBe('box-none');
  });

  it("places the icon row in a centred strip whose bottom is 60 above the body's bottom", async () => {
    await show(enabled(config(DEFAULT_ICON_BODY)));
    expect(styleOf('gamification-icon-strip')).toMatchObject({
      position: 'absolute',
      bottom: 60,
      left: 0,
      right: 0,
      alignItems: 'center',
    });
    expect(childIds('gamification-icon-strip')).toEqual(['gamification-icon-row']);
  });
});

describe('the banner card', () => {
  it('draws heading, body and button in the configured fonts, sizes, weights and colours', async () => {
    await show(
      enabled(
        config(DEFAULT_BANNER_BODY, { titleFonts: 'Lato', textFonts: 'Roboto', textSize: 14.5, buttonColor: '#F00' }),
      ),
    );
    const card = within(screen.getByTestId('gamification-banner'));
    expect(StyleSheet.flatten(card.getByText('Title').props.style)).toMatchObject({
      fontFamily: 'Lato_700Bold',
      fontSize: 18,
      color: 'rgb(39, 115, 255)',
    });
    expect(StyleSheet.flatten(card.getByText('Some text').props.style)).toMatchObject({
      fontFamily: 'Roboto_400Regular',
      fontSize: 14.5,
      color: 'rgb(0, 0, 0)',
    });
    expect(StyleSheet.flatten(card.getByText('Some button text').props.style)).toMatchObject({
      fontSize: 14.5,
      color: 'rgb(255, 255, 255)',
      textAlign: 'center',
    });
    expect(styleOf('gamification-banner-button')).toMatchObject({
      backgroundColor: 'rgb(255, 0, 0)',
      borderRadius: 34,
      alignSelf: 'flex-end',
    });
  });

  it.each<[string, object, string]>([
    ['the banner body', config(DEFAULT_BANNER_BODY, { textFonts: 'Comic Sans' }), 'Comic Sans'],
    ['the banner heading', config(DEFAULT_BANNER_BODY, { titleFonts: 'constructor' }), 'constructor'],
    ['the icon label', config(DEFAULT_ICON_BODY, { titleFonts: '' }), ''],
  ])(
    "draws nothing, and logs the font lookup's error, for a family it does not know in %s",
    async (_case, value, family) => {
      const log = captureDiagnostics();
      try {
        // No render error: the lookup fails before anything is drawn.
        await show(enabled(value as GamificationConfig));
        expect(screen.queryByTestId('gamification-placement')).toBeNull();
        expect(log.developerLog).toEqual([
          `The promotion element is not shown: No font family by name '${family}' was found.`,
        ]);
      } finally {
        log.restore();
      }
    },
  );

  it.each<[string, number, number]>([
    ['a negative size', -1, PROMOTION_TEXT_SIZES.min],
    ['zero', 0, PROMOTION_TEXT_SIZES.min],
    ['a tiny size', 0.5, PROMOTION_TEXT_SIZES.min],
    ['a size in range', 21.5, 21.5],
    ['the largest double', 1e308, PROMOTION_TEXT_SIZES.max],
    ['an endless size (1e999 in JSON)', Infinity, PROMOTION_TEXT_SIZES.max],
  ])('draws %s within the named range of sizes', async (_case, size, drawn) => {
    await show(enabled(config(DEFAULT_BANNER_BODY, { titleSize: size, textSize: size })));
    const card = within(screen.getByTestId('gamification-banner'));
    for (const text of ['Title', 'Some text', 'Some button text'])
      expect(StyleSheet.flatten(card.getByText(text).props.style).fontSize).toBe(drawn);
  });

  it.each<[string, string, string[]]>([
    ['the close button', 'gamification-banner-close', ['dismiss']],
    ['the button', 'gamification-banner-button', ['dismiss', `open ${PROMO_PAGE_URL}`]],
  ])('%s hides the element, and only the button opens the page', async (_case, testID, expected) => {
    const calls = await show(enabled(config(DEFAULT_BANNER_BODY)));
    fireEvent.press(screen.getByTestId(testID));
    expect(calls).toEqual(expected);
  });

  it('labels the close button for assistive technology', async () => {
    await show(enabled(config(DEFAULT_BANNER_BODY)));
    expect(screen.getByLabelText('Close')).toBe(screen.getByTestId('gamification-banner-close'));
  });
});

describe('the icon row', () => {
  it('draws the 84 disc, the 75 ring 3 wide in the icon colour and the 50 × 50 tinted picture', async () => {
    await show(enabled(config(DEFAULT_ICON_BODY, { themeColor: '2773FF', iconColor: '#FF8800' })));
    expect(styleOf('gamification-icon-disc')).toMatchObject({
      width: 84,
      height: 84,
      borderRadius: 42,
      backgroundColor: 'rgb(39, 115, 255)',
    });
    expect(styleOf('gamification-icon-ring')).toMatchObject({
      width: 75,
      height: 75,
      borderRadius: 37.5,
      borderWidth: 3,
      borderColor: 'rgb(255, 136, 0)',
      backgroundColor: 'rgb(39, 115, 255)',
    });
    expect(styleOf('gamification-icon-picture')).toMatchObject({
      width: 50,
      height: 50,
      tintColor: 'rgb(255, 136, 0)',
    });
    expect(screen.getByTestId('gamification-icon-picture').props.source).toEqual({ uri: DEFAULT_ICON_BODY.imageUrl });
    expect(styleOf('gamification-icon-gap')).toMatchObject({ width: 13 });
    expect(styleOf('gamification-icon-bubble')).toMatchObject({
      backgroundColor: '#ffffff',
      borderRadius: 6,
      boxShadow: '0px 8px 32px rgba(0, 0, 0, 0.078)',
    });
    expect(StyleSheet.flatten(screen.getByText('Title').props.style)).toMatchObject({
      fontFamily: 'Roboto_700Bold',
      fontSize: 16,
    });
  });

  // Sides as the reader meets them: in right to left the row and its pointer mirror together.
  it.each<['left' | 'right', string[], object, object]>([
    [
      'left',
      ['gamification-icon-disc', 'gamification-icon-gap', 'gamification-icon-label'],
      { paddingStart: 20 },
      { start: 10, borderEndWidth: 10, borderEndColor: '#ffffff', borderTopWidth: 5, borderBottomWidth: 5 },
    ],
    [
      'right',
      ['gamification-icon-label', 'gamification-icon-gap', 'gamification-icon-disc'],
      { paddingEnd: 20 },
      { end: 10, borderStartWidth: 10, borderStartColor: '#ffffff', borderTopWidth: 5, borderBottomWidth: 5 },
    ],
  ])('on the %s: children in order, pointer on the side facing the icon', async (location, order, label, pointer) => {
    await show(enabled(config(DEFAULT_ICON_BODY, { location })));
    expect(childIds('gamification-icon-row')).toEqual(order);
    expect(styleOf('gamification-icon-label')).toMatchObject(label);
    const pointerStyle = styleOf('gamification-icon-pointer');
    expect(pointerStyle).toMatchObject({ position: 'absolute', top: '50%', marginTop: -5, ...pointer });
    expect(pointerStyle).not.toHaveProperty(location === 'left' ? 'end' : 'start');
  });

  it('opens the page from the disc even when its picture did not load; the label is no tap target', async () => {
    const calls = await show(enabled(config(DEFAULT_ICON_BODY)));
    fireEvent(screen.getByTestId('gamification-icon-picture'), 'error', { nativeEvent: { error: 'unreachable' } });
    fireEvent.press(screen.getByTestId('gamification-icon-label'));
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByTestId('gamification-icon-disc'));
    expect(calls).toEqual(['dismiss', `open ${DEFAULT_ICON_BODY.url}`]);
  });
});
