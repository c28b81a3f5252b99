/**
 * The dependency rules of src/, checked as the first step of `npm test` (scripts/check-dependencies.mjs).
 * Dependencies point one way: subsystems → the shell (app/) and the platform contracts; the shell
 * reaches subsystems only through the wiring module (src/features.tsx); definition/ is data;
 * platform/, lib/ and ui/ sit at the bottom.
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
      comment: 'The generated definition builds records from the model and the theme; it holds no behaviour.',
      severity: 'error',
      from: { path: '^src/definition/' },
      to: {
        path: '^src/',
        pathNot: '^src/(definition/|app/model/|app/theme/|app/config/AppConfig[.]ts$|lib/lazy[.]ts$)',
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
      name: 'subsystem-to-subsystem-direction',
      comment:
        'Between subsystems imports point one way (see ALLOWED in scripts/check-dependencies.mjs for the folder graph).',
      severity: 'error',
      from: { path: `^src/(web|search|telemetry|eventService)/` },
      to: { path: `^src/(dashboard|gallery|ads|gamification)/` },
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
    doNotFollow: { path: 'node_modules' },
    // node_modules may be a link to a shared install (a second worktree): paths stay under it.
    preserveSymlinks: true,
    exclude: { path: '(__tests__|^src/testing/)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
    moduleSystems: ['es6', 'cjs'],
  },
};
