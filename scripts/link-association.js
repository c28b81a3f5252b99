#!/usr/bin/env node
// Prints the two files the app owner publishes on the site named in the settings, so that the
// devices hand the site's https links to the app: Android's Digital Asset Links statement
// (https://<domain>/.well-known/assetlinks.json) and iOS's associated-domains file
// (https://<domain>/.well-known/apple-app-site-association, served as application/json).
const fs = require('node:fs');
const path = require('node:path');

const { selectedDefinition } = require('./lib/definitions');
const { loadSource } = require('./lib/loadSource');

const root = path.resolve(__dirname, '..');
// The app APP_DEFINITION names (the sample when unset).
const { dir } = selectedDefinition();
const identity = JSON.parse(fs.readFileSync(path.join(root, dir, 'identity.json'), 'utf8'));
const { settings } = loadSource(`${dir}/settings.ts`);
// A definition may leave device links out (no `appLinks`): then there is nothing to publish.
const { domain = '', appleTeamId = '', androidCertSha256 = [] } = settings.appLinks ?? {};

if (!domain) {
  console.error('The settings name no site (appLinks.domain is empty): https links do not open the app.');
  process.exit(1);
}
if (androidCertSha256.length === 0) {
  console.error(
    'appLinks.androidCertSha256 is empty: add the SHA-256 fingerprint of the signing certificate ' +
      "(`eas credentials`, or the Play Console's app signing page), or Android will not verify the links.",
  );
}

const assetLinks = [
  {
    relation: ['delegate_permission/common.handle_all_urls'],
    target: {
      namespace: 'android_app',
      package_name: identity.packageId,
      sha256_cert_fingerprints: androidCertSha256.length > 0 ? [...androidCertSha256] : ['<SHA-256 fingerprint>'],
    },
  },
];
const appleAssociation = {
  applinks: { details: [{ appIDs: [`${appleTeamId}.${identity.packageId}`], components: [{ '/': '/*' }] }] },
};

console.log(`https://${domain}/.well-known/assetlinks.json\n${JSON.stringify(assetLinks, null, 2)}\n`);
console.log(`https://${domain}/.well-known/apple-app-site-association\n${JSON.stringify(appleAssociation, null, 2)}`);
