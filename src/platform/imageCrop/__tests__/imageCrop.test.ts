import { File } from 'expo-file-system';

import { imageCrop as deviceCrop } from '../index';
import { wholePixels, type CropRect } from '../types';

interface Manipulation {
  source: string;
  actions: [string, unknown][];
  released: number;
}
const manipulations: Manipulation[] = jest.requireMock('expo-image-manipulator').__manipulations;

const SOURCE = 'file:///mock/cache/ExponentAsset-1.jpg';
const rect = (originX: number, originY: number, width: number, height: number): CropRect => ({
  originX,
  originY,
  width,
  height,
});
const decode = (bytes: Uint8Array) => JSON.parse(new TextDecoder().decode(bytes));

describe('crop rectangles on whole pixels', () => {
  it.each([
    ['whole already', rect(10, 20, 300, 400), rect(10, 20, 300, 400)],
    ['fractional edges, far edge on the picture edge', rect(0.4, 0.6, 1079.6, 1919.4), rect(0, 1, 1080, 1919)],
    [
      'a hair past the picture edge, as a crop view reports it',
      rect(120.3333, 0, 959.6667000001, 1920),
      rect(120, 0, 960, 1920),
    ],
    ['a hair before the origin', rect(-0.0000001, -0.2, 100, 100), rect(0, 0, 100, 100)],
  ])('%s', (_, given, expected) => {
    expect(wholePixels(given)).toEqual(expected);
  });

  it.each([
    ['empty', rect(10, 10, 0, 50)],
    ['narrower than half a pixel', rect(10, 10, 0.4, 50)],
    ['negative', rect(10, 10, 50, -5)],
    ['not a number', rect(Number.NaN, 0, 10, 10)],
    ['infinite', rect(0, 0, Number.POSITIVE_INFINITY, 10)],
  ])('refuses a rectangle that is %s', (_, given) => {
    expect(() => wholePixels(given)).toThrow();
  });
});

describe('cropping on devices', () => {
  beforeEach(() => {
    manipulations.length = 0;
  });

  it('crops the picture on whole pixels and answers the saved JPEG bytes, leaving no file behind', async () => {
    const bytes = await deviceCrop.crop(SOURCE, rect(0.4, 10, 99.8, 50));
    expect(decode(bytes)).toEqual({ source: SOURCE, actions: [['crop', rect(0, 10, 100, 50)]], format: 'jpeg' });
    expect(manipulations[0]!.released).toBe(2); // the context and the rendered image
    expect((new File('file:///mock/cache/ImageManipulator-1.jpg') as unknown as { exists: boolean }).exists).toBe(
      false,
    );
  });

  it('refuses an empty rectangle before touching the picture', async () => {
    await expect(deviceCrop.crop(SOURCE, rect(0, 0, 0, 0))).rejects.toThrow('empty');
    expect(manipulations).toEqual([]);
  });
});
