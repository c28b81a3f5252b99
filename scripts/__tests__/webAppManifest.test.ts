/**
 * The export's manifest step over a small export of its own: colours, names, the icon resizing
 * and which HTML pages get the tags.
 */
import fs from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import { writeFileTree } from './fileTree';

const {
  cssColor,
  shortNameOf,
  manifestOf,
  resizePng,
  withManifestTags,
  writeWebAppManifest,
} = require('../lib/webAppManifest');

type Rgba = readonly [number, number, number, number];

/** A PNG file of `width` by `height` whose pixel colours `at` gives. */
function png(width: number, height: number, at: (x: number, y: number) => Rgba): Buffer {
  const image = new PNG({ width, height });
  // Pixels lie row by row with four bytes each, so in a picture 4 wide the pixel at x 1, y 2
  // starts at byte (2 * 4 + 1) * 4 = 36.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) image.data.set(at(x, y), (y * width + x) * 4);
  return PNG.sync.write(image);
}

function pixels(file: Buffer): { width: number; height: number; rgba: Rgba[] } {
  const { width, height, data } = PNG.sync.read(file);
  const rgba: Rgba[] = [];
  for (let i = 0; i < data.length; i += 4) {
    // The data length is a multiple of four, so the zero defaults are not reached; they give the
    // type checker plain numbers.
    const [r = 0, g = 0, b = 0, a = 0] = data.subarray(i, i + 4);
    rgba.push([r, g, b, a]);
  }
  return { width, height, rgba };
}

const RED: Rgba = [255, 0, 0, 255];
const GREEN: Rgba = [0, 255, 0, 255];
const BLUE: Rgba = [0, 0, 255, 255];
const WHITE: Rgba = [255, 255, 255, 255];
/**
 * Fully transparent, yet its hidden colour is black, which shows up if colours are averaged
 * without regard to alpha.
 */
const CLEAR_BLACK: Rgba = [0, 0, 0, 0];

/**
 * Colours are written as alpha, red, green, blue. The app bar's is half transparent white, so the
 * result depends on what lies beneath it.
 */
const THEME = { scaffoldBackgroundColor: 0xff102030, appBarStyle: { backgroundColor: 0x80ffffff } };

describe('the web app manifest', () => {
  // Alpha 0x80 is 128 of 255. Black at that strength over white leaves 255 - 128 = 127, or 7f, in
  // each channel; white over black gives 128, or 80. At alpha 0 the colour's own channels must not
  // show at all.
  it.each([
    ['an opaque colour as it is', 0xff447dc0, undefined, '#447dc0'],
    ['a translucent one over white by default', 0x80000000, undefined, '#7f7f7f'],
    ['a translucent one over the colour beneath', 0x80ffffff, 0xff000000, '#808080'],
    ['a transparent one as the colour beneath', 0x00252525, 0xff102030, '#102030'],
  ])('writes %s', (_what, argb, under, css) => {
    expect(cssColor(argb, under)).toBe(css);
  });

  // The limit is 12 characters. Quorva guide is exactly 12 and stays whole; Quorva city is 11 and
  // the next word would pass the limit; a single word of 14 letters is cut after the twelfth.
  it.each([
    ['a name that fits', 'Quorva guide', 'Quorva guide'],
    ['the first words that fit', 'Quorva city guide and map', 'Quorva city'],
    ['the start of one long word', 'Stadtführerapp', 'Stadtführera'],
    ['no space around the name', '  Guide  ', 'Guide'],
  ])('short name: %s', (_what, name, short) => {
    expect(shortNameOf(name)).toBe(short);
  });

  it("takes the colours from the theme (the app bar's over the page background) and the language and direction from the locale", () => {
    const manifest = manifestOf({
      appName: 'Guide',
      theme: THEME,
      locale: { languageTag: 'he-IL', direction: 'rtl' },
      icons: [],
    });
    // The app bar's white at 128 of 255 lies over #102030: each channel is 128 + c * 127 / 255, so
    // 16, 32 and 48 become 136, 144 and 152, which is #889098. Blending over the default white
    // would give #ffffff instead.
    expect(manifest).toMatchObject({
      theme_color: '#889098',
      background_color: '#102030',
      lang: 'he-IL',
      dir: 'rtl',
      display: 'standalone',
      start_url: '/',
    });
  });
});

describe('icons cut from the app icon', () => {
  it('averages the area each pixel covers, also at a ratio that is not whole', () => {
    const quadrants = png(4, 4, (x, y) => (y < 2 ? (x < 2 ? RED : GREEN) : x < 2 ? BLUE : WHITE));
    // At a whole ratio each new pixel covers one block of 2 by 2 in a single colour, so the
    // colours must come out exact, with no bleeding from the neighbours.
    expect(pixels(resizePng(quadrants, 2))).toEqual({ width: 2, height: 2, rgba: [RED, GREEN, BLUE, WHITE] });

    // Three columns into two: the middle column is shared half and half.
    const columns = png(3, 3, (x) => [x === 0 ? 255 : 0, x === 1 ? 255 : 0, x === 2 ? 255 : 0, 255]);
    const [left, right] = pixels(resizePng(columns, 2)).rgba;
    // Each new pixel covers one and a half columns. The left one takes all of the red column and
    // half of the green: 255 * 1 / 1.5 = 170 and 255 * 0.5 / 1.5 = 85. The right one mirrors this
    // with blue.
    expect(left).toEqual([170, 85, 0, 255]);
    expect(right).toEqual([0, 85, 170, 255]);
  });

  it('does not darken where the picture turns transparent', () => {
    const edge = png(2, 2, (x) => (x === 0 ? WHITE : CLEAR_BLACK));
    // Colours are weighted by alpha, so the clear pixels add nothing and white stays 255, where a
    // plain average would give grey. Alpha itself is averaged: 255 / 2 = 127.5, rounded to 128.
    expect(pixels(resizePng(edge, 1)).rgba).toEqual([[255, 255, 255, 128]]);
  });
});

describe('the manifest step over an export', () => {
  let dist: string;
  const HEAD = '<html><head><title>App</title></head><body></body></html>';

  beforeEach(() => {
    // The source icon is 64 pixels wide, smaller than the 192 and 512 asked for below, so this run
    // also covers enlarging.
    dist = writeFileTree('manifest-', {
      'index.html': HEAD,
      'about/index.html': HEAD,
      'webassets/downloaded_assets/page/index.html': HEAD,
      'icon.png': png(64, 64, () => BLUE),
    });
  });

  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

  it("links every page of the app, leaves the custom pages' files alone, and writes each icon at its size", () => {
    const locale = { languageTag: 'en-US', direction: 'ltr' };
    const options = { appName: 'Guide', theme: THEME, locale, iconFile: path.join(dist, 'icon.png') };
    writeWebAppManifest(dist, options);

    const read = (file: string) => fs.readFileSync(path.join(dist, file), 'utf8');
    for (const page of ['index.html', 'about/index.html']) {
      expect(read(page).match(/<link rel="manifest" href="\/manifest.webmanifest" \/>/g)).toHaveLength(1);
      expect(read(page).match(/<meta name="theme-color" content="#889098" \/>/g)).toHaveLength(1);
    }
    // Custom pages are content of their own, so the file has to stay the same to the last
    // character.
    expect(read('webassets/downloaded_assets/page/index.html')).toBe(HEAD);

    const manifest = JSON.parse(read('manifest.webmanifest'));
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      // path.join keeps an address that starts with a slash inside dist, so the icon's web address
      // also serves as its file path here.
      const { width, height } = pixels(fs.readFileSync(path.join(dist, icon.src)));
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
    // arrayContaining demands these two and allows further icons in any order.
    expect(manifest.icons.map((icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any']),
    );
  });

  it('adds the tags once however often the step runs, and keeps text that looks like a replacement pattern', () => {
    const html = '<html><head><script>var s = "$& $` $\'";</script></head></html>';
    // The second call has another colour, so the result shows that the earlier tags are replaced
    // and not just left in place. The script's $& and its like have to pass through both rounds
    // unexpanded.
    const tagged = withManifestTags(withManifestTags(html, { themeColor: '#000000' }), { themeColor: '#102030' });
    expect(tagged).toBe(
      '<html><head><script>var s = "$& $` $\'";</script><link rel="manifest" href="/manifest.webmanifest" />' +
        '<meta name="theme-color" content="#102030" /></head></html>',
    );
  });
});
