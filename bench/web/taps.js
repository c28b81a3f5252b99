// Taps in the web export against the same taps in a static multi-page site of the same pages (the
// export's pre-rendered copies, scripts removed, plain links between them), side by side in one
// run at a CPU throttle. A tap is timed in the page, from the pointer going down to the first frame
// that shows the next page's content; across a document load the two ends are read on the
// wall clock (performance.timeOrigin + now), kept in the tab's session storage.
const path = require('node:path');

const { launch, percentile } = require('../../scripts/lib/chromium');
const { serveDir } = require('../../scripts/lib/staticServer');
const { heapGrowth, heapSummary } = require('./heapSnapshot');

const offline = (route) =>
  new URL(route.request().url()).hostname === '127.0.0.1'
    ? route.continue()
    : route.fulfill({ status: 200, body: '{}' });

/** Runs in every document: once a tap has been noted, waits for `__shows` and notes when it is seen. */
function installWatcher() {
  const visible = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (!(box.width > 0 && box.height > 0) || getComputedStyle(element).visibility === 'hidden') return false;
    if (element.tagName === 'IMG') return element.complete && element.naturalWidth > 0;
    // A page's file in a frame counts once its text has arrived.
    if (element.tagName === 'IFRAME') {
      try {
        return (element.contentDocument?.body?.innerText ?? '').trim().length > 0;
      } catch {
        return true;
      }
    }
    return true;
  };
  const watch = () => {
    const selector = sessionStorage.getItem('__shows');
    if (!selector) return;
    const check = () => {
      if (sessionStorage.getItem('__shownAt')) return;
      if (visible(document.querySelector(selector)))
        sessionStorage.setItem('__shownAt', String(performance.timeOrigin + performance.now()));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  window.__expectShown = (selector) => {
    sessionStorage.setItem('__shows', selector);
    sessionStorage.removeItem('__shownAt');
    sessionStorage.removeItem('__tappedAt');
    const noteTap = () => {
      if (!sessionStorage.getItem('__tappedAt'))
        sessionStorage.setItem('__tappedAt', String(performance.timeOrigin + performance.now()));
      watch();
    };
    addEventListener('pointerdown', noteTap, { capture: true, once: true });
    window.__noteTap = noteTap;
  };
  watch();
}

async function openTab(browser, { throttle, viewport }) {
  const context = await browser.newContext({ viewport });
  await context.route('**/*', offline);
  await context.addInitScript(installWatcher);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

/** The tap's time in ms, read from the session storage of whatever document the tab shows now. */
async function tapTime(page, what) {
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    const times = await page
      .evaluate(() => [sessionStorage.getItem('__tappedAt'), sessionStorage.getItem('__shownAt')])
      .catch(() => [null, null]); // between two documents
    if (times[0] && times[1]) return Number(times[1]) - Number(times[0]);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`Nothing shown 30 s after the tap: ${what}`);
}

const settle = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const idle = () => requestIdleCallback(() => resolve(), { timeout: 3000 });
        if (document.readyState === 'complete') idle();
        else addEventListener('load', idle, { once: true });
      }),
  );

/**
 * One kind of tap: `start` (address and what shows once it is up), then `tap` in the page, timed
 * until `shows` (a selector in the app, `staticShows` in the static site) is drawn. In the
 * static site a target the copies do not hold (the drawer, search hits) is a plain link to the
 * same page placed where the app's target is (`staticLink`).
 */
async function tapOnce(page, variant, kind) {
  const isApp = variant === 'app';
  // Back in the static site leads to the document before: the start page, as beneath the app's page.
  if (!isApp && kind.back) await page.goto(new URL('/', kind.start.address).href);
  await page.goto(kind.start.address);
  await page.waitForSelector(isApp ? kind.start.ready : (kind.start.staticReady ?? kind.start.ready), {
    state: 'visible',
  });
  if (isApp) await page.waitForFunction(() => !document.getElementById('first-screen'));
  await settle(page);
  if (isApp && kind.before) await kind.before(page);
  let prepared = false;
  if (isApp && kind.prepared) {
    // A user reads before tapping: the page's idle moment prepares what its links lead to.
    prepared = await page
      .waitForSelector(kind.prepared, { state: 'attached', timeout: 5000 })
      .then(() => true)
      .catch(() => false);
  }
  const shows = isApp ? kind.shows : (kind.staticShows ?? kind.shows);
  await page.evaluate((selector) => window.__expectShown(selector), shows);
  if (kind.back) {
    if (isApp) await page.click(kind.back);
    else {
      await page.evaluate(() => window.__noteTap());
      await page.goBack({ waitUntil: 'commit' });
    }
  } else {
    let selector = kind.tap;
    if (!isApp && kind.staticLink) {
      selector = '#bench-link';
      await page.evaluate(
        ({ href, box }) => {
          const link = document.createElement('a');
          link.id = 'bench-link';
          link.href = href;
          link.style.cssText = `position:fixed;z-index:9;left:${box.x}px;top:${box.y}px;width:${box.width}px;height:${box.height}px`;
          document.body.append(link);
        },
        { href: kind.staticLink, box: kind.staticBox ?? { x: 0, y: 200, width: 300, height: 56 } },
      );
    }
    if (!isApp && kind.staticHref) await page.$eval(selector, kind.staticHref);
    const handle = await page.waitForSelector(selector, { state: 'visible' });
    await handle.scrollIntoViewIfNeeded();
    const box = await handle.boundingBox();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  return { ms: await tapTime(page, `${variant}, ${kind.name}`), prepared };
}

/**
 * A fixed piece of script, timed in the page: the machine's speed at that moment. Runs apart
 * from the taps, so that a goal in milliseconds can be read against how fast the machine was.
 */
function fixedScript() {
  const start = performance.now();
  let seed = 1;
  const numbers = [];
  for (let i = 0; i < 60000; i++) numbers.push((seed = (seed * 48271) % 2147483647));
  numbers.sort((a, b) => a - b);
  return performance.now() - start;
}

/**
 * Every kind `rounds` times over, the app and the static site taking turns at each tap, so the
 * machine's noise falls on both alike; before each round, the fixed script's time (`pace`).
 */
async function measureTapKinds(appDir, staticDir, kinds, { rounds = 5, throttle = 4, viewport } = {}) {
  const browser = await launch();
  const servers = { app: await serveDir(path.resolve(appDir)), static: await serveDir(path.resolve(staticDir)) };
  const samples = Object.fromEntries(kinds.map((k) => [k.name, { app: [], static: [], prepared: [] }]));
  const pace = [];
  try {
    const tabs = {
      app: await openTab(browser, { throttle, viewport }),
      static: await openTab(browser, { throttle, viewport }),
    };
    for (let round = 0; round < rounds; round++) {
      pace.push(await tabs.app.page.evaluate(fixedScript));
      for (const kind of kinds) {
        for (const variant of round % 2 ? ['static', 'app'] : ['app', 'static']) {
          const origin = servers[variant].origin;
          const resolved = { ...kind, start: { ...kind.start, address: origin + kind.start.address } };
          const { ms, prepared } = await tapOnce(tabs[variant].page, variant, resolved);
          if (process.env.BENCH_VERBOSE)
            console.log(`${kind.name} ${variant}: ${ms.toFixed(0)} ms${prepared ? ' (prepared)' : ''}`);
          samples[kind.name][variant].push(ms);
          if (variant === 'app' && prepared) samples[kind.name].prepared.push(ms);
        }
      }
    }
    await tabs.app.context.close();
    await tabs.static.context.close();
  } finally {
    await browser.close();
    await Promise.all(Object.values(servers).map((s) => s.close()));
  }
  const results = kinds.map(({ name }) => {
    const { app, static: plain, prepared } = samples[name];
    return {
      name,
      app: { p50: percentile(app, 50), p75: percentile(app, 75) },
      static: { p50: percentile(plain, 50), p75: percentile(plain, 75) },
      prepared: prepared.length ? { count: prepared.length, p75: percentile(prepared, 75) } : undefined,
      count: app.length,
    };
  });
  return { kinds: results, pace: { p50: percentile(pace, 50), min: Math.min(...pace), max: Math.max(...pace) } };
}

/**
 * The JS heap after `few` and after `many` navigations through the app (a tap on each of
 * `targets` in turn and back again), each after a full collection; with `detail`, also what grew
 * between them (a heap snapshot at each). In the first round (each target once), each page is left
 * only once it is quiet.
 */
async function measureHeap(
  appDir,
  { address, ready, targets },
  { few = 5, many = 50, throttle = 1, viewport, detail = false } = {},
) {
  const browser = await launch();
  const server = await serveDir(path.resolve(appDir));
  try {
    const { context, page, cdp } = await openTab(browser, { throttle, viewport });
    await cdp.send('HeapProfiler.enable');
    await page.goto(server.origin + address);
    await page.locator(ready).first().waitFor({ state: 'visible' });
    await settle(page);
    // Until the page has had nothing to do for a while: the pages its links lead to are prepared
    // one per idle moment, and a figure taken halfway would count how far that had got.
    const quiet = () =>
      page.evaluate(
        () =>
          new Promise((resolve) => {
            let calm = 0;
            const idle = (deadline) => {
              calm = deadline.timeRemaining() > 40 ? calm + 1 : 0;
              if (calm >= 5) resolve();
              else requestIdleCallback(idle);
            };
            requestIdleCallback(idle);
          }),
      );
    const heap = async () => {
      await quiet();
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const figures = {};
    const summaries = {};
    let done = 0;
    for (const goal of [few, many]) {
      while (done < goal) {
        const { tap, shows } = targets[done % targets.length];
        // Locators, not element handles: a handle holds its element, and with it the whole tree
        // of a page already left, so the measure would count what the harness keeps.
        // The click scrolls the target into view itself, and finds it again should the grid have
        // built its tile anew meanwhile (a tile below the window, as the page's place comes back).
        const target = page.locator(tap).first();
        await target.waitFor({ state: 'visible' });
        await target.click();
        await page.locator(shows).first().waitFor({ state: 'visible' });
        // On the first visit of each page, until it is quiet: the code its own idle moments load
        // (a gallery's viewer, built ahead) is then in before the first figure, which would
        // otherwise count it as growth or not by how long the tap stayed.
        if (done < targets.length * 2) await quiet();
        await page.goBack();
        await page.locator(ready).first().waitFor({ state: 'visible' });
        done += 2; // there and back
      }
      figures[goal] = await heap();
      if (detail) summaries[goal] = await heapSummary(cdp);
    }
    await context.close();
    return { few: figures[few], many: figures[many], growth: detail && heapGrowth(summaries[few], summaries[many]) };
  } finally {
    await browser.close();
    await server.close();
  }
}

/** A gallery's first opening against its second in the same document: tap → grid with its first pictures. */
async function measureGalleryOpenings(
  appDir,
  { address, ready, tap, shows },
  { runs = 5, throttle = 4, viewport } = {},
) {
  const browser = await launch();
  const server = await serveDir(path.resolve(appDir));
  const first = [];
  const second = [];
  try {
    for (let run = 0; run < runs; run++) {
      const { context, page } = await openTab(browser, { throttle, viewport });
      await page.goto(server.origin + address);
      for (const into of [first, second]) {
        if (into === second) await page.goBack();
        await page.waitForSelector(ready, { state: 'visible' });
        await page.waitForFunction(() => !document.getElementById('first-screen'));
        await settle(page);
        await page.evaluate((selector) => window.__expectShown(selector), shows);
        const handle = await page.waitForSelector(tap, { state: 'visible' });
        await handle.scrollIntoViewIfNeeded();
        const box = await handle.boundingBox();
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        into.push(await tapTime(page, 'a gallery opening'));
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return { first: percentile(first, 50), second: percentile(second, 50) };
}

module.exports = { measureTapKinds, measureHeap, measureGalleryOpenings };
