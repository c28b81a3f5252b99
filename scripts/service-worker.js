#!/usr/bin/env node
// The export's offline cache: writes the Workbox service worker over the finished export. The
// last step of the export, so that it hashes the files as they are served.
// Usage: node scripts/service-worker.js [dist]
const path = require('node:path');

const { writeServiceWorker } = require('./lib/serviceWorker');

const dist = path.resolve(process.argv[2] ?? 'dist');

writeServiceWorker(dist)
  .then(({ count, size, warnings }) => {
    for (const warning of warnings) console.warn(warning);
    console.log(`Service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB).`);
  })
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
