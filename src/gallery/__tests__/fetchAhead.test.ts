import { makeCustomPage, makeGallery, makePicture } from '../../testing/builders';
import type { AnyActivity } from '../../app/model/Activity';
import { galleriesAhead } from '../fetchAhead';

const PHONE = { width: 412, height: 860 };
const pictures = (count: number) => Array.from({ length: count }, (_, i) => makePicture(i, 'downloaded_assets/ahead'));

/** What one round of fetching ahead keeps and whether it loads the gallery's code. */
function fetchOnce(activities: readonly AnyActivity[], size = PHONE) {
  const kept: unknown[][] = [];
  const loadCode = jest.fn(() => Promise.resolve());
  galleriesAhead(
    loadCode,
    (sources) => kept.push([...sources]),
    () => size,
  )(activities);
  return { kept, loadCode };
}

describe('galleriesAhead', () => {
  it.each([
    // A 412-wide phone: two columns of 204 make rows 208 apart, five of which meet 860.
    ['two columns on a phone: the five rows in sight', 2, 30, PHONE, 10],
    ['one column on a phone: a row of 412 and two more in part', 1, 30, PHONE, 3],
    ['a gallery shorter than the screen: all of it', 3, 4, PHONE, 4],
    ['a wide window: fewer rows of larger cells', 2, 30, { width: 1200, height: 800 }, 4],
  ])('keeps the first screenful ready: %s', (_case, columns, count, size, expected) => {
    const gallery = makeGallery({ columns, pictures: pictures(count) });
    const { kept, loadCode } = fetchOnce([gallery], size);
    expect(kept).toEqual([gallery.pictures.slice(0, expected).map((picture) => picture.image.source)]);
    expect(loadCode).toHaveBeenCalledTimes(1);
  });

  it('keeps the first rows of every gallery linked, and nothing for other pages', () => {
    const galleries = [
      makeGallery({ columns: 3, pictures: pictures(2) }),
      makeGallery({ columns: 3, pictures: pictures(1) }),
    ];
    const { kept, loadCode } = fetchOnce([makeCustomPage(), ...galleries]);
    expect(kept).toEqual([
      [...galleries[0]!.pictures, ...galleries[1]!.pictures].map((picture) => picture.image.source),
    ]);
    expect(loadCode).toHaveBeenCalledTimes(1);
  });

  it('keeps the first three galleries linked ready, not the ones after', () => {
    const galleries = [0, 1, 2, 3].map(() => makeGallery({ columns: 3, pictures: pictures(1) }));
    const { kept } = fetchOnce(galleries);
    expect(kept).toEqual([galleries.slice(0, 3).map((gallery) => gallery.pictures[0]!.image.source)]);
  });

  it('with no gallery linked, lets go of the pictures kept and loads no code', () => {
    const { kept, loadCode } = fetchOnce([makeCustomPage()]);
    expect(kept).toEqual([[]]);
    expect(loadCode).not.toHaveBeenCalled();
  });
});
