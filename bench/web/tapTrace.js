// Where a tap's time goes: one tap on a prepared page, once the page tapped from has prepared it,
// traced at 4× CPU throttle, with the browser's main-thread work from the pointer going down to the
// next page's first frame summed by kind (script, style, layout, paint…).
// Run: node bench/web/tapTrace.js <export dir> [runs]
//   TRACE_KIND=start|tile|carousel|gallery|drawer|search|viewer  which tap (start: the start button
//     → second dashboard, the default; tile, carousel, gallery: a tile of the second dashboard → its
//     custom page or gallery; drawer: a drawer item → custom page; search: a search hit → gallery; viewer: a
//     gallery's first tile → its viewer, shown once its picture is loaded, as the benchmark counts);
//   TRACE_OPENING=first|second  taps without waiting for the page to be prepared, right after the
//     first idle moment, as the gallery opening benchmark does (second: after going there and back);
//   TRACE_TASKS=1  also lists the long tasks, the style and layout passes in that time;
//   TRACE_RENDERS=1  also lists React's commits in that time (read from the hook React offers its
//     developer tools): per commit, the components rendered by name (most first), the host
//     elements mounted and updated;
//   TRACE_PROFILE=1  also a CPU profile of the same span: the functions with the most own time
//     (an export built with EXPORT_NO_MINIFY=1 keeps their names); with TRACE_HANDOVER, of each long task;
//   TRACE_INCLUSIVE=renderRootSync,commitRoot  with TRACE_PROFILE, also the time spent in and under
//     each of the functions named (once per sample, however deep they call themselves).
//   TRACE_HANDOVER=1  traces a load of the start page instead, until the app has taken over the
//     first screen's copy and the page has been idle, and lists the long tasks from the app's
//     attach on, timed from the hand-over; TRACE_ADDRESS=/route loads that page instead of the start page.
const path = require('node:path');

const { launch } = require('../../scripts/lib/chromium');
const { serveDir } = require('../../scripts/lib/staticServer');
const {
  SECOND,
  RIVER_WALK,
  OLD_TOWN,
  CITY_PHOTOS,
  START_READY,
  onPage,
  openDrawer,
  openSearch,
} = require('./samplePages');

// Each tap: where it starts, what is tapped, the page it leads to and what shows it.
const TAPS = {
  start: { address: '/', ready: START_READY, tap: START_READY, route: SECOND, shows: '[aria-label="River Walk"]' },
  tile: {
    address: SECOND,
    ready: onPage(SECOND, '[aria-label="River Walk"]'),
    tap: onPage(SECOND, '[aria-label="River Walk"]'),
    route: RIVER_WALK,
    shows: 'iframe',
  },
  carousel: {
    address: SECOND,
    ready: onPage(SECOND, '[aria-label="Old Town"]'),
    tap: onPage(SECOND, '[aria-label="Old Town"]'),
    route: OLD_TOWN,
    shows: 'iframe',
  },
  drawer: {
    address: '/',
    ready: START_READY,
    before: openDrawer,
    tap: `[data-testid="drawer-item-${OLD_TOWN}"]`,
    route: OLD_TOWN,
    shows: 'iframe',
  },
  gallery: {
    address: SECOND,
    ready: onPage(SECOND, '[aria-label="City Photos"]'),
    tap: onPage(SECOND, '[aria-label="City Photos"]'),
    route: CITY_PHOTOS,
    shows: '[data-testid="gallery-tile-0"] img',
  },
  search: {
    address: SECOND,
    ready: onPage(SECOND, '[aria-label="River Walk"]'),
    before: openSearch,
    tap: `[data-testid="search-hit-${CITY_PHOTOS}"]`,
    route: CITY_PHOTOS,
    shows: '[data-testid="gallery-tile-0"] img',
  },
  viewer: {
    address: CITY_PHOTOS,
    ready: onPage(CITY_PHOTOS, '[data-testid="gallery-tile-0"] img'),
    tap: onPage(CITY_PHOTOS, '[data-testid="gallery-tile-0"]'),
    // The viewer's pages are named by the picture, not by an activity's route.
    prepared: '[data-testid="prepared-picture-viewer-0"]',
    showsAt: '[data-testid="picture-viewer"] [data-testid="viewer-picture-0"] img',
  },
};
const TAP = TAPS[process.env.TRACE_KIND ?? 'start'];
const OPENING = process.env.TRACE_OPENING;
if (OPENING && !['first', 'second'].includes(OPENING)) throw new Error('TRACE_OPENING is first or second');
if (!TAP) throw new Error(`TRACE_KIND is one of ${Object.keys(TAPS).join(', ')}`);

/**
 * Runs in the page before the app: stands in for the developer tools' hook, so that each commit's
 * rendered components are counted (a component rendered when its fiber performed work in a subtree
 * that changed, as the developer tools tell it).
 */
function installRenderCensus() {
  const commits = [];
  window.__commits = commits;
  const nameOf = (type) => {
    if (!type) return '?';
    if (typeof type === 'string') return type;
    return (
      type.displayName || type.name || (type.type && nameOf(type.type)) || (type.render && nameOf(type.render)) || '?'
    );
  };
  const COMPONENT = new Set([0, 1, 11, 14, 15]); // function, class, forward ref, memo, simple memo
  const HOST = 5;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot(_id, root) {
      if (!window.__census) return;
      const rendered = {};
      let mounted = 0;
      let updated = 0;
      const mount = (fiber) => {
        for (let child = fiber; child; child = child.sibling) {
          if (child.tag === HOST) mounted++;
          if (COMPONENT.has(child.tag)) rendered[nameOf(child.type)] = (rendered[nameOf(child.type)] ?? 0) + 1;
          if (child.child) mount(child.child);
        }
      };
      const walk = (next, prev) => {
        if (prev && next.child === prev.child) return;
        for (let child = next.child; child; child = child.sibling) {
          const before = child.alternate;
          if (!before) {
            if (child.tag === HOST) mounted++;
            if (COMPONENT.has(child.tag)) rendered[nameOf(child.type)] = (rendered[nameOf(child.type)] ?? 0) + 1;
            if (child.child) mount(child.child);
            continue;
          }
          if (COMPONENT.has(child.tag) && child.flags & 1)
            rendered[nameOf(child.type)] = (rendered[nameOf(child.type)] ?? 0) + 1;
          if (child.tag === HOST && child.flags & 4) updated++;
          walk(child, before);
        }
      };
      walk(root.current, root.current.alternate);
      commits.push({ at: performance.now(), rendered, mounted, updated });
    },
  };
}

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

/** A phone-size context whose requests to any other host are answered empty. */
async function phoneContext(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1'
      ? route.continue()
      : route.fulfill({ status: 200, body: '{}' }),
  );
  return context;
}

/** Starts the main thread's timeline trace; `end` stops it and gives its events. */
async function startTracing(cdp) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  return {
    end: async () => {
      await cdp.send('Tracing.end');
      await done;
      return events;
    },
  };
}

async function traceOnce(browser, origin) {
  const context = await phoneContext(browser);
  if (process.env.TRACE_RENDERS) await context.addInitScript(installRenderCensus);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(origin + TAP.address);
  await page.waitForSelector(TAP.ready, { state: 'visible' });
  await page.waitForFunction(() => !document.getElementById('first-screen'));
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 3000 })));
  const shows = TAP.showsAt ?? onPage(TAP.route, TAP.shows);
  const idle = () => page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 3000 })));
  if (OPENING === 'second') {
    await page.locator(TAP.tap).click();
    await page.locator(shows).waitFor({ state: 'visible' });
    await page.goBack();
    await page.locator(TAP.ready).waitFor({ state: 'visible' });
    await idle();
  }
  if (TAP.before) await TAP.before(page);
  if (!OPENING) {
    await page.waitForSelector(TAP.prepared ?? `[data-testid="prepared-page-${TAP.route}"] ${TAP.shows}`, {
      state: 'attached',
    });
    await idle();
  }
  const trace = await startTracing(cdp);
  if (process.env.TRACE_PROFILE) {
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
      if (box && box.width > 0 && loaded && getComputedStyle(element).visibility !== 'hidden') {
        performance.mark('page shown');
        window.__census = false;
        window.__shownAt = performance.now();
      } else requestAnimationFrame(check);
    };
    addEventListener(
      'pointerdown',
      () => {
        window.__downAt = performance.now();
        window.__census = true;
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  }, shows);
  const target = await page.$(TAP.tap);
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForSelector(shows, { state: 'visible' });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  const profile = process.env.TRACE_PROFILE ? (await cdp.send('Profiler.stop')).profile : undefined;
  const events = await trace.end();
  const commits = process.env.TRACE_RENDERS
    ? await page.evaluate(() => window.__commits.map((c) => ({ ...c, at: c.at - window.__downAt })))
    : [];
  await context.close();
  for (const { at, rendered, mounted, updated } of commits) {
    const names = Object.entries(rendered).sort((x, y) => y[1] - x[1]);
    const total = names.reduce((sum, [, count]) => sum + count, 0);
    console.log(
      `  commit +${at.toFixed(0)} ms: ${total} components rendered, ${mounted} elements mounted, ${updated} updated:`,
      names.map(([name, count]) => `${name}×${count}`).join(' '),
    );
  }
  const figures = summarize(events);
  if (profile && figures) printProfile(profile, figures.span);
  return figures && { total: figures.total, ...figures.sums };
}

/** The functions with the most own time in the CPU profile within `span` (the trace's clock), and the files they are in. */
function printProfile({ nodes, samples, timeDeltas, startTime }, span) {
  const byId = new Map(nodes.map((node) => [node.id, node]));
  const parent = new Map(nodes.flatMap((node) => (node.children ?? []).map((child) => [child, node.id])));
  const named = new Set(process.env.TRACE_INCLUSIVE?.split(',') ?? []);
  const own = new Map();
  const inclusive = new Map();
  let at = startTime;
  samples.forEach((id, index) => {
    at += timeDeltas[index] ?? 0;
    if (at < span.start || at > span.end) return;
    const ms = (timeDeltas[index] ?? 0) / 1000;
    const { functionName, url, lineNumber } = byId.get(id).callFrame;
    const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;
    own.set(key, (own.get(key) ?? 0) + ms);
    const seen = new Set();
    for (let node = id; node !== undefined && named.size; node = parent.get(node)) {
      const name = byId.get(node).callFrame.functionName;
      if (named.has(name) && !seen.has(name)) inclusive.set(name, (inclusive.get(name) ?? 0) + ms);
      seen.add(name);
    }
  });
  if (named.size)
    console.log('  in and under:', [...inclusive].map(([name, ms]) => `${name} ${ms.toFixed(1)}`).join(', '));
  const top = [...own].filter(([key]) => !key.startsWith('(idle)')).sort((x, y) => y[1] - x[1]);
  console.log(
    '  own time:',
    top
      .slice(0, 25)
      .map(([key, ms]) => `${key} ${ms.toFixed(1)}`)
      .join(', '),
  );
}

/** One load of the start page: the tasks over 50 ms from the app's attach on, timed from the hand-over. */
async function traceHandOver(browser, origin) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const trace = await startTracing(cdp);
  if (process.env.TRACE_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  await page.goto(origin + (process.env.TRACE_ADDRESS ?? '/'));
  await page.waitForFunction(() => performance.getEntriesByName('first-screen-handover').length > 0, null, {
    timeout: 60000,
  });
  // Whatever the hand-over set going (the idle moments' work starts a second after the load), until
  // the page has had nothing to do for a while.
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const handOver = performance.getEntriesByName('first-screen-handover')[0].startTime;
        let quiet = 0;
        const idle = (deadline) =>
          performance.now() > handOver + 8000 && deadline.timeRemaining() > 40 && ++quiet >= 5
            ? resolve()
            : requestIdleCallback(idle);
        requestIdleCallback(idle);
      }),
  );
  const profile = process.env.TRACE_PROFILE ? (await cdp.send('Profiler.stop')).profile : undefined;
  const events = await trace.end();
  await context.close();
  const mark = (name) => events.find((e) => e.name === name);
  const attach = mark('app-attach');
  const handOver = mark('first-screen-handover');
  if (!attach || !handOver) return;
  const main = { pid: attach.pid, tid: attach.tid };
  for (const task of events.filter(
    (e) => e.name === 'RunTask' && e.pid === main.pid && e.tid === main.tid && e.ts >= attach.ts && e.dur > 50000,
  )) {
    const inner = events.filter(
      (i) =>
        i.tid === task.tid &&
        i.ts >= task.ts &&
        i.ts < task.ts + task.dur &&
        i.ph === 'X' &&
        (KINDS[i.name] ||
          /^(EvaluateScript|v8\.compile|v8\.evaluateModule|ParseHTML|MajorGC|MinorGC|V8\.GC.*)$/.test(i.name)),
    );
    console.log(
      `  ${((task.ts - handOver.ts) / 1000).toFixed(0).padStart(6)} ms ${(task.dur / 1000).toFixed(0)} ms:`,
      inner
        .sort((a, b) => b.dur - a.dur)
        .slice(0, 6)
        .map(
          (i) =>
            `${i.name}${i.args?.data?.functionName ? `(${i.args.data.functionName}:${i.args.data.lineNumber})` : ''} ${(i.dur / 1000).toFixed(0)}`,
        )
        .join(', '),
    );
    if (profile) printProfile(profile, { start: task.ts, end: task.ts + task.dur });
  }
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
  return { total: (end - start) / 1000, sums, span: { start, end } };
}

async function main() {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const runs = Number(process.argv[3] ?? 3);
  const browser = await launch();
  const server = await serveDir(dir);
  try {
    for (let run = 0; run < runs && process.env.TRACE_HANDOVER; run++) {
      console.log(`Load ${run + 1}: tasks over 50 ms after the app's attach, from the hand-over:`);
      await traceHandOver(browser, server.origin);
    }
    for (let run = 0; run < runs && !process.env.TRACE_HANDOVER; run++) {
      const figures = await traceOnce(browser, server.origin);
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
