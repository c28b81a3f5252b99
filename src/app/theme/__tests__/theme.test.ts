import { PixelRatio } from 'react-native';

import { argbToCss } from '../../../lib/colourText';
import {
  appBarColour,
  buildActivityTheme,
  buildAppTheme,
  paletteColours,
  type AppThemeDefinition,
} from '../deriveTheme';
import { FONT_SCALE_CAP, resolveTextStyle, toNativeTextStyle, UnknownFontFamilyError } from '../textStyle';
import { TEXT_ROLES, type ThemeData } from '../ThemeData';
import type { ThemePalette } from '../ThemePalette';

const palette: ThemePalette = {
  brightness: 'light',
  primary: 0xfc276168,
  onPrimary: 0xffffffff,
  primaryVariant: 0xff0b5c80,
  secondary: 0xff65667e,
  onSecondary: 0xff000000,
  secondaryVariant: 0xff362323,
  error: 0xffff0000,
  onError: 0xffffffff,
  background: 0xffc29cc2,
  onBackground: 0xff000000,
  surface: 0xff255b4a,
  onSurface: 0xff000000,
};

const themeDefinition = (p: ThemePalette): AppThemeDefinition => {
  const style = (fontSize: number, color: number) =>
    ({ fontFamily: 'Roboto', color, fontSize, weightIndex: 2, fontStyle: 'normal' }) as const;
  return {
    palette: p,
    textTheme: Object.fromEntries(
      TEXT_ROLES.map((role, i) => [role, style(10 + i, i % 2 ? 0xff00ffff : 0xffffffff)]),
    ) as AppThemeDefinition['textTheme'],
    iconTheme: { size: 20, opacity: 1 },
    primaryIconTheme: { size: 20, opacity: 1 },
    cardStyle: { color: 0xffb5daea, cornerRadius: 5, borderWidth: 1, borderColor: 0xff15473a },
    appBarStyle: {
      backgroundColor: 0xff447dc0,
      iconColor: 0xffffffff,
      iconSize: 34,
      iconOpacity: 1,
      titleTextStyle: { fontFamily: 'Lato', color: 0xffffffff, fontSize: 20, weightIndex: 6, fontStyle: 'normal' },
      systemBarStyle: {
        statusBarIcons: 'light',
        statusBarBrightness: 'dark',
        navigationBarColor: 0xff000000,
        navigationBarIcons: 'light',
      },
    },
  };
};

describe('theme derivation', () => {
  it('takes primary and indicator colours by brightness', () => {
    const light = paletteColours(palette);
    expect(light).toMatchObject({
      primaryColor: palette.primary,
      indicatorColor: palette.onPrimary,
      applyElevationOverlayColor: false,
    });
    const dark = paletteColours({ ...palette, brightness: 'dark' });
    expect(dark).toMatchObject({
      primaryColor: palette.surface,
      indicatorColor: palette.onSurface,
      applyElevationOverlayColor: true,
    });
  });

  it('uses the background for every page surface and the surface for cards', () => {
    const c = paletteColours(palette);
    for (const key of ['canvasColor', 'scaffoldBackgroundColor', 'backgroundColor', 'dialogBackgroundColor'] as const) {
      expect(c[key]).toBe(palette.background);
    }
    expect([c.cardColor, c.bottomAppBarColor]).toEqual([palette.surface, palette.surface]);
    expect(c.dividerColor).toBe(0x1f000000); // onSurface at 12 %
    expect(c.errorColor).toBe(palette.error);
  });
});

describe('app theme', () => {
  const theme = buildAppTheme(themeDefinition(palette), 'android');

  it('draws every text role in onBackground, whatever colour was written', () => {
    for (const role of TEXT_ROLES) expect(theme.textTheme[role].color).toBe(palette.onBackground);
    for (const role of TEXT_ROLES) expect(theme.primaryTextTheme[role].color).toBe(palette.onPrimary);
    expect(theme.textTheme.headlineSmall).toMatchObject({
      family: 'Roboto',
      fontFace: 'Roboto_300Light',
      fontWeight: 300,
    });
  });

  it('carries the icon, card and app-bar styles', () => {
    expect(theme.iconTheme).toEqual({ size: 20, opacity: 1, color: palette.onBackground, cssColor: 'rgb(0, 0, 0)' });
    expect(theme.primaryIconTheme).toEqual({
      size: 20,
      opacity: 1,
      color: palette.onPrimary,
      cssColor: 'rgb(255, 255, 255)',
    });
    expect(theme.cardStyle.cornerRadius).toBe(5);
    expect(theme.appBarStyle).toMatchObject({
      backgroundColor: 0xff447dc0,
      iconTheme: { size: 34, color: 0xffffffff },
    });
    expect(theme.appBarStyle.titleTextStyle).toMatchObject({ fontFace: 'Lato_700Bold', fontSize: 20 });
  });
});

describe('activity theme', () => {
  const appTheme = buildAppTheme(themeDefinition(palette), 'android');
  const pagePalette: ThemePalette = {
    ...palette,
    background: 0xfff4f1ea,
    onBackground: 0xff222222,
    onPrimary: 0xff010203,
  };

  it('recolours from its palette and keeps the app theme card, app bar and sizes', () => {
    const theme = buildActivityTheme(appTheme, pagePalette);
    expect(theme.scaffoldBackgroundColor).toBe(0xfff4f1ea);
    expect(theme.textTheme.body.color).toBe(0xff222222);
    expect(theme.primaryTextTheme.title.color).toBe(0xff010203);
    expect(theme.iconTheme).toEqual({ size: 20, opacity: 1, color: 0xff222222, cssColor: 'rgb(34, 34, 34)' });
    expect(theme.cardStyle).toBe(appTheme.cardStyle);
    expect(theme.appBarStyle).toBe(appTheme.appBarStyle);
    expect(theme.textTheme.body.fontSize).toBe(appTheme.textTheme.body.fontSize);
  });

  it('can replace the app-bar style alone', () => {
    const transparent = { ...themeDefinition(palette).appBarStyle, backgroundColor: 0x00252525, iconColor: 0x00ffffff };
    const theme = buildActivityTheme(appTheme, pagePalette, { appBarStyle: transparent });
    expect(theme.appBarStyle.backgroundColor).toBe(0x00252525);
    expect(theme.appBarStyle.iconTheme.color).toBe(0x00ffffff);
    expect(theme.cardStyle).toBe(appTheme.cardStyle);
  });
});

describe('colours as CSS text', () => {
  const appTheme = buildAppTheme(themeDefinition(palette), 'android');
  const pagePalette: ThemePalette = {
    ...palette,
    primary: 0xff102030,
    background: 0xfff4f1ea,
    onBackground: 0xff222222,
  };
  const seeThrough = { ...themeDefinition(palette).appBarStyle, backgroundColor: 0x80252525, iconColor: 0x00ffffff };

  /** Every colour the theme holds as a number, each beside the CSS text the theme gives for it. */
  const pairs = (theme: ThemeData) => {
    const { css, colorScheme } = theme;
    const out: [string, number, string][] = [];
    for (const key of Object.keys(colorScheme) as (keyof ThemePalette)[]) {
      if (key !== 'brightness') out.push([`colorScheme.${key}`, colorScheme[key], css.colorScheme[key]]);
    }
    for (const key of [
      'primaryColor',
      'canvasColor',
      'scaffoldBackgroundColor',
      'backgroundColor',
      'dialogBackgroundColor',
      'bottomAppBarColor',
      'cardColor',
      'dividerColor',
      'indicatorColor',
      'errorColor',
    ] as const) {
      out.push([key, theme[key], css[key]]);
    }
    out.push(['appBarColor', appBarColour(theme), css.appBarColor]);
    for (const role of TEXT_ROLES) {
      out.push([`textTheme.${role}`, theme.textTheme[role].color, theme.textTheme[role].cssColor]);
      out.push([`primaryTextTheme.${role}`, theme.primaryTextTheme[role].color, theme.primaryTextTheme[role].cssColor]);
    }
    const { appBarStyle } = theme;
    out.push(['appBarStyle.titleTextStyle', appBarStyle.titleTextStyle.color, appBarStyle.titleTextStyle.cssColor]);
    for (const [name, icons] of [
      ['iconTheme', theme.iconTheme],
      ['primaryIconTheme', theme.primaryIconTheme],
      ['appBarStyle.iconTheme', appBarStyle.iconTheme],
      ['appBarStyle.actionsIconTheme', appBarStyle.actionsIconTheme],
    ] as const) {
      out.push([name, icons.color, icons.cssColor]);
    }
    return out;
  };

  it.each<[string, ThemeData]>([
    ['the app theme', appTheme],
    ['an activity theme', buildActivityTheme(appTheme, pagePalette)],
    ['an activity theme with its own app bar', buildActivityTheme(appTheme, pagePalette, { appBarStyle: seeThrough })],
  ])('%s gives each of its colours as CSS text that matches the number', (_name, theme) => {
    const mismatched = pairs(theme).filter(([, argb, css]) => css !== argbToCss(argb));
    expect(mismatched).toEqual([]);
  });

  it('recomputes the text for an activity palette rather than keeping the app theme’s', () => {
    const theme = buildActivityTheme(appTheme, pagePalette, { appBarStyle: seeThrough });
    expect(theme.css).toMatchObject({
      scaffoldBackgroundColor: 'rgb(244, 241, 234)',
      primaryColor: 'rgb(16, 32, 48)',
      appBarColor: 'rgba(37, 37, 37, 0.502)',
      colorScheme: { onBackground: 'rgb(34, 34, 34)' },
    });
    expect(theme.textTheme.body.cssColor).toBe('rgb(34, 34, 34)');
    expect(theme.appBarStyle.iconTheme.cssColor).toBe('rgba(255, 255, 255, 0)');
  });
});

describe('font lookup', () => {
  const base = { color: 0xff000000, fontSize: 14, fontStyle: 'normal' } as const;

  it('raises the catalogue error for an unknown family', () => {
    expect(() => resolveTextStyle({ ...base, fontFamily: 'Comic Sans', weightIndex: 3 })).toThrow(
      new UnknownFontFamilyError('Comic Sans'),
    );
    expect(() => resolveTextStyle({ ...base, fontFamily: 'Comic Sans', weightIndex: 3 })).toThrow(
      "No font family by name 'Comic Sans' was found.",
    );
  });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'knows no family by the name of a built-in, %s',
    (fontFamily) => {
      expect(() => resolveTextStyle({ ...base, fontFamily, weightIndex: 3 })).toThrow(
        new UnknownFontFamilyError(fontFamily),
      );
    },
  );

  it.each([
    ['Roboto', 2, 'Roboto_300Light', 300],
    ['Roboto', 3, 'Roboto_400Regular', 400],
    ['Roboto', 5, 'Roboto_700Bold', 600], // 600 is not bundled: the heavier neighbour serves
    ['Lato', 6, 'Lato_700Bold', 700],
    ['Lato', 0, 'Lato_400Regular', 100],
    ['Lato', 8, 'Lato_700Bold', 900],
  ])('%s at weight index %i uses %s', (fontFamily, weightIndex, face, weight) => {
    expect(resolveTextStyle({ ...base, fontFamily, weightIndex })).toMatchObject({
      fontFace: face,
      fontWeight: weight,
    });
  });
});

describe('text under the system font scale', () => {
  const body = resolveTextStyle({
    fontFamily: 'Roboto',
    color: 0xff000000,
    fontSize: 16,
    weightIndex: 3,
    fontStyle: 'normal',
  });
  afterEach(() => jest.restoreAllMocks());

  // The platform multiplies the size set by its scale: what reaches the screen is size × scale.
  it.each([
    ['as written at the normal scale', 1, 16],
    ['growing with the scale up to the cap', FONT_SCALE_CAP, 16 * FONT_SCALE_CAP],
    ['stopping at the cap beyond it', 3.1, 16 * FONT_SCALE_CAP],
  ])('is drawn %s', (_name, fontScale, drawn) => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
    expect((toNativeTextStyle(body).fontSize ?? 0) * fontScale).toBeCloseTo(drawn);
  });
});
