#!/usr/bin/env node
// Runs the browser suites: finds the system Chromium, exports the web build, then runs Jest
// over e2e/. Without Chromium the suites are skipped with a message, except in CI where
// that is a failure.
const { spawnSync, execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const env = { ...process.env, TMPDIR: process.env.TMPDIR || path.join(root, '.tmp') };
fs.mkdirSync(env.TMPDIR, { recursive: true });

function findChromium() {
  if (process.env.CHROMIUM_PATH) return fs.existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null;
    } catch {
      // not on PATH under this name
    }
  }
  return null;
}

const chromium = findChromium();
if (!chromium) {
  const message = 'Browser tests: no Chromium found (set CHROMIUM_PATH, or install Debian\'s "chromium").';
  if (process.env.CI) {
    console.error(`${message} CI requires them.`);
    process.exit(1);
  }
  console.log(`SKIPPED ${message}`);
  process.exit(0);
}

const run = (cmd, args, extraEnv = {}) => {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

if (!process.env.E2E_SKIP_EXPORT) {
  console.log('Exporting the web build for the browser tests…');
  run('node', ['scripts/page-assets.js']);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { EXPO_PUBLIC_SERVICE_STANDINS: '', EXPO_PUBLIC_TEST_ADS: '1', EXPO_PUBLIC_BROWSER_TEST_FIXTURES: '1' });
}
run('npx', ['jest', '-c', 'e2e/jest.config.js', '--ci', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium });
