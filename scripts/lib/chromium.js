// Finds and launches the system Chromium for the build scripts and benchmarks (nothing is downloaded).
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');

function findChromium() {
  // A set CHROMIUM_PATH is decisive: when its file does not exist the result is null, with no
  // search of the PATH.
  if (process.env.CHROMIUM_PATH) return fs.existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `command -v` is built into the shell, hence sh; a name it cannot find makes execFileSync
      // throw, and the loop tries the next.
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  return null;
}

async function launch() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH or install Debian\'s "chromium".');
  // Loaded only once a browser is found, so findChromium works without this package.
  const { chromium } = require('playwright-core');
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Sorts a copy, leaving the caller's array in order. An even count gives the upper middle value: 3
 * for [1, 2, 3, 4].
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};
/**
 * Nearest rank, without interpolation: p = 50 of four values gives index 1, the second smallest.
 */
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] : NaN;
};

module.exports = { findChromium, launch, median, percentile };
