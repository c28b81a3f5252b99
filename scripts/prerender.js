#!/usr/bin/env node
// Writes the app's first screen into the web export's index.html, so the browser draws it before
// any script has run. The export is opened in the system Chromium, the start route's settled
// markup and style rules are read, and they go into the page as a copy over the app's root; the
// app itself renders underneath and takes the copy away once it draws the same (see the web
// app host). Taps on the copy are kept and handed to the app then.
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

/** Runs in the page: resolves once the root's markup has not changed for `quietMs` and every picture has loaded. */
function settled(quietMs) {
  return new Promise((resolve) => {
    let last = '';
    let since = performance.now();
    const check = () => {
      const root = document.getElementById('root');
      const markup = root ? root.innerHTML : '';
      const pictures = Array.from(document.images).every((img) => img.complete);
      if (markup !== last || !pictures || markup === '') {
        last = markup;
        since = performance.now();
      } else if (performance.now() - since >= quietMs) {
        resolve();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

async function snapshotAt(browser, origin, viewport) {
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
  await page.goto(`${origin}/`);
  await page.evaluate(settled, 700);
  // What only the live app knows (a banner's creative) shows empty in the copy, as the app's own
  // first frame draws it; the app host does not wait for it to match (data-live-only).
  await page.evaluate(() => {
    for (const part of document.querySelectorAll('#root [data-live-only]')) part.replaceChildren();
  });
  const shot = withRelativeUrls(await page.evaluate(readSnapshot, { rootId: 'root', scope: '#first-screen' }), origin);
  shot.path = new URL(page.url()).pathname;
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

/** The tap keeper: the copy answers no tap itself; the first one is handed to the app when it takes over. */
const TAP_KEEPER = (width, startPaths) =>
  '(function(){var copy=document.getElementById("first-screen");if(!copy)return;' +
  // An address of another page: the app opens that page, not the start route the copy shows.
  `if(${JSON.stringify(startPaths)}.indexOf(location.pathname)<0${width ? `||innerWidth!==${width}` : ''}){copy.remove();return;}` +
  'window.__firstScreenTaps=[];copy.addEventListener("click",function(e){e.preventDefault();e.stopPropagation();' +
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

/**
 * The export's index.html with the first screen's copy, its style rules, the preloads and the tap
 * keeper in place of an earlier copy. Markup goes in through replacer functions: a replacement
 * text would read "$&", "$`", "$'" and "$$" in the definition's texts as patterns.
 */
function withFirstScreen(page, first, width) {
  let html = page.replace(
    /<style id="first-screen-style">[\s\S]*?<\/style>|<div id="first-screen"[\s\S]*?<!--\/first-screen-->|<script id="first-screen-taps">[\s\S]*?<\/script>/g,
    '',
  );
  const preloads =
    first.chunks.map((chunk) => `<link rel="preload" as="script" href="${chunk}" />`).join('') +
    first.fonts.map((font) => `<link rel="preload" as="font" type="font/woff2" href="${font}" crossorigin />`).join('');
  html = html.replace(/<link rel="preload" as="(script|font)"[^>]*\/>/g, '');
  const head = `${preloads}<style id="first-screen-style">#first-screen{position:fixed;inset:0;z-index:1;display:flex}${escapeStyle(usedRules(first.css, first.html))}</style></head>`;
  html = html.replace('</head>', () => head);
  const body =
    `<div id="first-screen" aria-hidden="true">${first.html}</div><!--/first-screen-->` +
    `<script id="first-screen-taps">${TAP_KEEPER(width, [...new Set(['/', first.path])])}</script><div id="root"></div>`;
  return html.replace('<div id="root"></div>', () => body);
}

async function main() {
  const index = path.join(dist, 'index.html');
  if (!fs.existsSync(index)) throw new Error(`No web export in ${dist}`);
  if (!findChromium()) {
    console.log('Pre-rendering skipped: no Chromium found (set CHROMIUM_PATH, or install Debian\'s "chromium").');
    return;
  }
  const server = await serveDir(dist);
  const browser = await launch();
  let shots;
  try {
    shots = [];
    for (const viewport of VIEWPORTS) shots.push(await snapshotAt(browser, server.origin, viewport));
  } finally {
    await browser.close();
    await server.close();
  }
  const [first] = shots;
  const responsive = shots.every((s) => s.html === first.html);
  // A copy that depends on the window's width serves only windows of the width it was read at.
  const width = responsive ? undefined : VIEWPORTS[0].width;
  const html = withFirstScreen(fs.readFileSync(index, 'utf8'), first, width);
  fs.writeFileSync(index, html);
  console.log(
    `Pre-rendered the first screen into ${path.relative(process.cwd(), index)} (${(first.html.length / 1024).toFixed(1)} KB markup, ` +
      `${(first.css.length / 1024).toFixed(1)} KB styles; ${responsive ? 'the same at every window size' : `for windows ${width} wide`}).`,
  );
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { withFirstScreen };
