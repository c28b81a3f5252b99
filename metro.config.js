// Expo's defaults, with one addition: EXPO_PUBLIC_ variables are inlined into production
// transforms, and Metro's transform cache does not look at the environment. Without the
// variables in the cache key, an export after one with other values would reuse its transforms
// (an ordinary export could ship the browser's test ads after a browser-test export).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicVariables = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion, ...publicVariables].join('\n');

module.exports = config;
