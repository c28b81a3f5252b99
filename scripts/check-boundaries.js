#!/usr/bin/env node
// Checks the dependency rules of src/: only platform/ imports native SDKs or browser-only
// packages, platform/ imports nothing of ours, and definition/ imports only model records.
const fs = require('node:fs');
const path = require('node:path');

const src = path.resolve(__dirname, '../src');
const SDKS = [
  '@sentry/', 'react-native-flurry-sdk', '@react-native-firebase/', 'react-native-google-mobile-ads',
  'expo-tracking-transparency', 'react-native-webview', 'react-native-manage-wallpaper', 'expo-file-system',
  'expo-sharing', 'expo-screen-orientation', 'expo-localization', 'expo-web-browser', 'expo-device',
  '@react-native-async-storage/', '@react-native-community/netinfo', 'expo-font', 'react-native-pager-view',
];
/**
 * Prefixes of paths relative to src/: a trailing slash admits a whole folder, while 'lib/lazy'
 * matches the module as imports write it, without an extension.
 */
const DEFINITION_MAY_IMPORT = [
  'app/model/', 'app/theme/', 'app/config/AppConfig', 'app/config/AppDrawerSpec', 'dashboard/elements',
  'ads/adUnits', 'lib/lazy',
];

function* files(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (/\.(ts|tsx)$/.test(entry.name)) yield full;
  }
}

const problems = [];
for (const file of files(src)) {
  // Forward slashes on every platform, because the prefix tests below are written with them.
  const rel = path.relative(src, file).split(path.sep).join('/');
  if (rel.includes('__tests__/') || rel.endsWith('/fake.ts')) continue;
  const text = fs.readFileSync(file, 'utf8');
  for (const [, spec] of text.matchAll(/(?:from|import|require\()\s*['"]([^'"]+)['"]/g)) {
    const local = spec.startsWith('.');
    // A relative import is resolved to a path under src/: '../app/model/x' in definition/index.ts
    // becomes 'app/model/x'. A package name stays as written.
    const target = local ? path.relative(src, path.resolve(path.dirname(file), spec)).split(path.sep).join('/') : spec;
    if (!local && SDKS.some((sdk) => spec.startsWith(sdk)) && !rel.startsWith('platform/')) {
      problems.push(`${rel}: imports the SDK "${spec}" outside src/platform`);
    }
    if (local && rel.startsWith('platform/') && !target.startsWith('platform/')) {
      problems.push(`${rel}: platform code imports "${spec}" from the app`);
    }
    // A target that starts with '..' lies outside src/, so this rule does not judge it.
    if (local && rel.startsWith('definition/') && !target.startsWith('definition/') && !target.startsWith('..')) {
      if (!DEFINITION_MAY_IMPORT.some((allowed) => target.startsWith(allowed))) {
        problems.push(`${rel}: the definition imports behaviour from "${spec}"`);
      }
    }
  }
}

// Findings are collected over the whole tree first, so one run reports them all.
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('Dependency rules hold.');
