#!/usr/bin/env node
// `npm run bench`: every benchmark in one run — the component benchmarks under Jest (long
// dashboards, large galleries, the keyword search against fuse.js) and the web export's first
// screen and taps in Chromium against a static page and a blank Expo export. Each prints its
// figures; the run exits non-zero when any goal is missed.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const env = { ...process.env, TMPDIR: process.env.TMPDIR || path.join(root, '.tmp') };
const steps = [
  ['component benchmarks', 'npx', ['jest', '-c', 'bench/jest.config.js', '--runInBand', ...process.argv.slice(2)]],
  ['web export', 'node', ['bench/web/firstScreenBench.js']],
];
const missed = [];
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name}`);
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) missed.push(name);
}
console.log(missed.length ? `\nGoals missed in: ${missed.join(', ')}` : '\nEvery goal met.');
process.exit(missed.length ? 1 : 0);
