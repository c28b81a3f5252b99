// The web goals, measured side by side in one run: this app's export against a static multi-page
// site of the same pages (its pre-rendered copies, no script) and against a blank Expo export.
// Prints a table; exits non-zero when a goal is missed. Run: node bench/web/firstScreenBench.js
// (part of `npm run bench`; BENCH_ROUNDS sets how many times each tap is repeated, 5 unless set;
// BENCH_APP_DIR measures an existing export instead of building one; BENCH_ONLY, a comma-separated
// list of paints, tap-ready, taps, heap, gallery, runs only those measures and judges only their goals;
// tap-ready also measures the paints, whose blank first paint is its anchor; BENCH_KINDS=viewer,drawer
// measures only the tap kinds whose names hold one of the words; BENCH_HEAP_DETAIL=1 prints what the
// heap grew by between its two figures; a partial run still fails on the goals it measured).
const path = require('node:path');

const { measurePaints, measureTapReady } = require('./firstScreen');
const { measureGalleryOpenings, measureHeap, measureTapKinds } = require('./taps');
const { exportApp, exportBlank, staticSite } = require('./variants');
const {
  SECOND,
  RIVER_WALK,
  MUSEUM,
  OLD_TOWN,
  CITY_PHOTOS,
  START_READY,
  onPage,
  openDrawer,
  openSearch,
} = require('./samplePages');

const VIEWPORT = { width: 412, height: 860 };
const pageText = (route) => onPage(route, 'iframe');
const tile = (title) => onPage(SECOND, `[aria-label="${title}"]`);
const secondReady = { address: SECOND, ready: tile('River Walk') };
const galleryShown = onPage(CITY_PHOTOS, '[data-testid="gallery-tile-0"] img');

const KINDS = [
  {
    name: 'start button',
    start: { address: '/', ready: START_READY },
    tap: START_READY,
    shows: tile('River Walk'),
    prepared: `[data-testid="prepared-page-${SECOND}"]`,
  },
  {
    name: 'dashboard tile',
    start: secondReady,
    tap: tile('River Walk'),
    shows: pageText(RIVER_WALK),
    prepared: `[data-testid="prepared-page-${RIVER_WALK}"]`,
  },
  {
    name: 'carousel tile',
    start: secondReady,
    tap: tile('Old Town'),
    shows: pageText(OLD_TOWN),
    prepared: `[data-testid="prepared-page-${OLD_TOWN}"]`,
  },
  {
    name: 'drawer item',
    start: { address: '/', ready: START_READY },
    before: openDrawer,
    tap: `[data-testid="drawer-item-${OLD_TOWN}"]`,
    staticLink: OLD_TOWN,
    shows: pageText(OLD_TOWN),
    prepared: `[data-testid="prepared-page-${OLD_TOWN}"]`,
  },
  {
    name: 'search hit',
    start: secondReady,
    before: openSearch,
    tap: `[data-testid="search-hit-${CITY_PHOTOS}"]`,
    staticLink: CITY_PHOTOS,
    shows: galleryShown,
    prepared: `[data-testid="prepared-page-${CITY_PHOTOS}"]`,
  },
  {
    name: 'gallery tile → viewer',
    start: { address: CITY_PHOTOS, ready: galleryShown },
    tap: onPage(CITY_PHOTOS, '[data-testid="gallery-tile-0"]'),
    // The static site has no viewer page: its tile is a plain link to the picture itself.
    staticHref: (link) => (link.href = link.querySelector('img').src),
    shows: '[data-testid="picture-viewer"] [data-testid="viewer-picture-0"] img',
    staticShows: 'img',
    prepared: '[data-testid="prepared-picture-viewer-0"]',
  },
  {
    name: 'back',
    start: { address: RIVER_WALK, ready: pageText(RIVER_WALK) },
    back: onPage(RIVER_WALK, '[data-testid="app-bar-back"]'),
    shows: START_READY,
  },
];

const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',').map((name) => name.trim())) : null;
const runs = (measure) => !only || only.has(measure);
const kindWords = process.env.BENCH_KINDS?.split(',');
const kindRuns = (kind) => !kindWords || kindWords.some((word) => kind.name.includes(word));

async function main() {
  console.log('Building: the app export, a blank Expo export, a static site of the pages…');
  // Absolute: the static site links to the export's files from another folder.
  const app = process.env.BENCH_APP_DIR ? path.resolve(process.env.BENCH_APP_DIR) : exportApp();
  const blank = runs('paints') || runs('tap-ready') ? exportBlank() : null;
  const stat = staticSite(app);

  const [appPaints, blankPaints, staticPaints] = blank
    ? await measurePaints([
        { name: 'app', dir: app, ready: START_READY },
        { name: 'blank Expo', dir: blank, ready: 'text=Open up App.js' },
        { name: 'static page', dir: stat, ready: START_READY },
      ])
    : [];
  const tapReady =
    runs('tap-ready') &&
    (await measureTapReady(app, {
      target: START_READY,
      opened: `[data-testid="page-${SECOND}"] [aria-label="River Walk"]`,
    }));
  const rounds = Number(process.env.BENCH_ROUNDS || 5);
  const { kinds, pace } = runs('taps')
    ? await measureTapKinds(app, stat, KINDS.filter(kindRuns), { rounds, viewport: VIEWPORT })
    : { kinds: [] };
  const heap =
    runs('heap') &&
    (await measureHeap(
      app,
      {
        ...secondReady,
        targets: [
          { tap: tile('River Walk'), shows: pageText(RIVER_WALK) },
          { tap: tile('Museum of Light'), shows: pageText(MUSEUM) },
          { tap: tile('City Photos'), shows: galleryShown },
        ],
      },
      { viewport: VIEWPORT, detail: Boolean(process.env.BENCH_HEAP_DETAIL) },
    ));
  if (heap?.growth) console.log(heap.growth.join('\n'));
  const gallery =
    runs('gallery') &&
    (await measureGalleryOpenings(
      app,
      { ...secondReady, tap: tile('City Photos'), shows: galleryShown },
      { viewport: VIEWPORT },
    ));

  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  const ms = (value) => `${value.toFixed(0)} ms`;
  const goals = [
    ...kinds.map((kind) => [
      `tap → page shown, p75: ${kind.name}`,
      `${ms(kind.app.p75)} (p50 ${ms(kind.app.p50)})`,
      `static ${ms(kind.static.p75)} (p50 ${ms(kind.static.p50)})`,
      kind.app.p75 / kind.static.p75,
      1,
    ]),
    ...kinds
      .filter((kind) => kind.prepared)
      .map((kind) => [
        `tap on a prepared page, p75: ${kind.name}`,
        `${ms(kind.prepared.p75)} (${kind.prepared.count} of ${kind.count} prepared)`,
        'goal 100 ms',
        kind.prepared.p75 / 100,
        1,
      ]),
    ...(tapReady
      ? [
          [
            'start screen answers a tap',
            ms(tapReady.ms),
            `blank FCP ${ms(blankPaints.fcp)}`,
            tapReady.ms / blankPaints.fcp,
            2,
          ],
        ]
      : []),
    ...(appPaints && runs('paints')
      ? [
          [
            'largest contentful paint',
            ms(appPaints.lcp),
            `static ${ms(staticPaints.lcp)}`,
            appPaints.lcp / staticPaints.lcp,
            1.25,
          ],
          [
            'JavaScript before the load event (gzip)',
            kb(appPaints.scriptBytes),
            `blank ${kb(blankPaints.scriptBytes)}`,
            appPaints.scriptBytes / blankPaints.scriptBytes,
            2,
          ],
        ]
      : []),
    ...(gallery
      ? [
          [
            'first opening of a gallery, p50',
            ms(gallery.first),
            `second ${ms(gallery.second)}`,
            gallery.first / gallery.second,
            1.5,
          ],
        ]
      : []),
    ...(heap
      ? [['JS heap after 50 navigations', kb(heap.many), `after 5: ${kb(heap.few)}`, heap.many / heap.few, 1.2]]
      : []),
  ];
  console.log(
    `\nWeb export at 4× CPU throttle, ${VIEWPORT.width} × ${VIEWPORT.height}; taps ${rounds} rounds, app and static in turn:`,
  );
  console.log('metric | this app | baseline | ratio | goal');
  let missed = 0;
  for (const [metric, value, baseline, ratio, goal] of goals) {
    const ok = ratio <= goal;
    if (!ok) missed++;
    console.log(`${metric} | ${value} | ${baseline} | ${ratio.toFixed(2)}× | ≤ ${goal}× ${ok ? 'met' : 'MISSED'}`);
  }
  if (appPaints)
    console.log(
      `(first contentful paint: app ${ms(appPaints.fcp)}, static ${ms(staticPaints.fcp)}, blank ${ms(blankPaints.fcp)}; ` +
        `fonts before the first paint: app ${appPaints.fonts} (${kb(appPaints.fontBytes)}); ` +
        `taps needed before the start screen answered: ${tapReady ? tapReady.taps : '–'})`,
    );
  if (pace)
    console.log(
      `(the machine's pace during the taps: a fixed script took ${ms(pace.p50)} at the same throttle, ` +
        `${ms(pace.min)}–${ms(pace.max)} over the rounds; goals in milliseconds read against it)`,
    );
  return missed;
}

main().then(
  (missed) => process.exit(missed ? 1 : 0),
  (error) => {
    console.error(error);
    process.exit(2);
  },
);
