import { captureDiagnostics } from '../../../lib/diagnostics';
import { makeAbout, makeConfig, makeCustomPage, makeGallery } from '../../../testing/builders';
import { pageOfAddress, pathOfPage, type PageAddress } from '../pageAddress';

const page = makeCustomPage({ route: '/custompage_1675319418_34636d1102' });
const gallery = makeGallery({ route: '/photogallery_1622815277_c1ef729337' }); // three pictures
const cafes = makeCustomPage({ route: '/cafés' });
const { routes } = makeConfig({ activities: [page, gallery, cafes, makeAbout()] });

describe('page addresses', () => {
  let logs: ReturnType<typeof captureDiagnostics>;
  beforeEach(() => {
    logs = captureDiagnostics();
  });
  afterEach(() => logs.restore());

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
    [`${page.route}/history.html`, { kind: 'pageFile', route: page.route, file: 'history.html' }],
    [`${page.route}/walks/old%20walls.html`, { kind: 'pageFile', route: page.route, file: 'walks/old walls.html' }],
    [`${page.route}/`, { kind: 'pageFile', route: page.route, file: '' }], // the folder itself: not a file
    ['/about/more', undefined], // the about page has no inner pages
    ['/nowhere', undefined],
    ['', undefined],
  ])('%p names %j', (address, expected) => {
    expect(pageOfAddress(address, routes)).toEqual(expected);
    expect(logs.developerLog).toEqual([]);
  });

  it.each(['/about%', '/%E0%A4%A', '/%zz', '/%C3'])(
    '%p has a malformed escape: no page, and a developer log line',
    (address) => {
      expect(pageOfAddress(address, routes)).toBeUndefined();
      expect(logs.developerLog).toEqual([expect.stringContaining(`Address with a malformed escape: ${address}`)]);
    },
  );

  it.each<PageAddress>([
    { kind: 'activity', route: '/cafés' },
    { kind: 'picture', route: gallery.route, index: 2 },
    { kind: 'pageFile', route: page.route, file: 'walks/old walls #2.html' },
  ])('%j keeps its address through a round trip', (address) => {
    const path = pathOfPage(address);
    expect(path).not.toMatch(/[ #é]/); // escaped, so a browser keeps it whole
    expect(pageOfAddress(path, routes)).toEqual(address);
  });
});
