// What the web benchmark compares: this app's web export, a blank Expo app's, and a static
// multi-page site of the app's pages (the export's pre-rendered copies, their markup and styles,
// no script, plain links between them).
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '../..');
const work = path.join(root, '.tmp', 'bench');

function run(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    ...options,
    env: { ...process.env, TMPDIR: path.join(root, '.tmp'), ...options.env },
  });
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

/**
 * The app's pages as a plain site: every HTML page of the export (each holds its pre-rendered
 * copy, whose tiles are links to the others) with every script left out.
 */
function staticSite(dir) {
  const appDir = path.resolve(dir); // the links below are to it, wherever they sit
  const out = path.join(work, 'static');
  fs.rmSync(out, { recursive: true, force: true });
  fs.mkdirSync(out, { recursive: true });
  const pages = fs.readdirSync(appDir).filter((entry) => entry.endsWith('.html'));
  if (!fs.readFileSync(path.join(appDir, 'index.html'), 'utf8').includes('id="first-screen"'))
    throw new Error('The export holds no pre-rendered pages (is Chromium installed?)');
  for (const entry of pages) {
    const html = fs.readFileSync(path.join(appDir, entry), 'utf8');
    fs.writeFileSync(
      path.join(out, entry),
      html.replace(/<script\b[\s\S]*?<\/script>|<link rel="preload" as="script"[^>]*\/>/g, () => ''),
    );
  }
  for (const entry of fs.readdirSync(appDir)) {
    if (!entry.endsWith('.html') && entry !== '_expo') fs.symlinkSync(path.join(appDir, entry), path.join(out, entry));
  }
  return out;
}

module.exports = { exportApp, exportBlank, staticSite };
