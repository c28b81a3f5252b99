// The web export's offline cache: a Workbox service worker that precaches every file of the export
// by its content hash, and the small script that registers it once the page is idle.
const fs = require('node:fs');
const path = require('node:path');

const { generateSW } = require('workbox-build');

const WORKER_FILE = 'sw.js';
const REGISTRATION_FILE = 'register-worker.js';

// Everything the app loads from its own origin: pages, code, fonts, pictures, the page folders
// and their list. Requests to other hosts (the event service, crash reports, the promotion
// element's configuration, ads) match no route of the worker and go to the network as before.
const PRECACHED = ['**/*.{html,js,css,json,webmanifest,png,jpg,jpeg,gif,webp,svg,ico,woff2,woff,ttf,otf}'];
// The bundler's build record is no file of the app.
const NOT_PRECACHED = ['metadata.json'];

/**
 * The registration, as its own file (the pages' content-security policy allows scripts from the
 * app's origin only). It waits until the page has loaded and the browser is idle, so installing
 * the worker, which downloads the whole export once, never competes with the first screen.
 * A browser without service workers, or a failed registration, leaves the page as it is.
 */
const REGISTRATION = `// Registers the offline cache's worker once the page has loaded and the browser is idle.
(function () {
  if (!('serviceWorker' in navigator)) return;
  function register() {
    navigator.serviceWorker.register('/${WORKER_FILE}').catch(function () {});
  }
  function whenIdle() {
    setTimeout(function () {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 5000 });
      else register();
    }, 1000);
  }
  if (document.readyState === 'complete') whenIdle();
  else addEventListener('load', whenIdle, { once: true });
})();
`;

const REGISTRATION_TAG = `<script src="/${REGISTRATION_FILE}" defer></script>`;

/** `html` with the registration script at the end of its head (once, however often it is run). */
function withRegistration(html) {
  return html
    .split(REGISTRATION_TAG)
    .join('')
    .replace('</head>', () => `${REGISTRATION_TAG}</head>`);
}

/** The workbox-build options for an export in `dist`. */
function workerOptions(dist) {
  return {
    globDirectory: dist,
    globPatterns: PRECACHED,
    globIgnores: [...NOT_PRECACHED, WORKER_FILE],
    swDest: path.join(dist, WORKER_FILE),
    // The largest chunk is over a megabyte; the default limit (2 MiB) would silently leave a
    // bigger one out, and the app would then not start offline.
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    // A new export's worker waits until every page of the old one is closed: a running page
    // keeps its own version, and each of its late chunks comes from that version's cache.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    // Addresses of the app's pages are answered with its HTML, as the host does; a missing
    // file (an address with an extension) stays a miss, as it is on the host.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/\/[^/]+\.[^/]+$/],
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  };
}

/**
 * Adds the registration to the app's HTML pages, then writes the worker over the finished export
 * (last, so that it hashes the files as they are served).
 */
async function writeServiceWorker(dist, htmlPages) {
  fs.writeFileSync(path.join(dist, REGISTRATION_FILE), REGISTRATION);
  for (const page of htmlPages) fs.writeFileSync(page, withRegistration(fs.readFileSync(page, 'utf8')));
  const { count, size, warnings } = await generateSW(workerOptions(dist));
  return { count, size, warnings };
}

module.exports = { withRegistration, workerOptions, writeServiceWorker };
