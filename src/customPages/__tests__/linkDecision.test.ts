/*
 * Checks the link rule of custom pages as plain functions, with no web view or screen. decideLink
 * turns an address into a verdict and a next step, using the sample app's activities, and
 * summary() flattens that into one string for the table. For a sub-page the string also runs the
 * file through pageFileAsset, so those rows cover both functions. The second group gives
 * pageFileAsset paths that are already decoded, as decideLink would pass them on.
 */
import { buildAppConfig } from '../../definition';
import { decideLink, pageFileAsset, type LinkDecision } from '../linkDecision';

/**
 * The real sample configuration, because the routes in the table must resolve to activities of the
 * right kind: only a custom page turns a sub-path into a file.
 */
const config = buildAppConfig();
const OLD_TOWN = 'custompage_1675319418_34636d1102';
const HARBOUR = 'custompage_1675658440_0ec6e51a5a';
const CITY_PHOTOS = 'photogallery_1622815277_c1ef729337';

/** The decision in a form a table can hold: the verdict and what follows, by route and file. */
function summary(decision: LinkDecision): string {
  if (decision.verdict === 'allow') return decision.problem ? `allow (${decision.problem})` : 'allow';
  // Past the return above the verdict can only be "cancel", which is the variant that carries an
  // action.
  const action = decision.then;
  switch (action.kind) {
    case 'nothing':
      return 'cancel';
    case 'openActivity':
      return `open ${action.activity.route}`;
    case 'openSubPage':
      // A refused file would show up as "undefined" at the end of the string, so such a row could
      // not pass for a valid path.
      return `sub-page ${action.activity.route} ${pageFileAsset(action.activity.route, action.file)}`;
    case 'launch':
      return `launch ${action.url}`;
  }
}

describe('decideLink', () => {
  it.each([
    ['an empty address', '', 'allow'],
    ['a page id alone', `zembricV3://${HARBOUR}`, `open /${HARBOUR}`],
    ['a page id alone, lower-case scheme', `zembricv3://${HARBOUR}`, `open /${HARBOUR}`],
    ['the about page', 'zembricV3://about', 'open /about'],
    [
      'a file of the page',
      `zembricV3://${OLD_TOWN}/history.html`,
      `sub-page /${OLD_TOWN} downloaded_assets/${OLD_TOWN}/history.html`,
    ],
    [
      'a file of the page, lower-case scheme',
      `zembricv3://${OLD_TOWN}/history.html`,
      `sub-page /${OLD_TOWN} downloaded_assets/${OLD_TOWN}/history.html`,
    ],
    [
      'a lone "/" (the folder itself)',
      `zembricV3://${OLD_TOWN}/`,
      `sub-page /${OLD_TOWN} downloaded_assets/${OLD_TOWN}/`,
    ],
    // The file is named after its page: the id stays in the file name.
    [
      'a repeated first piece',
      `zembricV3://${OLD_TOWN}/${OLD_TOWN}.html`,
      `sub-page /${OLD_TOWN} downloaded_assets/${OLD_TOWN}/${OLD_TOWN}.html`,
    ],
    [
      'a nested file',
      `zembricV3://${OLD_TOWN}/more/${OLD_TOWN}/a.html`,
      `sub-page /${OLD_TOWN} downloaded_assets/${OLD_TOWN}/more/${OLD_TOWN}/a.html`,
    ],
    [
      'an escaped file name',
      `zembricv3://${OLD_TOWN}/old%20town.html`,
      `sub-page /${OLD_TOWN} downloaded_assets/${OLD_TOWN}/old town.html`,
    ],
    [
      'a gallery with a sub-path (ignored)',
      `zembricV3://${CITY_PHOTOS}/file_1675763308871.jpg`,
      `open /${CITY_PHOTOS}`,
    ],
    ['a route no activity has', 'zembricV3://custompage_1999999999_0000000000', 'cancel'],
    ['an empty page id', 'zembricV3://', 'cancel'],
    ['the scheme in capitals', `ZEMBRICV3://${HARBOUR}`, 'allow'],
    ['the scheme in mixed case', `ZembricV3://${HARBOUR}`, 'allow'],
    ['a malformed escape', `zembricV3://${OLD_TOWN}/bad%E0%A4%A.html`, 'allow (URI malformed)'],
    ['http', 'http://example.org/quorva/old-town-walk', 'launch http://example.org/quorva/old-town-walk'],
    ['HTTPS in capitals', 'HTTPS://EXAMPLE.COM/Tours', 'launch HTTPS://EXAMPLE.COM/Tours'],
    ['mail', 'mailto:info@example.com', 'launch mailto:info@example.com'],
    ['mail in capitals', 'MAILTO:info@example.com', 'launch MAILTO:info@example.com'],
    ['telephone', 'tel:+15550100', 'launch tel:+15550100'],
    ['text message', 'sms:+15550100', 'launch sms:+15550100'],
    ['the store', 'market://details?id=com.example.quorvamaps', 'launch market://details?id=com.example.quorvamaps'],
    ['a store address without "//"', 'market:details?id=x', 'allow'],
    ['a file outside the app', 'file:///sdcard/Download/quorva-map.pdf', 'allow'],
    ['a file of the shown page', `file:///bundle/webassets/downloaded_assets/${OLD_TOWN}/history.html`, 'allow'],
    ['a data address', 'data:text/html,<p>hello</p>', 'allow'],
    ['another app scheme', 'geo:0,0?q=harbour', 'allow'],
  ])('%s', (_case, url, expected) => {
    // The address goes in exactly as a page would give it; launch rows expect it back with its
    // casing unchanged.
    expect(summary(decideLink(url, config))).toBe(expected);
  });
});

describe('pageFileAsset', () => {
  // The route brings its own leading slash, which is why the expected path has none after
  // "downloaded_assets".
  const route = `/${OLD_TOWN}`;

  it.each([
    ['a file', 'history.html'],
    ['a nested file', 'more/a.html'],
    ['dots inside a name', 'v1..2/a.b.html'],
    ['the folder itself', ''],
    ['a name with a lone percent sign', '100%.html'],
  ])('keeps %s inside the page folder', (_case, file) => {
    // Only a whole segment of "." or ".." is refused, so "v1..2" is kept. "100%.html" cannot be
    // unescaped; the error is caught and the name is judged as written.
    expect(pageFileAsset(route, file)).toBe(`downloaded_assets${route}/${file}`);
  });

  // Sub-paths arrive decoded (the link's escapes undone); what is left must not climb out.
  it.each([
    ['parent segments', '../../../Info.plist'],
    ['a parent segment inside', 'more/../../other/index.html'],
    ['a trailing parent segment', 'more/..'],
    ['a current-folder segment', './history.html'],
    ['a parent segment escaped once more', '%2e%2e/%2E%2e/Info.plist'],
    ['a half-escaped parent segment', '.%2e/Info.plist'],
    ['a backslash', '..\\..\\Info.plist'],
    ['an escaped backslash', '..%5c..%5cInfo.plist'],
    ['a NUL', 'history.html\u0000.png'],
    ['an escaped NUL', 'history.html%00.png'],
    ['escaped slashes between parent segments', '..%2F..%2FInfo.plist'],
  ])('refuses %s', (_case, file) => {
    // Each path is checked as written and once more unescaped. "..%2F..%2FInfo.plist" is a single
    // harmless-looking segment at first, but becomes "../../Info.plist" on the second check. That
    // pass matters because decideLink uses decodeURI, which leaves "%2F" escaped.
    expect(pageFileAsset(route, file)).toBeUndefined();
  });

  it('refuses an in-app link whose escaped sub-path climbs out once the decision has decoded it', () => {
    const decision = decideLink(`zembricV3://${OLD_TOWN}/%2e%2e/%2e%2e/Info.plist`, config);
    // decideLink does not refuse the path itself: it still answers openSubPage with the climbing
    // file. Whoever opens the sub-page has to go through pageFileAsset and treat undefined as a
    // missing file.
    expect(decision).toMatchObject({ verdict: 'cancel', then: { kind: 'openSubPage', file: '../../Info.plist' } });
    expect(pageFileAsset(route, '../../Info.plist')).toBeUndefined();
  });
});
