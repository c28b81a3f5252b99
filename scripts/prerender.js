#!/usr/bin/env node
// Writes a copy of every page of the app into the web export, so the browser draws a page before
// any script has run: the start route's into index.html, every other route's into "<route>.html".
// The export is opened in the system Chromium at each route's address, the settled markup and
// style rules are read, and they go into the page as a copy over the app's root; the app itself
// renders underneath and takes the copy away once it draws the same (see the web app host). The
// copies' tiles are real links between them; other taps on a copy are handed to the app then.
// Usage: node scripts/prerender.js [dist]. Without Chromium the export stays as it is.
const fs = require('node:fs');
const path = require('node:path');

const { findChromium, launch } = require('./lib/chromium');
const { readSnapshot, withRelativeUrls } = require('./lib/snapshot');
const { serveDir } = require('./lib/staticServer');

const dist = path.resolve(process.argv[2] ?? 'dist');
// A phone and a desktop window: a copy that reads the same in both holds at any size.
const VIEWPORTS = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
];

// How long a page may take to settle before it is left without a copy.
const SETTLE_LIMIT_MS = 20000;

/**
 * Runs in the page: resolves with null once the root's markup has not changed for `quietMs` and
 * every picture in sight has loaded, or with what still moved once `limitMs` have passed (a page that
 * never settles gets no copy: the app would never find its own markup in it).
 */
function settled([quietMs, limitMs]) {
  return new Promise((resolve) => {
    let last = '';
    const began = performance.now();
    let since = began;
    const check = () => {
      const root = document.getElementById('root');
      const markup = root ? root.innerHTML : '';
      // Pictures of a page out of sight (a page lower in the stack) may wait until it shows.
      const waiting = Array.from(document.images).filter((img) => !img.complete && img.getClientRects().length > 0);
      const changed = markup !== last || markup === '';
      if (changed || waiting.length > 0) {
        last = markup;
        since = performance.now();
        if (since - began >= limitMs) {
          resolve(changed ? 'its markup kept changing' : `${waiting.length} picture(s) never loaded`);
          return;
        }
      } else if (performance.now() - since >= quietMs) {
        resolve(null);
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

async function snapshotAt(browser, origin, viewport, address = '/') {
  const context = await browser.newContext({ viewport });
  // Nothing leaves the machine: the services the app talks to answer here with an empty reply.
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1'
      ? route.continue()
      : route.fulfill({ status: 200, body: '{}' }),
  );
  // What the app builds only once the first screen is up (the drawer's panel) stays out of the copy.
  await context.addInitScript(() => {
    window.__prerenderingFirstScreen = true;
  });
  const page = await context.newPage();
  // A page's copy is read from the export itself, never from an earlier copy of it.
  await page.goto(`${origin}${address}`);
  // Whatever the page still fetches (its screen's code, its pictures) first, then a quiet markup.
  await page.waitForLoadState('networkidle');
  const unsettled = await page.evaluate(settled, [700, SETTLE_LIMIT_MS]);
  if (unsettled) {
    const routes = await page.evaluate(() => window.__appRoutes ?? []);
    await context.close();
    return { unsettled, routes, address, viewport };
  }
  // What only the live app knows (a banner's creative) shows empty in the copy, as the app's own
  // first frame draws it; the app host does not wait for it to match (data-live-only).
  await page.evaluate(() => {
    for (const part of document.querySelectorAll('#root [data-live-only]')) part.replaceChildren();
  });
  const shot = withRelativeUrls(await page.evaluate(readSnapshot, { rootId: 'root', scope: '#first-screen' }), origin);
  shot.path = new URL(page.url()).pathname;
  shot.routes = await page.evaluate(() => window.__appRoutes ?? []);
  // The chunks the first screen needed beyond the entry script (those asked for before the app
  // attached its root; later ones load what other pages need): fetched with the page next time.
  shot.chunks = await page.evaluate(() => {
    const attached = performance.getEntriesByName('app-attach')[0]?.startTime ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= attached)
      .map((entry) => new URL(entry.name).pathname)
      .filter((p) => p.endsWith('.js') && !document.querySelector(`script[src="${p}"]`));
  });
  await context.close();
  return shot;
}

/**
 * The tap keeper. A tap on a link of the copy is the browser's: it loads that page's own copy at
 * once, as a plain site would. Any other tap is kept and handed to the app when it takes over.
 * The copy shows only at its own addresses (a page's file, named by the query, is another page)
 * and, where it depends on the width, at the width it was read at: both are the copy's attributes,
 * so the script is the same on every page (one hash in the browser policy).
 */
const TAP_KEEPER =
  '(function(){var copy=document.getElementById("first-screen");if(!copy)return;' +
  'var paths=JSON.parse(copy.getAttribute("data-paths")||"[]"),width=Number(copy.getAttribute("data-width"))||0;' +
  'if(paths.indexOf(location.pathname)<0||/[?&]file=/.test(location.search)||(width&&innerWidth!==width)){copy.remove();return;}' +
  'window.__firstScreenTaps=[];copy.addEventListener("click",function(e){var link=e.target.closest&&e.target.closest("a[href]");' +
  'if(link&&link.origin===location.origin)return;e.preventDefault();e.stopPropagation();' +
  'window.__firstScreenTaps.push([e.clientX,e.clientY]);},true);})();';

/**
 * The style rules the copy needs: every rule but the class rules of classes its markup does not
 * use (the app's own bundle brings those again when it runs).
 */
function usedRules(css, html) {
  const used = new Set();
  for (const [, names] of html.matchAll(/class="([^"]*)"/g)) for (const name of names.split(/\s+/)) used.add(name);
  return css
    .split('\n')
    .filter((rule) => {
      if (rule.startsWith('@')) return true;
      const classes = [...rule.replace(/\{[\s\S]*$/, '').matchAll(/\.([\w-]+)/g)].map((m) => m[1]);
      return classes.length === 0 || classes.every((name) => used.has(name));
    })
    .join('\n');
}

function escapeStyle(css) {
  return css.replace(/<\/style/gi, '<\\/style');
}

/** Text as the value of a double-quoted attribute. */
function escapeAttribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** Where a route's copy is written: "<route>.html", which static hosts serve at the route's address. */
function pageFile(route) {
  const file = path.join(dist, `${route.replace(/^\/+/, '')}.html`);
  if (!file.startsWith(dist + path.sep)) throw new Error(`A route outside the export: ${route}`);
  return file;
}

/**
 * Every HTML page the export holds is written through here, so that whatever each page must carry
 * is added in one place.
 */
function writeHtmlPage(file, html) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, html);
}

/** The export's index.html without an earlier run's copy. */
function shellOf(html) {
  return html
    .replace(
      /<style id="first-screen-style">[\s\S]*?<\/style>|<div id="first-screen"[\s\S]*?<!--\/first-screen-->|<script id="first-screen-taps">[\s\S]*?<\/script>/g,
      () => '',
    )
    .replace(/<link rel="preload" as="(script|font)"[^>]*\/>/g, () => '');
}

/**
 * The shell with a page's copy (read at each of `VIEWPORTS`) over the app's root. Markup goes in
 * through replacer functions: a replacement text would read "$&", "$`", "$'" and "$$" in the
 * definition's texts as patterns.
 */
function pageWithCopy(shell, shots, paths) {
  const [first] = shots;
  const responsive = shots.every((s) => s.html === first.html);
  // A copy that depends on the window's width serves only windows of the width it was read at.
  const width = responsive ? undefined : VIEWPORTS[0].width;
  const preloads =
    first.chunks.map((chunk) => `<link rel="preload" as="script" href="${chunk}" />`).join('') +
    first.fonts.map((font) => `<link rel="preload" as="font" type="font/woff2" href="${font}" crossorigin />`).join('');
  const style = `<style id="first-screen-style">#first-screen{position:fixed;inset:0;z-index:1;display:flex}${escapeStyle(usedRules(first.css, first.html))}</style>`;
  const copy =
    `<div id="first-screen" aria-hidden="true" data-paths="${escapeAttribute(JSON.stringify(paths))}"` +
    `${width ? ` data-width="${width}"` : ''}>${first.html}</div><!--/first-screen-->` +
    `<script id="first-screen-taps">${TAP_KEEPER}</script>`;
  const html = shell
    .replace('</head>', () => `${preloads}${style}</head>`)
    .replace('<div id="root"></div>', () => `${copy}<div id="root"></div>`);
  return { html, responsive, width, first };
}

/** Runs `task` on each item, `limit` at a time. */
async function eachLimited(items, limit, task) {
  const queue = [...items];
  await Promise.all(
    Array.from({ length: Math.min(limit, queue.length) }, async () => {
      while (queue.length) await task(queue.shift());
    }),
  );
}

async function main() {
  const index = path.join(dist, 'index.html');
  if (!fs.existsSync(index)) throw new Error(`No web export in ${dist}`);
  if (!findChromium()) {
    console.log('Pre-rendering skipped: no Chromium found (set CHROMIUM_PATH, or install Debian\'s "chromium").');
    return;
  }
  const shell = shellOf(fs.readFileSync(index, 'utf8'));
  // The pages are read from the app itself, never from an earlier run's copies.
  writeHtmlPage(index, shell);
  const server = await serveDir(dist);
  const browser = await launch();
  const pages = new Map();
  try {
    const start = [];
    for (const viewport of VIEWPORTS) start.push(await snapshotAt(browser, server.origin, viewport));
    const startPath = start[0].path ?? '/';
    pages.set('/', { file: index, shots: start, paths: [...new Set(['/', startPath])] });
    const routes = start[0].routes.filter((route) => route !== startPath);
    for (const route of routes) {
      const file = pageFile(route);
      fs.rmSync(file, { force: true });
      pages.set(route, { file, shots: [], paths: [route] });
    }
    // A few at a time: each load runs the whole app.
    await eachLimited(routes, 3, async (route) => {
      for (const viewport of VIEWPORTS)
        pages.get(route).shots.push(await snapshotAt(browser, server.origin, viewport, route));
    });
  } finally {
    await browser.close();
    await server.close();
  }
  for (const [route, { file, shots, paths }] of pages) {
    const unsettled = shots.find((shot) => shot.unsettled);
    if (unsettled) {
      // Without a file of its own the route gets index.html, whose copy stands aside at other addresses.
      if (file !== index) fs.rmSync(file, { force: true });
      console.warn(
        `No copy of ${route}: at ${unsettled.viewport.width} × ${unsettled.viewport.height} ${unsettled.unsettled} ` +
          `for ${SETTLE_LIMIT_MS / 1000} s.`,
      );
      continue;
    }
    const { html, responsive, width, first } = pageWithCopy(shell, shots, paths);
    writeHtmlPage(file, html);
    console.log(
      `Pre-rendered ${route} into ${path.relative(process.cwd(), file)} (${(first.html.length / 1024).toFixed(1)} KB markup, ` +
        `${(first.css.length / 1024).toFixed(1)} KB styles; ${responsive ? 'the same at every window size' : `for windows ${width} wide`}).`,
    );
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { pageWithCopy, shellOf };
