/**
 * The dependency rules of src/, checked as the first step of `npm test` (scripts/check-dependencies.mjs).
 * Dependencies point one way: subsystems → the shell (app/) and the platform contracts; the shell
 * reaches subsystems only through the wiring module (src/features.tsx), and so does one subsystem
 * another; definition/ and browserFixtures/ are content; platform/, lib/ and ui/ sit at the bottom.
 */
// Packages any code may import: the view toolkit and pure libraries. Everything else — native
// SDKs, Expo modules, anything touching a device or browser facility — belongs in src/platform/.
const TOOLKIT = [
  'react',
  'react-native',
  'react-native-web',
  'react-native-paper',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  '@react-navigation/elements',
  'react-native-safe-area-context',
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-drawer-layout',
  '@expo/vector-icons',
  'uuid',
  '@noble/hashes',
];
const toolkitPath = `^node_modules/(${TOOLKIT.map((p) => p.replace(/[.]/g, '\\.')).join('|')})/`;

// The folders of src/ that are not subsystems. Every other folder is one, a new one included.
// Every definition folder (src/definition, src/definition-<name>) is content of the same kind.
const LAYERS = ['app', 'lib', 'ui', 'platform', 'definition[^/]*', 'browserFixtures', 'testing'];

module.exports = {
  forbidden: [
    {
      name: 'sdk-outside-platform',
      comment: 'Only src/platform/ imports native SDKs, Expo modules and other packages beyond the view toolkit.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: {
        dependencyTypes: ['npm', 'npm-dev', 'npm-optional', 'npm-peer', 'npm-no-pkg', 'npm-unknown'],
        pathNot: toolkitPath,
      },
    },
    {
      name: 'navigation-library-only-in-routing',
      comment: 'The router owns the one navigator: pages and features navigate through it, never through the library.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/app/routing/' },
      to: { path: '^node_modules/@react-navigation/' },
    },
    {
      name: 'platform-imports-nothing-of-ours',
      comment: 'A platform module wraps one outside facility and knows nothing of the app.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'lib-imports-nothing-of-ours',
      severity: 'error',
      from: { path: '^src/lib/' },
      to: { path: '^src/', pathNot: '^src/lib/' },
    },
    {
      name: 'ui-imports-only-lib',
      comment: 'Shared views (grid, cross-fade) know nothing of the app or its subsystems.',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/', pathNot: '^src/(ui|lib)/' },
    },
    {
      name: 'definition-is-data',
      comment:
        'A generated definition builds records from the model and the theme; it holds no behaviour, and reads no other definition.',
      severity: 'error',
      from: { path: '^src/(definition[^/]*)/' },
      to: {
        path: '^src/',
        pathNot: '^src/($1/|app/model/|app/theme/|app/config/AppConfig[.]ts$|lib/lazy[.]ts$)',
      },
    },
    {
      name: 'shell-reaches-subsystems-only-through-the-wiring-module',
      comment: 'src/app/ knows no subsystem: src/features.tsx hands them in (screens, page slots, services).',
      severity: 'error',
      from: { path: '^src/app/' },
      to: { path: '^src/', pathNot: '^src/(app|lib|ui|platform)/' },
    },
    {
      name: 'no-one-imports-the-wiring-module',
      comment: 'The wiring module sits on top; only the entry and test support import it.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/testing/' },
      to: { path: '^src/features[.]tsx$' },
    },
    {
      name: 'subsystem-reaches-another-only-through-the-wiring-module',
      comment:
        'A subsystem imports the shell, the platform contracts, lib/ and ui/, and nothing of another subsystem: the wiring module hands it what it needs, or the shell draws the other in a slot.',
      severity: 'error',
      from: { path: '^src/([^/]+)/', pathNot: `^src/(${LAYERS.join('|')})/` },
      // The fixtures and test support have rules of their own.
      to: { path: '^src/[^/]+/', pathNot: '^src/($1|app|lib|ui|platform|browserFixtures|testing)/' },
    },
    {
      name: 'browser-fixtures-are-content',
      comment:
        "The browser tests' pages are records of the shell's model, like the definition: no subsystem's code rides along into that build.",
      severity: 'error',
      from: { path: '^src/browserFixtures/' },
      to: {
        path: '^src/',
        pathNot: '^src/(browserFixtures/|app/model/|app/config/AppConfig[.]ts$)',
      },
    },
    {
      name: 'only-the-wiring-module-loads-browser-fixtures',
      comment: "The fixtures sit behind the browser tests' switch in the wiring module, so no other build holds them.",
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/(features[.]tsx$|browserFixtures/)' },
      to: { path: '^src/browserFixtures/' },
    },
    {
      name: 'shipped-code-never-imports-test-support',
      comment: 'src/testing/ holds fakes and builders for tests (it imports the wiring module); no build carries it.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/testing/' },
      to: { path: '^src/testing/' },
    },
    {
      name: 'no-circular',
      comment: 'Modules do not import each other in a circle.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    // node_modules may be a link to a shared install (a second worktree): paths stay under it.
    preserveSymlinks: true,
    // Test support is not cruised, but imports of it are seen (shipped-code-never-imports-test-support).
    doNotFollow: { path: ['node_modules', '^src/testing/'] },
    exclude: { path: '__tests__' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
    moduleSystems: ['es6', 'cjs'],
  },
};
