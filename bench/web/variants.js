// The three first screens the web benchmark compares: this app's web export, a blank Expo app's,
// and a static HTML page of the app's first screen (its markup and styles, no script).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { readSnapshot, withRelativeUrls } = require('../../scripts/lib/snapshot');
const { launch } = require('./browser');
const { serveDir } = require('./staticServer');

const root = path.resolve(__dirname, '../..');
const work = path.join(root, '.tmp', 'bench');

function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], ...options, env: { ...process.env, TMPDIR: path.join(root, '.tmp'), ...options.env } });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${result.status})`);
}

/** The app as an ordinary production export builds it. */
function exportApp() {
  const out = path.join(work, 'app');
  fs.rmSync(out, { recursive: true, force: true });
  run('node', ['scripts/export-web.js', '--output-dir', out]);
  return out;
}

/** A blank Expo 56 app (bench/fixtures/blank-expo) exported the same way. */
function exportBlank() {
  const project = path.join(work, 'blank-expo');
  fs.rmSync(project, { recursive: true, force: true });
  fs.mkdirSync(project, { recursive: true });
  for (const file of fs.readdirSync(path.join(__dirname, '../fixtures/blank-expo'))) {
    fs.copyFileSync(path.join(__dirname, '../fixtures/blank-expo', file), path.join(project, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { cwd: project });
  return path.join(project, 'dist');
}

/** The app's first screen as plain HTML: read from the running export, every script left out. */
async function staticFirstScreen(appDir, { ready, viewport }) {
  const out = path.join(work, 'static');
  fs.rmSync(out, { recursive: true, force: true });
  fs.mkdirSync(out, { recursive: true });
  const server = await serveDir(appDir);
  const browser = await launch();
  try {
    const page = await browser.newPage({ viewport });
    await page.route('**/*', (route) =>
      new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.fulfill({ status: 200, body: '{}' }),
    );
    await page.goto(server.origin + '/');
    await page.waitForSelector(ready, { state: 'visible' });
    await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
    const shot = withRelativeUrls(await page.evaluate(readSnapshot, 'root'), server.origin);
    fs.writeFileSync(
      path.join(out, 'index.html'),
      `<!DOCTYPE html><html lang="${shot.lang || 'en'}" dir="${shot.dir || 'ltr'}"><head><meta charset="utf-8" />` +
        '<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />' +
        `<title>${shot.title}</title><style>html,body{height:100%}body{overflow:hidden;margin:0}#root{display:flex;height:100%;flex:1}</style>` +
        `<style>${shot.css}</style></head><body><div id="root">${shot.html}</div></body></html>`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
  for (const entry of fs.readdirSync(appDir)) {
    if (entry !== 'index.html' && entry !== '_expo') fs.symlinkSync(path.join(appDir, entry), path.join(out, entry));
  }
  return out;
}

module.exports = { exportApp, exportBlank, staticFirstScreen, work };
