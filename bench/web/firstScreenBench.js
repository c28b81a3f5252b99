// The web goals, measured side by side in one run: this app's export against a static HTML page
// of its first screen and against a blank Expo export. Prints a table; exits non-zero when a goal
// is missed. Run: node bench/web/firstScreenBench.js   (part of `npm run bench`)
const { measurePaints, measureTapReady, measureTaps } = require('./firstScreen');
const { exportApp, exportBlank, staticFirstScreen } = require('./variants');

// The sample app's pages the taps go to.
const SECOND_DASHBOARD = '/dashboard_1622793472_d235594820';
const PAGES = {
  riverWalk: '/custompage_1675320287_c93a1e0f42',
  museum: '/custompage_1675320391_5d7e2b8a63',
  garden: '/custompage_1675320455_e04f9c1b77',
  food: '/custompage_1675320519_2a6b8d3c05',
  oldTown: '/custompage_1675319418_34636d1102',
  harbour: '/custompage_1675658440_0ec6e51a5a',
};
const START_READY = '[aria-label="Dashboard button"]';
const pageShown = (route) => `[data-testid="page-${route}"] iframe`;
const back = (page) => page.goBack();

async function main() {
  console.log('Building: the app export, a blank Expo export, a static page of the first screen…');
  const app = exportApp();
  const blank = exportBlank();
  const stat = staticFirstScreen(app);

  const [appPaints, blankPaints, staticPaints] = await measurePaints([
    { name: 'app', dir: app, ready: START_READY },
    { name: 'blank Expo', dir: blank, ready: 'text=Open up App.js' },
    { name: 'static page', dir: stat, ready: START_READY },
  ]);
  const tapReady = await measureTapReady(app, {
    target: START_READY,
    opened: `[data-testid="page-${SECOND_DASHBOARD}"]`,
  });
  const tileTargets = ['River Walk', 'Museum of Light', 'Botanical Garden', 'Cafés and Food'].map((title, i) => ({
    tap: `[data-testid="page-${SECOND_DASHBOARD}"] [aria-label="${title}"]`,
    shows: pageShown(Object.values(PAGES)[i]),
    back,
  }));
  // The drawer of the start screen opens with a swipe from the left edge (a mouse drag here).
  const openDrawer = async (page) => {
    await page.mouse.move(4, 420);
    await page.mouse.down();
    for (let x = 20; x <= 260; x += 40) await page.mouse.move(x, 420, { steps: 2 });
    await page.mouse.up();
  };
  const drawerTargets = [PAGES.oldTown, PAGES.harbour].map((route) => ({
    before: openDrawer,
    tap: `[data-testid="drawer-item-${route}"]`,
    shows: pageShown(route),
    back,
  }));
  const taps = await measureTaps(app, [
    {
      address: SECOND_DASHBOARD,
      ready: `[data-testid="page-${SECOND_DASHBOARD}"] [aria-label="River Walk"]`,
      targets: tileTargets,
    },
    { address: '/', ready: START_READY, targets: drawerTargets },
  ]);

  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  const goals = [
    [
      'largest contentful paint',
      `${appPaints.lcp.toFixed(0)} ms`,
      `static ${staticPaints.lcp.toFixed(0)} ms`,
      appPaints.lcp / staticPaints.lcp,
      1.5,
    ],
    [
      'first contentful paint',
      `${appPaints.fcp.toFixed(0)} ms`,
      `static ${staticPaints.fcp.toFixed(0)} ms`,
      appPaints.fcp / staticPaints.fcp,
      1.5,
    ],
    [
      'JavaScript before the first paint (gzip)',
      kb(appPaints.scriptBytes),
      `blank ${kb(blankPaints.scriptBytes)}`,
      appPaints.scriptBytes / blankPaints.scriptBytes,
      2.5,
    ],
    [
      'start screen answers a tap',
      `${tapReady.ms.toFixed(0)} ms`,
      `blank FCP ${blankPaints.fcp.toFixed(0)} ms`,
      tapReady.ms / blankPaints.fcp,
      3,
    ],
    ['tap on a tile or drawer item → page shown, p75', `${taps.p75.toFixed(0)} ms`, 'goal 100 ms', taps.p75 / 100, 1],
  ];
  console.log('\nWeb export at 4× CPU throttle, 412 × 915, medians of 9 loads:');
  console.log('metric | this app | baseline | ratio | goal');
  let missed = 0;
  for (const [metric, value, baseline, ratio, goal] of goals) {
    const ok = ratio <= goal;
    if (!ok) missed++;
    console.log(`${metric} | ${value} | ${baseline} | ${ratio.toFixed(2)}× | ≤ ${goal}× ${ok ? 'met' : 'MISSED'}`);
  }
  console.log(
    `(fonts before the first paint: app ${appPaints.fonts} (${kb(appPaints.fontBytes)}), blank ${blankPaints.fonts}; ` +
      `blank FCP ${blankPaints.fcp.toFixed(0)} ms, LCP ${blankPaints.lcp.toFixed(0)} ms; taps ${taps.count}, p50 ${taps.p50.toFixed(0)} ms, max ${taps.max.toFixed(0)} ms, p75 tiles ${taps.p75ByPage[0].toFixed(0)} ms, drawer items ${taps.p75ByPage[1].toFixed(0)} ms; ` +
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
