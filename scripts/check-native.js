#!/usr/bin/env node
// The native apps checked as far as a machine without the Android SDK or Xcode allows: prebuild
// both platforms into a temporary copy of the project, then read what the config plugins wrote.
// Fails with one line per finding.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { checkNativeProjects, expectedNativeApp } = require('./lib/nativeChecks');
const { prebuildCopy } = require('./lib/nativePrebuild');

const root = path.resolve(__dirname, '..');

async function main() {
  const started = Date.now();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
  try {
    const { projectDir, autolinking } = prebuildCopy(root, path.join(work, 'app'));
    const problems = await checkNativeProjects(projectDir, expectedNativeApp(root), autolinking);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (problems.length > 0) {
      console.error(`The prebuilt native projects fall short (${problems.length}):`);
      for (const problem of problems) console.error(`  - ${problem}`);
      process.exitCode = 1;
    } else {
      console.log(`Native projects: Android and iOS prebuilt and checked in ${seconds} s`);
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
