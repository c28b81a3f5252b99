// Expo's defaults, with one addition: EXPO_PUBLIC_ variables are inlined into production
// transforms, and Metro's transform cache does not look at the environment. Without the
// variables in the cache key, an export after one with other values would reuse its transforms
// (an ordinary export could ship the browser's test ads after a browser-test export).
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { selectedDefinition } = require('./scripts/lib/definitions');

const config = getDefaultConfig(__dirname);

// The web build's fonts are WOFF2 (scripts/icon-fonts.js).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const publicVariables = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion, ...publicVariables].join('\n');

// Paper's own named icons are never used (see metro/paperIconsStub.js): on the web they stay out.
// Paper looks for the icon set under three names (the Expo toolkit maps the last onto the first).
const paperIcons = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
]);
// The stack navigator's header is never drawn (see metro/stackHeaderStub.js): on the web it stays out.
const elementsIndex = path.join('@react-navigation', 'elements', 'lib', 'module', 'index.js');
// Animated's virtualized lists are never drawn (see metro/animatedListStub.js): on the web they stay out.
const animatedIndex = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const animatedLists = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
// Springs, decays, ValueXY, Color, tracking and the test double are never used (see metro/animatedPartsStub.js).
const animatedDir = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
const animatedParts = new Set([
  './animations/SpringAnimation',
  './animations/DecayAnimation',
  './nodes/AnimatedValueXY',
  '../nodes/AnimatedValueXY',
  './nodes/AnimatedColor',
  '../nodes/AnimatedColor',
  './nodes/AnimatedTracking',
  './AnimatedMock',
]);
// The navigation library's own address functions and static configuration are never called (see
// metro/navigationLinkingStub.js and metro/staticNavigationStub.js).
const navigationCore = path.join('@react-navigation', 'core', 'lib', 'module');
const navigationLinking = new Set([
  './getStateFromPath.js',
  './getPathFromState.js',
  './getActionFromState.js',
  './validatePathConfig.js',
]);
// The animation library's performance monitor is never drawn (see metro/performanceMonitorStub.js).
const reanimatedIndex = path.join('react-native-reanimated', 'lib', 'module', 'index.js');
// The app imports `../definition`; APP_DEFINITION puts another definition folder in its place.
const sampleDefinition = path.join(__dirname, 'src', 'definition');
const definition = path.join(__dirname, selectedDefinition().dir);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    definition !== sampleDefinition &&
    moduleName.startsWith('.') &&
    path.resolve(path.dirname(context.originModulePath), moduleName) === sampleDefinition
  ) {
    return { type: 'sourceFile', filePath: path.join(definition, 'index.ts') };
  }
  if (
    platform === 'web' &&
    paperIcons.has(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'paperIconsStub.js') };
  }
  if (platform === 'web' && moduleName === './Header/Header.js' && context.originModulePath.endsWith(elementsIndex)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'stackHeaderStub.js') };
  }
  if (platform === 'web' && animatedLists.has(moduleName) && context.originModulePath.endsWith(animatedIndex)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'animatedListStub.js') };
  }
  if (platform === 'web' && animatedParts.has(moduleName) && context.originModulePath.includes(animatedDir)) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'animatedPartsStub.js') };
  }
  if (platform === 'web' && context.originModulePath.includes(navigationCore)) {
    if (navigationLinking.has(moduleName))
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'navigationLinkingStub.js') };
    if (moduleName === './StaticNavigation.js')
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'staticNavigationStub.js') };
  }
  if (
    platform === 'web' &&
    moduleName === './component/PerformanceMonitor' &&
    context.originModulePath.endsWith(reanimatedIndex)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', 'performanceMonitorStub.js') };
  }
  return resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
