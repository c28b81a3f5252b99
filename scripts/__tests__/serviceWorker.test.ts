/**
 * The export's service worker step over a small export of its own: what the worker precaches and
 * by which revision, and which addresses get the app's page.
 */
import fs from 'node:fs';
import path from 'node:path';

import { writeFileTree } from './fileTree';

const { workerOptions, writeServiceWorker } = require('../lib/serviceWorker');

const HEAD = '<html><head><title>App</title></head><body></body></html>';
/**
 * The export mixes pages, chunks, a font, an image and a custom page's files. metadata.json is the
 * one entry that must stay out of the precache list.
 */
const FILES: Record<string, string> = {
  'index.html': HEAD,
  'about/index.html': HEAD,
  '_expo/static/js/web/index-1.js': 'console.log(1);',
  '_expo/static/js/web/GalleryScreen-2.js': 'console.log(2);',
  'assets/assets/downloaded_assets/photo.3.jpg': 'jpeg',
  'assets/src/platform/fonts/generated/Lato.4.woff2': 'font',
  'webassets/manifest.json': '["downloaded_assets/page/index.html"]',
  'webassets/downloaded_assets/page/index.html': HEAD,
  'webassets/downloaded_assets/page/header.png': 'png',
  'metadata.json': '{}',
};

/** The worker's precache list: each address with its revision. */
function precached(dist: string): Record<string, string> {
  // The list is read out of the written worker's text. An entry in another form, such as one with
  // a null revision, does not match and would be missed by the comparison of addresses below.
  const worker = fs.readFileSync(path.join(dist, 'sw.js'), 'utf8');
  return Object.fromEntries(
    [...worker.matchAll(/\{url:"([^"]+)",revision:"([^"]+)"\}/g)].map(([, url, revision]) => [url, revision]),
  );
}

describe('the service worker step over an export', () => {
  let dist: string;

  beforeEach(() => {
    dist = writeFileTree('worker-', FILES);
  });

  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

  it('precaches every file of the app by its content, and a changed file alone gets a new revision', async () => {
    await writeServiceWorker(dist);
    const first = precached(dist);
    const expected = Object.keys(FILES).filter((file) => file !== 'metadata.json');
    expect(Object.keys(first).sort()).toEqual(expected.sort());

    // The next export: one chunk changed, the step run again over it.
    const changed = '_expo/static/js/web/GalleryScreen-2.js';
    // The file keeps its name and changes only its content, so a revision taken from the name
    // would stay the same and browsers would go on using the old chunk.
    fs.writeFileSync(path.join(dist, changed), 'console.log("2, changed");');
    await writeServiceWorker(dist);
    const next = precached(dist);
    // An address that disappears from the second list counts as differing too, since its revision
    // is then undefined.
    const differing = Object.keys(first).filter((url) => first[url] !== next[url]);
    expect(differing).toEqual([changed]);
  });

  // The gallery address has no file in the export but is a route, so it gets the page. The three
  // refused ones end in a file extension: a missing script or image must fail as such and not
  // receive HTML.
  it.each([
    ['/', true],
    ['/about', true],
    ['/photogallery_1622815277_c1ef729337/3', true],
    ['/missing.png', false],
    ['/_expo/static/js/web/gone-1.js', false],
    ['/webassets/downloaded_assets/page/missing.html', false],
  ])('a navigation to %s not in the cache gets the app page: %s', (pathname, fallback) => {
    const { navigateFallback, navigateFallbackDenylist } = workerOptions(dist);
    expect(navigateFallback).toBe('/index.html');
    // One matching pattern in the denylist is enough to withhold the page, so the fallback applies
    // when none matches.
    expect(!navigateFallbackDenylist.some((pattern: RegExp) => pattern.test(pathname))).toBe(fallback);
  });
});
