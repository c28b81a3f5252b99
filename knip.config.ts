import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import type { KnipConfig } from 'knip';

const root = import.meta.dirname;

// Knip resolves each import once, as tsconfig.json does: the browser variant first (`x.web.ts`
// before `x.ts`). The Android and iOS bundles take the plain twin instead, so each plain file
// beside a `.web` file is an entry of its own.
const nativeTwins = readdirSync(path.join(root, 'src'), { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.web\.tsx?$/.test(file))
  .flatMap((file) => ['.ts', '.tsx'].map((extension) => file.replace(/\.web\.tsx?$/, extension)))
  .map((file) => `src/${file.split(path.sep).join('/')}`)
  .filter((file) => existsSync(path.join(root, file)));

const config: KnipConfig = {
  entry: [
    ...nativeTwins,
    // Started by bench/run.js, or by hand as the README says.
    'bench/web/firstScreenBench.js',
    'bench/runTs.js',
    'bench/searchMatcherTimings.ts',
    // Run by hand on an export made with source maps (`node bench/web/bundleContents.js dist`).
    'bench/web/bundleContents.js',
    // Run by hand on an export (`node bench/web/tapTrace.js dist`): where a prepared tap's time goes.
    'bench/web/tapTrace.js',
    // The benchmarks' baseline, a blank Expo app that bench/web/variants.js exports.
    'bench/fixtures/blank-expo/index.js',
    // Started by scripts/export-web.js.
    'scripts/prerender.js',
    'scripts/content-policy.js',
    'scripts/compile-hints.js',
    // The definitions APP_DEFINITION can put in the sample's place (the bundler reads one per build).
    'src/definition-*/index.ts',
    // Loaded by path by scripts/check-definition.js.
    'scripts/lib/definitionCheck.ts',
    // Run by path by the smoke walk (e2e/smoke.e2e.ts).
    'e2e/support/definitionPlan.js',
    'scripts/web-app-manifest.js',
    'scripts/service-worker.js',
    // What metro.config.js puts in place of library modules on the web, named by path.
    'metro/paperIconsStub.js',
    'metro/stackHeaderStub.js',
    'metro/animatedListStub.js',
    'metro/animatedPartsStub.js',
    'metro/navigationLinkingStub.js',
    'metro/staticNavigationStub.js',
    'metro/performanceMonitorStub.js',
  ],
  jest: { config: ['jest.config.js', 'bench/jest.config.js', 'e2e/jest.config.js'] },
  ignoreIssues: {
    // Written by the app builder: a generated definition keeps the shape it is written in, whether
    // or not the runtime reads each value.
    'src/definition*/**': ['exports', 'types'],
    // Each stands in for its whole module (`jest.mock(module, () => require(fake))`), so it exports
    // what that module exports, read or not.
    'src/platform/pictureView/fake.tsx': ['exports', 'types'],
    'src/platform/picturePager/fake.tsx': ['exports', 'types'],
    // Evaluated as start-up steps (index.ts requires each by path): what they export only names the
    // library modules each step evaluates, and nothing reads it.
    'src/platform/startupSteps/{styleSheet,views,appRegistry}.ts': ['exports'],
    'src/app/routing/navigationLibrary.ts': ['exports'],
  },
  ignoreDependencies: [
    // The hooks rules that eslint.config.js sets come in through eslint-config-expo (listed to pin the version).
    'eslint-plugin-react-hooks',
    // Comes with expo, which picks the release that matches the SDK; Expo's templates do not list it.
    'babel-preset-expo',
    // Expected for app.config.ts's userInterfaceStyle on Android, and not installed: until it is,
    // Android apps keep the system's default style.
    'expo-system-ui',
  ],
};

export default config;
