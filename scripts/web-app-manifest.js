#!/usr/bin/env node
// Makes the web export installable: the manifest written from the definition (name, colours of
// the app theme, the app's language), icons cut from the app icon, and the manifest link and
// theme colour in every HTML page of the app.
// Usage: node scripts/web-app-manifest.js [dist]
const path = require('node:path');

const { selectedDefinition } = require('./lib/definitions');
const { loadSource } = require('./lib/loadSource');
const { writeWebAppManifest } = require('./lib/webAppManifest');

const root = path.resolve(__dirname, '..');
const dist = path.resolve(process.argv[2] ?? 'dist');

const definition = selectedDefinition();
const { buildAppConfig } = loadSource(`${definition.dir}/index.ts`);
const { identity } = loadSource(`${definition.dir}/identity.ts`);
const { supportedLocale } = loadSource('src/app/locale.ts');

const config = buildAppConfig();
// The name and short name are the definition's texts, in the language the app speaks without a device's hint.
const locale = supportedLocale([]);
const iconFile = identity.appIcon ? path.join(root, path.dirname(definition.contentDir), identity.appIcon) : undefined;
if (!iconFile)
  console.warn(
    'The definition names no app icon: the manifest lists no icons, so browsers will not offer to install the app.',
  );
const { manifest, pages } = writeWebAppManifest(dist, {
  appName: config.appName,
  theme: config.theme,
  locale,
  iconFile,
});
console.log(
  `Web app manifest: "${manifest.name}" (${manifest.icons.length} icons, theme ${manifest.theme_color}), linked from ${pages.length} HTML page(s).`,
);
