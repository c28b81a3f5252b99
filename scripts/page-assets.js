#!/usr/bin/env node
// The pages custom pages and popups show are plain files, not bundled modules: relative
// pictures, styles and sub-pages must resolve beside them. This copies them under one root
// ("webassets") whose layout is the asset path the app uses ("downloaded_assets/…/index.html",
// "assets/error_page.html"). Run with no argument it fills public/webassets for the web
// targets (the dev server and the export both serve public/ as static files); the native
// config plugin calls copyPageAssets with a folder inside the native project.
// Usage: node scripts/page-assets.js [--browser-tests]
//   --browser-tests  also copies the browser tests' fixture pages (src/browserFixtures/pages/);
//                    only the browser tests' export asks for them.
const fs = require('node:fs');
const path = require('node:path');

const { selectedDefinition } = require('./lib/definitions');

const root = path.resolve(__dirname, '..');
const ASSET_ROOT = 'webassets';
const ERROR_PAGES = ['flutter_sys_zembric_error_page.html', 'error_page.html'];
const FIXTURE_PAGES = path.join('src', 'browserFixtures', 'pages');

/** Page folders: one per custom page, each with its index.html and the files it refers to. */
function pageFolders(contentDir) {
  return fs
    .readdirSync(contentDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name.startsWith('custompage_'))
    .map((entry) => entry.name);
}

/**
 * Replaces `destination` with a fresh copy, so files removed from assets/ (and fixture pages
 * of an earlier browser-test build) do not linger. The pages are those of the definition
 * APP_DEFINITION names (the sample's when unset).
 */
function copyPageAssets(destination, projectRoot = root, { fixtures = false } = {}) {
  const assets = path.join(projectRoot, 'assets');
  const sources = [path.join(projectRoot, selectedDefinition().contentDir)];
  if (fixtures) sources.push(path.join(projectRoot, FIXTURE_PAGES));
  fs.rmSync(destination, { recursive: true, force: true });
  for (const content of sources) {
    for (const folder of pageFolders(content)) {
      fs.cpSync(path.join(content, folder), path.join(destination, 'downloaded_assets', folder), { recursive: true });
    }
  }
  fs.mkdirSync(path.join(destination, 'assets'), { recursive: true });
  for (const page of ERROR_PAGES) fs.copyFileSync(path.join(assets, page), path.join(destination, 'assets', page));
  return destination;
}

/** Every copied file by its asset path; the browser checks a file against it, as a host may answer any path. */
function writeManifest(destination) {
  const files = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else files.push(path.relative(destination, full).split(path.sep).join('/'));
    }
  };
  walk(destination);
  fs.writeFileSync(path.join(destination, 'manifest.json'), JSON.stringify(files.sort(), null, 1) + '\n');
}

module.exports = { ASSET_ROOT, copyPageAssets };

if (require.main === module) {
  const fixtures = process.argv.includes('--browser-tests');
  const destination = copyPageAssets(path.join(root, 'public', ASSET_ROOT), root, { fixtures });
  writeManifest(destination);
  console.log(`Page assets copied to ${path.relative(root, destination)}/`);
}
