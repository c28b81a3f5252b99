// Where a tap's time goes: one tap on a prepared page (the start button → second dashboard, once
// the start page has prepared it), traced at 4× CPU throttle, with the browser's main-thread work
// from the pointer going down to the next page's first frame summed by kind (script, style, layout,
// paint…). Run: node bench/web/tapTrace.js <export dir> [runs] (TRACE_TASKS=1 also lists the long
// tasks, the style and layout passes in that time, with what each touched). TRACE_HANDOVER=1 traces
// a load of the start page instead, until the app has taken over the first screen's copy and the
// page has been idle, and lists the long tasks from the app's attach on, timed from the hand-over.
const path = require('node:path');

const { launch } = require('../../scripts/lib/chromium');
const { serveDir } = require('../../scripts/lib/staticServer');

const SECOND = '/dashboard_1622793472_d235594820';
const START_READY = '[aria-label="Dashboard button"]';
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

async function traceOnce(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1'
      ? route.continue()
      : route.fulfill({ status: 200, body: '{}' }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(origin + '/');
  await page.waitForSelector(START_READY, { state: 'visible' });
  await page.waitForSelector(`[data-testid="prepared-page-${SECOND}"] [aria-label="River Walk"]`, {
    state: 'attached',
  });
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 3000 })));
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  // The frame that shows the page, marked in the trace as the benchmark sees it.
  await page.evaluate((selector) => {
    const check = () => {
      const element = document.querySelector(selector);
      const box = element?.getBoundingClientRect();
      if (box && box.width > 0 && getComputedStyle(element).visibility !== 'hidden') performance.mark('page shown');
      else requestAnimationFrame(check);
    };
    addEventListener('pointerdown', () => requestAnimationFrame(check), { capture: true, once: true });
  }, `[data-testid="page-${SECOND}"] [aria-label="River Walk"]`);
  const box = await (await page.$(START_READY)).boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForSelector(`[data-testid="page-${SECOND}"] [aria-label="River Walk"]`, { state: 'visible' });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  await cdp.send('Tracing.end');
  await done;
  await context.close();
  return summarize(events);
}

/** One load of the start page: the tasks over 50 ms from the app's attach on, timed from the hand-over. */
async function traceHandOver(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1'
      ? route.continue()
      : route.fulfill({ status: 200, body: '{}' }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  await page.goto(origin + '/');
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
  await cdp.send('Tracing.end');
  await done;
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
  return { total: (end - start) / 1000, ...sums };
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
