/**
 * The copy of the pages web views load, over a small project of its own: the browser tests'
 * fixture pages go only into the copy made for them, and a later ordinary copy drops them.
 */
import fs from 'node:fs';
import path from 'node:path';

import { writeFileTree } from './fileTree';

const { copyPageAssets } = require('../page-assets') as {
  copyPageAssets(destination: string, projectRoot: string, options?: { fixtures?: boolean }): string;
};

/**
 * Two entries are there to be left out: not_a_page lacks the custompage_ start of its neighbours,
 * and the page under src/browserFixtures belongs only to a copy made with fixtures.
 */
const FILES = [
  'assets/error_page.html',
  'assets/flutter_sys_zembric_error_page.html',
  'assets/downloaded_assets/custompage_1_aa/index.html',
  'assets/downloaded_assets/custompage_1_aa/sub/page.html',
  'assets/downloaded_assets/not_a_page/index.html',
  'src/browserFixtures/pages/custompage_2_e2e/index.html',
];

/**
 * Paths are made relative and given forward slashes so that they compare alike on each platform,
 * and sorted because the order in which folders are read is not fixed.
 */
function listing(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .sort();
}

describe('copying the pages', () => {
  let project: string;
  beforeEach(() => {
    // Each file holds its own path.
    project = writeFileTree('page-assets-', Object.fromEntries(FILES.map((file) => [file, file])));
  });
  afterEach(() => fs.rmSync(project, { recursive: true, force: true }));

  // The custom pages lose their leading assets folder in the copy, while the two error pages keep
  // it: assets/downloaded_assets/custompage_1_aa/index.html becomes
  // downloaded_assets/custompage_1_aa/index.html.
  const APP_PAGES = [
    'assets/error_page.html',
    'assets/flutter_sys_zembric_error_page.html',
    'downloaded_assets/custompage_1_aa/index.html',
    'downloaded_assets/custompage_1_aa/sub/page.html',
  ];

  it.each([
    ['an ordinary build', false, APP_PAGES],
    ["the browser tests' build", true, [...APP_PAGES, 'downloaded_assets/custompage_2_e2e/index.html'].sort()],
  ])('copies the custom pages and error pages for %s', (_build, fixtures, expected) => {
    const destination = path.join(project, 'out');
    copyPageAssets(destination, project, { fixtures });
    expect(listing(destination)).toEqual(expected);
  });

  it("drops the fixture pages of an earlier browser tests' copy", () => {
    const destination = path.join(project, 'out');
    copyPageAssets(destination, project, { fixtures: true });
    // The same destination is used again without options, which has to mean no fixtures. Merely
    // writing over the first copy would leave custompage_2_e2e behind.
    copyPageAssets(destination, project);
    expect(listing(destination)).toEqual(APP_PAGES);
  });
});
