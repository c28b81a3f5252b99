// The web export's offline cache: a Workbox service worker that precaches every file of the export
// by its content. The app registers it once it is up and idle (src/platform/offlineCache).
const path = require('node:path');

const { generateSW } = require('workbox-build');

const WORKER_FILE = 'sw.js';

// Everything the app loads from its own origin: pages, code, fonts, pictures, the page folders
// and their list. Requests to other hosts (the event service, crash reports, the promotion
// element's configuration, ads) match no route of the worker and go to the network as before.
const PRECACHED = ['**/*.{html,js,css,json,webmanifest,png,jpg,jpeg,gif,webp,svg,ico,woff2,woff,ttf,otf}'];
// The bundler's build record is no file of the app.
const NOT_PRECACHED = ['metadata.json'];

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
    // Once active, the worker takes the pages it finds into its care: on the first visit that is
    // the page that installed it (the same export), whose later chunks then work offline too.
    clientsClaim: true,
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

/** Writes the worker over the finished export (last, so that it hashes the files as they are served). */
async function writeServiceWorker(dist) {
  const { count, size, warnings } = await generateSW(workerOptions(dist));
  return { count, size, warnings };
}

module.exports = { workerOptions, writeServiceWorker };
