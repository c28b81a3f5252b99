// Paint timings of a web export's first screen in headless Chromium at a CPU throttle: first and
// largest contentful paint, and the JavaScript fetched before the first paint (gzip bytes).
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { launch, median } = require('./browser');
const { serveDir } = require('./staticServer');

/** One page load; `ready` is a CSS selector of an element the finished first screen shows. */
async function loadOnce(browser, origin, dir, { ready, throttle, viewport }) {
  const context = await browser.newContext({ viewport });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.fulfill({ status: 200, body: '{}' }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript(() => {
    window.__lcp = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__lcp = Math.max(window.__lcp, entry.startTime);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto(origin + '/');
  await page.waitForSelector(ready, { state: 'visible' });
  // Two frames after the first screen is there, so its paint entries have been recorded.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const timings = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }));
    return { fcp, lcp: window.__lcp || fcp, scripts };
  });
  await context.close();
  const early = timings.scripts.filter((s) => s.start < timings.fcp);
  const gzipBytes = early.reduce((sum, s) => {
    const file = path.join(dir, decodeURIComponent(s.path));
    return fs.existsSync(file) ? sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length : sum;
  }, 0);
  return { fcp: timings.fcp, lcp: timings.lcp, scripts: early.length, gzipBytes };
}

/**
 * Measures each variant `runs` times, interleaved so that machine noise hits all alike.
 * variants: [{ name, dir, ready }]
 */
async function measureFirstScreens(variants, { runs = 9, throttle = 4, viewport = { width: 412, height: 915 } } = {}) {
  const browser = await launch();
  const servers = await Promise.all(variants.map((v) => serveDir(path.resolve(v.dir))));
  const samples = variants.map(() => []);
  try {
    for (let run = 0; run < runs; run++) {
      for (let i = 0; i < variants.length; i++) {
        samples[i].push(await loadOnce(browser, servers[i].origin, path.resolve(variants[i].dir), { ...variants[i], throttle, viewport }));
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
    gzipBytes: samples[i][0].gzipBytes,
  }));
}

module.exports = { measureFirstScreens };

if (require.main === module) {
  // node bench/web/firstScreen.js name=dir [name=dir …] — compares exports side by side.
  const variants = process.argv.slice(2).map((arg) => {
    const [name, dir] = arg.includes('=') ? arg.split('=') : [path.basename(arg), arg];
    return { name, dir, ready: '[aria-label="Dashboard button"]' };
  });
  measureFirstScreens(variants).then((rows) => {
    console.log('variant | FCP ms (median) | LCP ms (median) | scripts before FCP | JS before FCP (gzip KB)');
    for (const r of rows) console.log(`${r.name} | ${r.fcp.toFixed(0)} | ${r.lcp.toFixed(0)} | ${r.scripts} | ${(r.gzipBytes / 1024).toFixed(0)}`);
  });
}
