// Where a tap's time goes: one tap on a prepared page, traced at 4× CPU throttle, with the browser's
// main-thread work from the pointer going down to the next page's first frame summed by kind
// (script, style, layout, paint…). Run: node bench/web/tapTrace.js <export dir> [runs]
// (TRACE_TAP=viewer traces a gallery's first tile → its viewer instead of the start button → second
// dashboard; TRACE_TASKS=1 also lists the long tasks, the style and layout passes in that time, with
// what each touched; TRACE_PROFILE=<file> writes a CPU profile of the last run's tap, for DevTools).
const path = require('node:path');

const { launch } = require('../../scripts/lib/chromium');
const { serveDir } = require('../../scripts/lib/staticServer');

const SECOND = '/dashboard_1622793472_d235594820';
const CITY_PHOTOS = '/photogallery_1622815277_c1ef729337';
const START_READY = '[aria-label="Dashboard button"]';
const onPage = (route, inner) => `[data-testid="page-${route}"] ${inner}`;
// Each tap: where it starts, what shows there is prepared, what is tapped, and what it shows.
const TAPS = {
  start: {
    address: '/',
    ready: START_READY,
    prepared: `[data-testid="prepared-page-${SECOND}"] [aria-label="River Walk"]`,
    tap: START_READY,
    shows: onPage(SECOND, '[aria-label="River Walk"]'),
  },
  viewer: {
    address: CITY_PHOTOS,
    ready: onPage(CITY_PHOTOS, '[data-testid="gallery-tile-0"] img'),
    prepared: '[data-testid="prepared-picture-viewer-0"]',
    tap: onPage(CITY_PHOTOS, '[data-testid="gallery-tile-0"]'),
    // As the benchmark counts it: the picture loaded.
    shows: '[data-testid="picture-viewer"] [data-testid="viewer-picture-0"] img',
  },
};
const TAP = TAPS[process.env.TRACE_TAP ?? 'start'];
const KINDS = {
  EventDispatch: 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  RunMicrotasks: 'script',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
};

async function traceOnce(browser, origin, profile) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1'
      ? route.continue()
      : route.fulfill({ status: 200, body: '{}' }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(origin + TAP.address);
  await page.waitForSelector(TAP.ready, { state: 'visible' });
  await page.waitForFunction(() => !document.getElementById('first-screen'));
  await page.waitForSelector(TAP.prepared, { state: 'attached' });
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 3000 })));
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  // The frame that shows the page, marked in the trace as the benchmark sees it.
  await page.evaluate((selector) => {
    const check = () => {
      const element = document.querySelector(selector);
      const box = element?.getBoundingClientRect();
      const loaded = element?.tagName !== 'IMG' || (element.complete && element.naturalWidth > 0);
      if (box && box.width > 0 && loaded && getComputedStyle(element).visibility !== 'hidden')
        performance.mark('page shown');
      else requestAnimationFrame(check);
    };
    addEventListener('pointerdown', () => requestAnimationFrame(check), { capture: true, once: true });
  }, TAP.shows);
  const box = await (await page.$(TAP.tap)).boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForSelector(TAP.shows, { state: 'visible' });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  const cpu = profile ? (await cdp.send('Profiler.stop')).profile : undefined;
  await cdp.send('Tracing.end');
  await done;
  await context.close();
  const figures = summarize(events);
  // The tap's span in the profile's clock (the trace's): from the pointer going down to the frame shown.
  if (cpu) require('node:fs').writeFileSync(profile, JSON.stringify({ ...cpu, tapSpan: figures?.span }));
  return figures && { total: figures.total, ...figures.sums };
}

/** Main-thread time by kind, from the pointer going down to the frame that shows the page. */
function summarize(events) {
  const down = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown');
  const main = down ? { pid: down.pid, tid: down.tid } : undefined;
  if (!main) return undefined;
  const start = down.ts;
  const shown = events.find((e) => e.name === 'page shown');
  if (!shown) return undefined;
  const end = shown.ts;
  const sums = {};
  // Only the outermost events of each kind count: nested ones are inside their parent's time.
  const open = [];
  for (const e of events
    .filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && e.ts >= start && e.ts <= end)
    .sort((a, b) => a.ts - b.ts)) {
    while (open.length && open.at(-1).ts + open.at(-1).dur <= e.ts) open.pop();
    const kind = KINDS[e.name];
    if (kind && !open.some((o) => KINDS[o.name] === kind)) sums[kind] = (sums[kind] ?? 0) + e.dur / 1000;
    open.push(e);
  }
  if (process.env.TRACE_TASKS)
    for (const e of events.filter(
      (e) =>
        (e.name === 'Layout' || e.name === 'UpdateLayoutTree') &&
        e.pid === main.pid &&
        e.tid === main.tid &&
        e.ts >= start &&
        e.ts <= end &&
        e.dur > 1000,
    ))
      console.log(
        `  ${e.name} +${((e.ts - start) / 1000).toFixed(0)} ms ${(e.dur / 1000).toFixed(0)} ms`,
        e.name === 'Layout'
          ? `${e.args?.beginData?.dirtyObjects}/${e.args?.beginData?.totalObjects} objects`
          : `${e.args?.elementCount ?? ''} elements`,
      );
  if (process.env.TRACE_TASKS)
    for (const e of events.filter(
      (e) =>
        e.ph === 'X' &&
        e.pid === main.pid &&
        e.tid === main.tid &&
        e.ts + e.dur >= start &&
        e.ts <= end &&
        e.name === 'RunTask' &&
        e.dur > 3000,
    )) {
      const inner = events.filter(
        (i) =>
          i.tid === e.tid && i.pid === e.pid && i.ts >= e.ts && i.ts < e.ts + e.dur && i.ph === 'X' && KINDS[i.name],
      );
      console.log(
        `  +${((e.ts - start) / 1000).toFixed(0)} ms ${(e.dur / 1000).toFixed(0)} ms:`,
        inner
          .sort((a, b) => b.dur - a.dur)
          .slice(0, 14)
          .map(
            (i) =>
              `${i.name}${i.args?.data?.type ? `(${i.args.data.type})` : ''}${i.args?.data?.functionName ? `(${i.args.data.functionName}@${i.args.data.url?.split('/').pop()?.slice(0, 12)}:${i.args.data.lineNumber})` : ''} ${(i.dur / 1000).toFixed(0)}`,
          )
          .join(', '),
      );
    }
  return { total: (end - start) / 1000, sums, span: [start, end] };
}

async function main() {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const runs = Number(process.argv[3] ?? 3);
  const browser = await launch();
  const server = await serveDir(dir);
  try {
    for (let run = 0; run < runs; run++) {
      const figures = await traceOnce(browser, server.origin, run === runs - 1 && process.env.TRACE_PROFILE);
      console.log(
        Object.entries(figures ?? {})
          .map(([kind, ms]) => `${kind} ${ms.toFixed(0)} ms`)
          .join(', '),
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
