#!/usr/bin/env node
// Runs the browser suites: finds the system Chromium, exports the web build of each definition
// (the sample to dist/, src/definition-<name> to dist-<name>/), then runs Jest over e2e/: every
// suite on the sample, the smoke walk (e2e/smoke.e2e.ts) on each of the others, in parallel.
// Without Chromium the suites are skipped with a message, except in CI where that is a failure.
// Usage: node e2e/run.js [jest arguments]   (APP_DEFINITION=<name>: that definition alone)
const { spawn, spawnSync, execFileSync } = require('node:child_process');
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

const { allDefinitions, selectedDefinition } = require('../scripts/lib/definitions');

const run = (cmd, args, extraEnv = {}) => {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

/** Runs the commands side by side; resolves with the names of those that failed. */
function runTogether(jobs) {
  return Promise.all(
    jobs.map(
      ({ name, args, extraEnv }) =>
        new Promise((resolve) => {
          const child = spawn('npx', args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
          child.on('exit', (code) => resolve(code === 0 ? null : name));
        }),
    ),
  ).then((results) => results.filter(Boolean));
}

// What runs: with APP_DEFINITION set, that definition's export alone (the smoke walk unless
// suites are named); with suites named, those on the sample; with neither, every suite on the
// sample and the smoke walk on every other definition, side by side.
const named = process.argv.slice(2);
const sample = selectedDefinition({});
const chosen = process.env.APP_DEFINITION ? selectedDefinition() : null;
const definitions = chosen ? [chosen] : named.length > 0 ? [sample] : allDefinitions();

if (!process.env.E2E_SKIP_EXPORT) {
  // One at a time: each export fills the same generated folders (page files, fonts). The sample
  // goes last, so the working tree is left with its files.
  for (const definition of [...definitions].sort(
    (a, b) => Number(a.name === sample.name) - Number(b.name === sample.name),
  )) {
    console.log(`Exporting the web build of ${definition.dir} for the browser tests…`);
    run('node', ['scripts/export-web.js', '--browser-tests', '--output-dir', definition.distDir], {
      APP_DEFINITION: definition.name,
    });
  }
}

const jest = ['jest', '-c', 'e2e/jest.config.js', '--ci'];
const jobs = definitions.map((definition) => {
  const all = definition.name === sample.name && !chosen;
  return {
    name: definition.name,
    args: all ? [...jest, ...named] : [...jest, '-w', '1', ...(named.length ? named : ['e2e/smoke.e2e.ts'])],
    extraEnv: { CHROMIUM_PATH: chromium, E2E_DIST: definition.distDir, E2E_DEFINITION: definition.name },
  };
});
runTogether(jobs).then((failed) => {
  if (failed.length) {
    console.error(`Browser suites failed for: ${failed.join(', ')}`);
    process.exit(1);
  }
});
