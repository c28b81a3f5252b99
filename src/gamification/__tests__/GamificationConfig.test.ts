/*
 * Pins down what parseGamificationConfig accepts, what it returns and which error it throws,
 * without any network or cubit. Each case starts from one of the local responder's default bodies,
 * changes or removes a key through the small builders, and parses the result. The first group
 * compares the parsed records with expected values; the second expects a throw, telling the
 * parser's own format error apart from the colour one. Many expected values repeat the defaults,
 * so editing those bodies can break cases here.
 */
import { ColourFormatError } from '../../lib/colourText';
import { GamificationFormatError, parseGamificationConfig } from '../GamificationConfig';
import { DEFAULT_BANNER_BODY, DEFAULT_ICON_BODY } from '../localResponder';

/**
 * Changes are spread last, so they win over the defaults, and each call makes a new top-level
 * object that leaves the shared body as it was.
 */
const banner = (changes: Record<string, unknown> = {}) => ({ ...DEFAULT_BANNER_BODY, ...changes });
const icon = (changes: Record<string, unknown> = {}) => ({ ...DEFAULT_ICON_BODY, ...changes });
const without = (body: Record<string, unknown>, key: string) => {
  // The delete must work on a copy: the default bodies are shared, and a key removed from one
  // would be missing in later cases too.
  const copy = { ...body };
  delete copy[key];
  return copy;
};

describe('reading a configuration', () => {
  it('reads a banner reply into the banner record, colours as ARGB', () => {
    expect(parseGamificationConfig(banner({ activityPaths: ['/page/1', '/about'] }))).toEqual({
      isEnabled: true,
      type: 'banner',
      element: {
        title: 'Title',
        text: 'Some text',
        url: DEFAULT_BANNER_BODY.url,
        buttonText: 'Some button text',
        titleColor: 0xff2773ff,
        textColor: 0xff000000,
        themeColor: 0xffffffff,
        buttonColor: 0xff00c64f,
        buttonTextColor: 0xffffffff,
        titleFonts: 'Roboto',
        titleSize: 18,
        textFonts: 'Roboto',
        textSize: 14,
      },
      activityPaths: ['/page/1', '/about'],
    });
  });

  it('reads an icon reply, ignoring keys it does not know', () => {
    // The text #80FF0000 splits into red 80, green FF, blue 00 and alpha 00; moving alpha to the
    // front gives 0x0080ff00. The unknown key `extra` must be absent from the result, since
    // toEqual fails on a surplus defined property.
    const config = parseGamificationConfig(icon({ location: 'right', titleColor: '#80FF0000', extra: { any: 1 } }));
    expect(config).toEqual({
      isEnabled: true,
      type: 'icon',
      element: {
        title: 'Title',
        imageUrl: DEFAULT_ICON_BODY.imageUrl,
        url: DEFAULT_ICON_BODY.url,
        location: 'right',
        titleColor: 0x0080ff00, // RRGGBBAA: the last two digits are the alpha
        iconColor: 0xffffffff,
        themeColor: 0xff2773ff,
        titleFonts: 'Roboto',
        titleSize: 16,
      },
      activityPaths: ['/audioPlayer'],
    });
  });

  it('gives 18 and 18.0 the same size', () => {
    // The sizes are swapped in the JSON text because JSON.stringify writes 18.0 as 18. Both
    // replacements depend on the default sizes, 18 and 14.
    const raw = (size: string) =>
      JSON.stringify(banner())
        .replace('"titleSize":18', `"titleSize":${size}`)
        .replace('"textSize":14', `"textSize":${size}`);
    const whole = parseGamificationConfig(JSON.parse(raw('18')));
    const decimal = parseGamificationConfig(JSON.parse(raw('18.0')));
    // A replacement that finds nothing returns the text unchanged, and both sides would then match
    // without a decimal ever being parsed.
    expect(raw('18.0')).toContain('"titleSize":18.0');
    expect(decimal).toEqual(whole);
    expect(decimal.element).toMatchObject({ titleSize: 18, textSize: 18 });
  });

  // Infinity is reachable from a real reply, as JSON.parse turns 1e999 into it.
  it.each([0, -1, 1e308, Infinity])(
    'takes any JSON number as a size, %p too (the element draws it within its range)',
    (size) => {
      expect(parseGamificationConfig(banner({ titleSize: size, textSize: size })).element).toMatchObject({
        titleSize: size,
        textSize: size,
      });
    },
  );

  // Parsing doesn't drop a disabled configuration; the cubit's poll is what turns it into the
  // disabled state.
  it('keeps "isEnabled" false as read', () => {
    expect(parseGamificationConfig(banner({ isEnabled: false, activityPaths: ['/x'] }))).toMatchObject({
      isEnabled: false,
      activityPaths: ['/x'],
    });
  });

  it.each<[string, unknown[], string[]]>([
    ['texts, numbers and booleans', ['/a', 7, 2.5, true], ['/a', '7', '2.5', 'true']],
    ['null', ['/page', null], ['/page', 'null']],
    ['a list', [['/a', 1, null]], ['["/a",1,null]']],
    ['an object, keys in code-unit order', [{ route: '/page', id: 2 }], ['{"id":2,"route":"/page"}']],
    ['an object inside a list', [[{ b: [], a: {} }]], ['[{"a":{},"b":[]}]']],
  ])('takes every path entry in its text form: %s', (_case, entries, texts) => {
    // Both kinds are tried because the banner and icon branches each make their own call to read
    // the paths.
    for (const body of [banner({ activityPaths: entries }), icon({ activityPaths: entries })]) {
      const config = parseGamificationConfig(body);
      expect(config.activityPaths).toEqual(texts);
      // Odd path entries must leave the element exactly as it is with the default paths.
      expect(config.element).toEqual(parseGamificationConfig(body.type === 'banner' ? banner() : icon()).element);
    }
  });

  // The key order differs at both levels here, so sorting only the outer keys would not be enough.
  it('writes one object path entry the same whatever order its keys came in', () => {
    const read = (reply: string) => parseGamificationConfig({ ...banner(), ...JSON.parse(reply) }).activityPaths;
    expect(read('{"activityPaths":[{"route":"/a","tags":{"y":1,"x":2}}]}')).toEqual(
      read('{"activityPaths":[{"tags":{"x":2,"y":1},"route":"/a"}]}'),
    );
  });
});

describe('rejecting a configuration', () => {
  it('names the location for an icon that is neither left nor right', () => {
    expect(() => parseGamificationConfig(icon({ location: 'middle' }))).toThrow('middle is not a valid Location');
    expect(() => parseGamificationConfig(icon({ location: 3 }))).toThrow('3 is not a valid Location');
  });

  // Cases come from the default bodies' own keys, so a key added there gets a case automatically
  // and fails it unless the parser requires that key. Only one key is missing each time, so the
  // message doesn't depend on reading order.
  it.each([
    ...Object.keys(DEFAULT_BANNER_BODY).map((key) => ['banner', key, without(banner(), key)] as const),
    ...Object.keys(DEFAULT_ICON_BODY).map((key) => ['icon', key, without(icon(), key)] as const),
  ])('rejects a %s reply without "%s" as a whole', (_kind, key, body) => {
    expect(() => parseGamificationConfig(body)).toThrow(`Missing key "${key}"`);
  });

  // Nothing is coerced: 'true' and 1 are not booleans, '18' is not a size, and an object with
  // index keys is not an array.
  it.each<[string, Record<string, unknown>]>([
    ['"isEnabled" as a text', banner({ isEnabled: 'true' })],
    ['"isEnabled" as a number', banner({ isEnabled: 1 })],
    ['an unknown "type"', banner({ type: 'popup' })],
    ['"type" in capitals', banner({ type: 'Banner' })],
    ['"type" null', banner({ type: null })],
    ['a number as a text', banner({ title: 5 })],
    ['null as a text', icon({ imageUrl: null })],
    ['a numeric text as a size', banner({ titleSize: '18' })],
    ['null as a size', icon({ titleSize: null })],
    ['"activityPaths" as a text', banner({ activityPaths: '/page' })],
    ['"activityPaths" as an object', banner({ activityPaths: { 0: '/page' } })],
  ])('rejects %s', (_case, body) => {
    expect(() => parseGamificationConfig(body)).toThrow(GamificationFormatError);
  });

  // Non-text values are refused by type before any colour parsing, yet with the same error class
  // as a malformed text.
  it.each<[string, unknown]>([
    ['a text of seven digits', '#FF00000'],
    ['a text with a non-hex digit', 'GG0000'],
    ['an empty text', ''],
    ['a number', 0x2773ff],
    ['null', null],
    ['a boolean', true],
    ['an array', ['FF0000']],
  ])('rejects a colour given as %s with the colour format error', (_case, value) => {
    for (const body of [banner({ buttonColor: value }), icon({ iconColor: value })]) {
      expect(() => parseGamificationConfig(body)).toThrow(ColourFormatError);
    }
  });

  // The pattern is anchored at the start and needs a host character right after the two slashes,
  // so a leading space or a third slash fails.
  it.each<[string, unknown]>([
    ['a script address', 'javascript:alert(1)'],
    ['a script address in mixed case', 'JaVaScRiPt:alert(1)'],
    ['a file address', 'file:///data/data/app/shared_prefs/store.xml'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a web address after a space', ' https://example.com/promo'],
    ['a scheme with no host', 'https:///promo'],
    ['a relative address', '//example.com/promo'],
    ['an empty text', ''],
  ])('rejects %s as the page or picture address', (_case, address) => {
    for (const body of [banner({ url: address }), icon({ url: address }), icon({ imageUrl: address })]) {
      expect(() => parseGamificationConfig(body)).toThrow(GamificationFormatError);
    }
  });

  // The scheme matches in either case, and the address is kept as written, with no lowercasing or
  // other normalising.
  it.each(['https://example.com/promo?from=app#top', 'HTTP://EXAMPLE.COM/Promo', 'http://127.0.0.1:8080/p'])(
    'accepts the web address %s',
    (address) => {
      expect(parseGamificationConfig(banner({ url: address })).element).toMatchObject({ url: address });
      expect(parseGamificationConfig(icon({ imageUrl: address })).element).toMatchObject({ imageUrl: address });
    },
  );

  // Arrays and null both have typeof "object", so the parser has to test for them separately.
  it.each<[string, unknown]>([
    ['an array', [banner()]],
    ['a text', 'banner'],
    ['null', null],
    ['a number', 1],
  ])('rejects %s in place of an object', (_case, json) => {
    expect(() => parseGamificationConfig(json)).toThrow(GamificationFormatError);
  });
});
