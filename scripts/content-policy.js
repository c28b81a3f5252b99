#!/usr/bin/env node
// Writes the browser policy into the web export: a Content-Security-Policy meta tag in every app
// page and the headers file for static hosts (scripts/lib/contentPolicy.js), with the outside hosts
// read from the app definition's settings.
// Usage: node scripts/content-policy.js [dist]
const path = require('node:path');

const { applyContentPolicy, connectSourcesOf } = require('./lib/contentPolicy');
const { selectedDefinition } = require('./lib/definitions');
const { loadSource } = require('./lib/loadSource');

const dist = path.resolve(process.argv[2] ?? 'dist');
const { buildAppConfig } = loadSource(`${selectedDefinition().dir}/index.ts`);
const { serviceHost } = loadSource('src/lib/serviceHost.ts');

const connectSources = connectSourcesOf(buildAppConfig(), serviceHost);
const { pages, scriptHashes } = applyContentPolicy(dist, { connectSources });
console.log(
  `Content security policy in ${pages.length} page(s) and ${path.relative(process.cwd(), path.join(dist, '_headers'))}: ` +
    `connections to ${connectSources.join(', ')}; ${scriptHashes.length} inline script(s) by hash.`,
);
