#!/usr/bin/env node
// The web export: the page files copied beside the app, then a production bundle with the
// bundler's tree shaking (unused exports of the libraries stay out: the first screen loads less).
// The definition is the one APP_DEFINITION names (scripts/lib/definitions.js); it is checked first,
// and an error in it stops the export.
// Usage: node scripts/export-web.js [--output-dir dist] [--browser-tests]
//   --browser-tests  also switches on the labelled test ads and the browser tests' fixture pages,
//                    for the export the browser suites drive; never for an ordinary export.
// EXPORT_NO_MINIFY=1 keeps the code's names (for reading a CPU profile, bench/web/tapTrace.js).
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { assertDefinition } = require('./check-definition');

const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const outputDir = args.includes('--output-dir') ? args[args.indexOf('--output-dir') + 1] : 'dist';
const browserTests = args.includes('--browser-tests');

const env = {
  ...process.env,
  TMPDIR: process.env.TMPDIR || path.join(root, '.tmp'),
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  // Switches that only the development server and the browser tests turn on.
  EXPO_PUBLIC_SERVICE_STANDINS: '',
  EXPO_PUBLIC_TEST_ADS: browserTests ? '1' : '',
  EXPO_PUBLIC_BROWSER_TEST_FIXTURES: browserTests ? '1' : '',
};

function run(cmd, cmdArgs) {
  const result = spawnSync(cmd, cmdArgs, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

try {
  assertDefinition();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
run('node', ['scripts/page-assets.js', ...(browserTests ? ['--browser-tests'] : [])]);
run('node', ['scripts/icon-fonts.js']);
run('npx', [
  'expo',
  'export',
  '--platform',
  'web',
  '--output-dir',
  outputDir,
  ...(process.env.EXPORT_NO_MINIFY ? ['--no-minify'] : []),
]);
// The chunks loaded on demand are compiled whole as they load, not function by function in a tap.
run('node', ['scripts/compile-hints.js', outputDir]);
// The first screen as HTML in index.html (skipped, with a message, where no Chromium is installed).
run('node', ['scripts/prerender.js', outputDir]);
// The browser policy: a meta tag in every page written above, and the headers file for static hosts.
run('node', ['scripts/content-policy.js', outputDir]);
// Installable: the web app manifest and its icons, linked from every HTML page of the app.
run('node', ['scripts/web-app-manifest.js', outputDir]);
// Offline: the service worker, always last, so that it hashes the files as they are served.
run('node', ['scripts/service-worker.js', outputDir]);
