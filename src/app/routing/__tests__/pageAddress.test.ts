/*
 * Checks the translation between an address and the page it names, in both directions. Addresses
 * are read against the routes of a small configuration with two custom pages, a gallery and the
 * about page, and the developer log is captured to tell an unknown address, which passes silently,
 * from one with a malformed escape, which is logged. A round trip then shows that a written
 * address reads back as the same page.
 */
import { captureDiagnostics } from '../../../lib/diagnostics';
import { makeAbout, makeConfig, makeCustomPage, makeGallery } from '../../../testing/builders';
import { pageOfAddress, pathOfPage, type PageAddress } from '../pageAddress';

const page = makeCustomPage({ route: '/custompage_1675319418_34636d1102' });
const gallery = makeGallery({ route: '/photogallery_1622815277_c1ef729337' }); // three pictures
/**
 * A route outside ASCII, so that reading has to decode escapes and writing has to produce them.
 */
const cafes = makeCustomPage({ route: '/cafés' });
const { routes } = makeConfig({ activities: [page, gallery, cafes, makeAbout()] });

describe('page addresses', () => {
  let logs: ReturnType<typeof captureDiagnostics>;
  // Each case gets its own capture, so the log checks see only the lines of that case.
  beforeEach(() => {
    logs = captureDiagnostics();
  });
  afterEach(() => logs.restore());

  // Picture numbers in an address start at 1 and indexes at 0, so `/picture/2` gives index 1. With
  // three pictures, 4 and 0 are out of range and fall back to index 0, while `x` is not a number
  // and names no page.
  it.each<[string, PageAddress | undefined]>([
    ['/about', { kind: 'activity', route: '/about' }],
    ['/about?page=2#top', { kind: 'activity', route: '/about' }], // only the path counts
    ['/caf%C3%A9s', { kind: 'activity', route: '/cafés' }],
    [`${gallery.route}/picture/2`, { kind: 'picture', route: gallery.route, index: 1 }],
    [`${gallery.route}/picture/3`, { kind: 'picture', route: gallery.route, index: 2 }],
    // A number that names no picture shows the first.
    [`${gallery.route}/picture/4`, { kind: 'picture', route: gallery.route, index: 0 }],
    [`${gallery.route}/picture/0`, { kind: 'picture', route: gallery.route, index: 0 }],
    [`${gallery.route}/picture/x`, undefined],
    [`${gallery.route}/history.html`, undefined],
    [`${page.route}?file=history.html`, { kind: 'pageFile', route: page.route, file: 'history.html' }],
    [
      `${page.route}?x=1&file=walks%2Fold%20walls.html`,
      { kind: 'pageFile', route: page.route, file: 'walks/old walls.html' },
    ],
    [`${page.route}?file=`, { kind: 'pageFile', route: page.route, file: '' }], // the folder itself: not a file
    [`${page.route}?page=1`, { kind: 'activity', route: page.route }],
    [`${page.route}/history.html`, undefined],
    ['/about?file=x.html', { kind: 'activity', route: '/about' }], // only custom pages have files
    ['/about/more', undefined], // the about page has no inner pages
    ['/nowhere', undefined],
    ['', undefined],
  ])('%p names %j', (address, expected) => {
    expect(pageOfAddress(address, routes)).toEqual(expected);
    expect(logs.developerLog).toEqual([]);
  });

  // The cases are a bare percent sign, a sequence cut off in its third byte, digits that are not
  // hexadecimal, and `%C3`, which is well formed but lacks the second byte that UTF-8 needs. In
  // the last address the path is good and only the file is malformed, and that too gives no page.
  it.each(['/about%', '/%E0%A4%A', '/%zz', '/%C3', `${page.route}?file=%zz`])(
    '%p has a malformed escape: no page, and a developer log line',
    (address) => {
      expect(pageOfAddress(address, routes)).toBeUndefined();
      expect(logs.developerLog).toEqual([expect.stringContaining('Address with a malformed escape: ')]);
    },
  );

  // The file name has a space, a slash and a `#`; left unescaped, the `#` would start the fragment
  // and cut the name short at `walks/old walls `.
  it.each<PageAddress>([
    { kind: 'activity', route: '/cafés' },
    { kind: 'picture', route: gallery.route, index: 2 },
    { kind: 'pageFile', route: page.route, file: 'walks/old walls #2.html' },
  ])('%j keeps its address through a round trip', (address) => {
    const path = pathOfPage(address);
    expect(path).not.toMatch(/[ #é]/); // escaped, so a browser keeps it whole
    expect(path.split('?')[0]).not.toMatch(/\.html$/); // a host must not take it for a file
    expect(pageOfAddress(path, routes)).toEqual(address);
  });
});
