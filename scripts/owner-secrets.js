#!/usr/bin/env node
// Run by the build service after its install (the "eas-build-post-install" hook): puts the app
// owner's settings module in place before the app is bundled. The service keys, the crash-report
// DSN, the signing key and the ad ids are the owner's secrets: the repository holds neutral
// examples, and the real module comes as an EAS file variable. The Firebase platform files come
// the same way; app.config.ts reads them. A store build without them stops here.
const fs = require('node:fs');
const path = require('node:path');

const SETTINGS = path.resolve(__dirname, '..', 'src', 'definition', 'settings.ts');
/** Each file variable, and what a build without it does. */
const FILES = {
  APP_SETTINGS_FILE: "keeps the repository's example settings (test ads, example services)",
  GOOGLE_SERVICES_JSON: 'goes without Firebase on Android',
  GOOGLE_SERVICE_INFO_PLIST: 'goes without Firebase on iOS',
};

const missing = Object.entries(FILES).filter(([name]) => !process.env[name] || !fs.existsSync(process.env[name]));
if (process.env.APP_SETTINGS_FILE && fs.existsSync(process.env.APP_SETTINGS_FILE)) {
  fs.copyFileSync(process.env.APP_SETTINGS_FILE, SETTINGS);
  console.log('The owner’s settings module is in place.');
}
for (const [name, outcome] of missing) console.warn(`${name} is not set: this build ${outcome}.`);
if (missing.length > 0 && process.env.EAS_BUILD_PROFILE === 'production') {
  console.error('A store build needs every owner secret; set the file variables above in the production environment.');
  process.exitCode = 1;
}
