// The web goals, measured side by side in one run: this app's export against a static multi-page
// site of the same pages (its pre-rendered copies, no script) and against a blank Expo export.
// Prints a table; exits non-zero when a goal is missed. Run: node bench/web/firstScreenBench.js
// (part of `npm run bench`; BENCH_ROUNDS sets how many times each tap is repeated, 5 unless set;
// BENCH_APP_DIR measures an existing export instead of building one; BENCH_ONLY, a comma-separated
// list of paints, tapReady, taps, heap, gallery, runs only those measures while iterating, and then
// judges no goal; BENCH_KINDS, a comma-separated list of tap kinds' names, limits `taps` to those).
const { measurePaints, measureTapReady } = require('./firstScreen');
const { measureGalleryOpenings, measureHeap, measureTapKinds } = require('./taps');
const { exportApp, exportBlank, staticSite } = require('./variants');

// The sample app's pages the taps go to.
const SECOND = '/dashboard_1622793472_d235594820';
const RIVER_WALK = '/custompage_1675320287_c93a1e0f42';
const MUSEUM = '/custompage_1675320391_5d7e2b8a63';
const OLD_TOWN = '/custompage_1675319418_34636d1102';
const CITY_PHOTOS = '/photogallery_1622815277_c1ef729337';
const START_READY = '[aria-label="Dashboard button"]';
const VIEWPORT = { width: 412, height: 860 };
const onPage = (route, inner) => `[data-testid="page-${route}"] ${inner}`;
const pageText = (route) => onPage(route, 'iframe');
const tile = (title) => onPage(SECOND, `[aria-label="${title}"]`);
const secondReady = { address: SECOND, ready: tile('River Walk') };
const galleryShown = onPage(CITY_PHOTOS, '[data-testid="gallery-tile-0"] img');

// The drawer of the start screen opens with a swipe from the left edge (a mouse drag here).
const openDrawer = async (page) => {
  await page.mouse.move(4, 420);
  await page.mouse.down();
  for (let x = 20; x <= 260; x += 40) await page.mouse.move(x, 420, { steps: 2 });
  await page.mouse.up();
  await page.waitForSelector(`[data-testid="drawer-item-${OLD_TOWN}"]`, { state: 'visible' });
};
const openSearch = async (page) => {
  await page.click(onPage(SECOND, '[data-testid="app-bar-action-search"]'));
  await page.fill(onPage(SECOND, '[data-testid="search-field"]'), 'photo');
  await page.waitForSelector(`[data-testid="search-hit-${CITY_PHOTOS}"]`, { state: 'visible' });
};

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
  },
  {
    name: 'back',
    start: { address: RIVER_WALK, ready: pageText(RIVER_WALK) },
    back: onPage(RIVER_WALK, '[data-testid="app-bar-back"]'),
    shows: START_READY,
  },
];

const measureHeapOfApp = (app) =>
  measureHeap(
    app,
    {
      ...secondReady,
      targets: [
        { tap: tile('River Walk'), shows: pageText(RIVER_WALK) },
        { tap: tile('Museum of Light'), shows: pageText(MUSEUM) },
        { tap: tile('City Photos'), shows: galleryShown },
      ],
    },
    { viewport: VIEWPORT },
  );
const measureGalleryOpeningsOfApp = (app) =>
  measureGalleryOpenings(
    app,
    { ...secondReady, tap: tile('City Photos'), shows: galleryShown },
    { viewport: VIEWPORT },
  );

/** Some of the measures only, printed as they come (BENCH_ONLY): for iterating, no goal judged. */
async function runSome(wanted, app, stat) {
  const ms = (value) => `${value.toFixed(0)} ms`;
  if (wanted('taps')) {
    const rounds = Number(process.env.BENCH_ROUNDS || 5);
    const names = process.env.BENCH_KINDS?.split(',');
    const kinds = KINDS.filter((kind) => !names || names.includes(kind.name));
    for (const kind of await measureTapKinds(app, stat, kinds, { rounds, viewport: VIEWPORT })) {
      const prepared = kind.prepared ? `; prepared p75 ${ms(kind.prepared.p75)} (${kind.prepared.count})` : '';
      console.log(
        `${kind.name}: app p75 ${ms(kind.app.p75)}, static p75 ${ms(kind.static.p75)} = ` +
          `${(kind.app.p75 / kind.static.p75).toFixed(2)}×${prepared}`,
      );
    }
  }
  if (wanted('heap')) {
    const heap = await measureHeapOfApp(app);
    console.log(
      `heap: ${(heap.few / 1024).toFixed(0)} KB after 5, ${(heap.many / 1024).toFixed(0)} KB after 50 = ${(heap.many / heap.few).toFixed(2)}×`,
    );
  }
  if (wanted('gallery')) {
    const gallery = await measureGalleryOpeningsOfApp(app);
    console.log(`gallery: first ${ms(gallery.first)}, second ${ms(gallery.second)}`);
  }
  return 0;
}

async function main() {
  console.log('Building: the app export, a blank Expo export, a static site of the pages…');
  const only = process.env.BENCH_ONLY?.split(',');
  const wanted = (measure) => !only || only.includes(measure);
  const app = process.env.BENCH_APP_DIR || exportApp();
  const stat = staticSite(app);
  if (only) return runSome(wanted, app, stat);
  const blank = exportBlank();

  const [appPaints, blankPaints, staticPaints] = await measurePaints([
    { name: 'app', dir: app, ready: START_READY },
    { name: 'blank Expo', dir: blank, ready: 'text=Open up App.js' },
    { name: 'static page', dir: stat, ready: START_READY },
  ]);
  const tapReady = await measureTapReady(app, {
    target: START_READY,
    opened: `[data-testid="page-${SECOND}"] [aria-label="River Walk"]`,
  });
  const rounds = Number(process.env.BENCH_ROUNDS || 5);
  const kinds = await measureTapKinds(app, stat, KINDS, { rounds, viewport: VIEWPORT });
  const heap = await measureHeapOfApp(app);
  const gallery = await measureGalleryOpeningsOfApp(app);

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
    [
      'start screen answers a tap',
      ms(tapReady.ms),
      `blank FCP ${ms(blankPaints.fcp)}`,
      tapReady.ms / blankPaints.fcp,
      2,
    ],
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
    [
      'first opening of a gallery, p50',
      ms(gallery.first),
      `second ${ms(gallery.second)}`,
      gallery.first / gallery.second,
      1.5,
    ],
    ['JS heap after 50 navigations', kb(heap.many), `after 5: ${kb(heap.few)}`, heap.many / heap.few, 1.2],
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
  console.log(
    `(first contentful paint: app ${ms(appPaints.fcp)}, static ${ms(staticPaints.fcp)}, blank ${ms(blankPaints.fcp)}; ` +
      `fonts before the first paint: app ${appPaints.fonts} (${kb(appPaints.fontBytes)}); ` +
      `taps needed before the start screen answered: ${tapReady.taps})`,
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
