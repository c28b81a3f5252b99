#!/usr/bin/env node
// The export's offline cache: writes the Workbox service worker over the finished export and
// the script that registers it into every HTML page of the app. The last step of the export.
// Usage: node scripts/service-worker.js [dist]
const path = require('node:path');

const { writeServiceWorker } = require('./lib/serviceWorker');
const { appHtmlPages } = require('./lib/webAppManifest');

const dist = path.resolve(process.argv[2] ?? 'dist');

writeServiceWorker(dist, appHtmlPages(dist))
  .then(({ count, size, warnings }) => {
    for (const warning of warnings) console.warn(warning);
    console.log(`Service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB).`);
  })
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
