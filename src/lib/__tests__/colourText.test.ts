import { ColourFormatError, argbToCss, colourFromText } from '../colourText';

describe('colour text rule', () => {
  it.each([
    ['#FF0000', 0xffff0000],
    ['#F00', 0xffff0000],
    ['#FF000080', 0x80ff0000],
    ['#F008', 0x88ff0000],
    ['##FF0000', 0xffff0000],
    ['FF0000', 0xffff0000],
    ['#FF00', 0x00ffff00],
    ['#ff8800', 0xffff8800],
    ['#abcdef12', 0x12abcdef],
  ])('%s gives 0x%s', (text, colour) => {
    expect(colourFromText(text)).toBe(colour >>> 0);
  });

  it('gives no colour for an absent text', () => {
    expect(colourFromText(undefined)).toBeUndefined();
    expect(colourFromText(null)).toBeUndefined();
  });

  it.each(['#FF00000', '#GG0000', '', '#', '#12', '#FF00000000', '#F0 0'])('rejects %p as a format error', (text) => {
    expect(() => colourFromText(text)).toThrow(ColourFormatError);
  });

  // Colours read from a JSON reply can be any value; each is a format error, not a TypeError.
  it.each([0xff0000, 255, true, {}, ['#FF0000'], Symbol('red')])(
    'rejects the non-text %p as a format error',
    (value) => {
      expect(() => colourFromText(value)).toThrow(ColourFormatError);
    },
  );
});

describe('argbToCss', () => {
  it.each([
    [0xff447dc0, 'rgb(68, 125, 192)'],
    [0x00252525, 'rgba(37, 37, 37, 0)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
  ])('0x%s becomes %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
