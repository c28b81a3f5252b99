// Timings of a web export in headless Chromium at a CPU throttle: the first screen's paints, the
// JavaScript fetched before the load event, and how soon the first screen answers a tap.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { launch, median } = require('../../scripts/lib/chromium');
const { serveDir } = require('../../scripts/lib/staticServer');

const offline = (route) =>
  new URL(route.request().url()).hostname === '127.0.0.1'
    ? route.continue()
    : route.fulfill({ status: 200, body: '{}' });

async function openPage(browser, { throttle, viewport }) {
  const context = await browser.newContext({ viewport });
  await context.route('**/*', offline);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page };
}

const gzipSize = (file) => (fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length : 0);

/** One load: paint timings, the fonts requested before the first paint and the scripts before the load event. */
async function paintsOnce(browser, origin, dir, { ready, throttle, viewport }) {
  const { context, page } = await openPage(browser, { throttle, viewport });
  await page.addInitScript(() => {
    window.__lcp = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__lcp = Math.max(window.__lcp, entry.startTime);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto(origin + '/');
  await page.waitForSelector(ready, { state: 'visible' });
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  await page.waitForLoadState('load');
  // Two frames after the first screen is complete, so its paint entries have been recorded.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const timings = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const resources = performance
      .getEntriesByType('resource')
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, type: e.initiatorType }));
    const load = performance.getEntriesByType('navigation')[0]?.loadEventStart ?? Infinity;
    return { fcp, lcp: window.__lcp || fcp, resources, load };
  });
  await context.close();
  const early = timings.resources.filter((r) => r.start < timings.fcp);
  const scripts = timings.resources.filter((r) => r.start < timings.load && r.path.endsWith('.js'));
  const fonts = early.filter((r) => /\.(ttf|otf|woff2?)$/.test(r.path));
  const bytes = (list) => list.reduce((sum, r) => sum + gzipSize(path.join(dir, decodeURIComponent(r.path))), 0);
  return {
    fcp: timings.fcp,
    lcp: timings.lcp,
    scripts: scripts.length,
    scriptBytes: bytes(scripts),
    fonts: fonts.length,
    fontBytes: bytes(fonts),
  };
}

/**
 * From navigation start until a tap on `target` has opened the next page (`opened` shows): the
 * target is tapped as soon as it is visible, and again every 250 ms until the page opens. A tap on
 * a link of the pre-rendered copy loads the next page's own document, so both ends are read on the
 * wall clock (performance.timeOrigin + now) and kept in the tab's session storage.
 */
async function tapReadyOnce(browser, origin, { target, opened, throttle, viewport }) {
  const { context, page } = await openPage(browser, { throttle, viewport });
  await page.addInitScript((selector) => {
    if (!sessionStorage.getItem('__startedAt')) sessionStorage.setItem('__startedAt', String(performance.timeOrigin));
    const check = () => {
      const element = document.querySelector(selector);
      const box = element?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0)
        sessionStorage.setItem('__openedAt', String(performance.timeOrigin + performance.now()));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, opened);
  await page.goto(origin + '/', { waitUntil: 'commit' });
  let taps = 0;
  const openedAfter = () =>
    page
      .evaluate(() => {
        const at = Number(sessionStorage.getItem('__openedAt') || 0);
        return at ? at - Number(sessionStorage.getItem('__startedAt')) : 0;
      })
      .catch(() => 0); // between two documents
  for (;;) {
    const target_ = await page.waitForSelector(target, { state: 'visible', timeout: 250 }).catch(() => null);
    const box = target_ && (await target_.boundingBox().catch(() => null));
    if (box && !(await openedAfter())) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2).catch(() => {});
      taps++;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
    const after = await openedAfter();
    if (after) {
      await context.close();
      return { ms: after, taps };
    }
  }
}

/** Each variant measured `runs` times, interleaved so that the machine's noise hits all alike. */
async function measurePaints(variants, { runs = 9, throttle = 4, viewport = { width: 412, height: 915 } } = {}) {
  const browser = await launch();
  const servers = await Promise.all(variants.map((v) => serveDir(path.resolve(v.dir))));
  const samples = variants.map(() => []);
  try {
    for (let run = 0; run < runs; run++) {
      for (let i = 0; i < variants.length; i++) {
        samples[i].push(
          await paintsOnce(browser, servers[i].origin, path.resolve(variants[i].dir), {
            ...variants[i],
            throttle,
            viewport,
          }),
        );
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  return variants.map((v, i) => ({
    name: v.name,
    fcp: median(samples[i].map((s) => s.fcp)),
    lcp: median(samples[i].map((s) => s.lcp)),
    scripts: samples[i][0].scripts,
    scriptBytes: median(samples[i].map((s) => s.scriptBytes)),
    fonts: samples[i][0].fonts,
    fontBytes: median(samples[i].map((s) => s.fontBytes)),
  }));
}

async function measureTapReady(dir, options, { runs = 9, throttle = 4, viewport = { width: 412, height: 915 } } = {}) {
  const browser = await launch();
  const server = await serveDir(path.resolve(dir));
  const samples = [];
  try {
    for (let run = 0; run < runs; run++) {
      samples.push(await tapReadyOnce(browser, server.origin, { ...options, throttle, viewport }));
      if (process.env.BENCH_VERBOSE)
        console.log(
          `  start screen answered a tap after ${samples.at(-1).ms.toFixed(0)} ms (${samples.at(-1).taps} taps)`,
        );
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return { ms: median(samples.map((s) => s.ms)), taps: median(samples.map((s) => s.taps)) };
}

module.exports = { measurePaints, measureTapReady };
