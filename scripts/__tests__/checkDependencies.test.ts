/**
 * The dependency guard over a small tree of its own, with one planted violation per rule beside
 * imports the rules allow. node_modules is a link to this project's, as in a second worktree.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const project = path.resolve(__dirname, '../..');

/** The tree: each file's imports (a package or a path relative to src/), or its whole text. */
const TREE: Record<string, readonly string[] | string> = {
  'features.tsx': ['gallery/screen', 'browserFixtures/index', 'app/shell'],
  'app/shell.ts': ['react', 'lib/util', 'platform/device'],
  'app/model/page.ts': [],
  'app/title.ts': 'export const setTitle = (title: string) => void (document.title = title);\n',
  'app/usesSdk.ts': ['expo-device'],
  'app/routing/navigator.ts': ['@react-navigation/native'],
  'app/reachesGallery.ts': ['gallery/grid'],
  'lib/util.ts': [],
  'lib/knowsTheShell.ts': ['app/model/page'],
  'lib/cycleA.ts': ['lib/cycleB'],
  'lib/cycleB.ts': ['lib/cycleA'],
  'ui/view.ts': ['lib/util'],
  'ui/knowsTheShell.ts': ['app/shell'],
  'platform/device.ts': [],
  'platform/knowsTheShell.ts': ['app/shell'],
  'definition/index.ts': ['app/model/page'],
  'definition/behaves.ts': ['gallery/grid'],
  'definition/routes.ts': "export const start = '/custompage_1701000000_5a1b2c3d4e';\n",
  'definition-small/index.ts': ['app/model/page'],
  'definition-small/readsTheSample.ts': ['definition/index'],
  'gallery/namesARoute.ts': "export const home = '/custompage_1701000000_5a1b2c3d4e';\n",
  'gallery/__tests__/readsTheSample.ts': "export const home = '/custompage_1701000000_5a1b2c3d4e';\n",
  'gallery/screen.ts': ['app/shell', 'gallery/grid', 'ui/view', 'platform/device'],
  'gallery/grid.ts': [],
  'gallery/readsNavigator.ts': ['@react-navigation/native'],
  'gallery/usesSearch.ts': ['search/layer'],
  'gallery/wiring.ts': ['features'],
  'search/layer.ts': [],
  'search/readsFixtures.ts': ['browserFixtures/index'],
  'newFolder/reachesGallery.ts': ['gallery/grid'],
  'browserFixtures/index.ts': ['app/model/page'],
  'browserFixtures/carriesCode.ts': ['search/layer'],
  'ads/usesTestSupport.ts': ['testing/builders'],
  'testing/builders.ts': ['features', 'gallery/screen', 'search/layer'],
};

function writeTree(root: string): void {
  fs.copyFileSync(path.join(project, '.dependency-cruiser.cjs'), path.join(root, '.dependency-cruiser.cjs'));
  fs.writeFileSync(
    path.join(root, 'tsconfig.json'),
    JSON.stringify({
      compilerOptions: { strict: true, module: 'esnext', moduleResolution: 'bundler' },
      include: ['src'],
    }),
  );
  fs.symlinkSync(path.join(project, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  for (const [file, content] of Object.entries(TREE)) {
    const target = path.join(root, 'src', file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    const text =
      typeof content === 'string'
        ? content
        : content
            .map((to) => {
              const specifier =
                /^(@[a-z-]+\/)?[a-z-]+$/.test(to) && !TREE[`${to}.ts`] && !TREE[`${to}.tsx`] ? to : relative(file, to);
              return `export * from '${specifier}';\n`;
            })
            .join('') + 'export {};\n';
    fs.writeFileSync(target, text);
  }
}

/** `to` (a path under src/) as imported from `file`. */
function relative(file: string, to: string): string {
  const specifier = path.posix.relative(path.posix.dirname(`src/${file}`), `src/${to}`);
  return specifier.startsWith('.') ? specifier : `./${specifier}`;
}

let status: number | null;
/** Each reported rule with its import, as "rule: from → to". */
let reported: string[];
let output: string;

beforeAll(() => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'guard-'));
  try {
    writeTree(root);
    const run = spawnSync(process.execPath, [path.join(project, 'scripts/check-dependencies.mjs'), root], {
      encoding: 'utf8',
    });
    status = run.status;
    output = run.stdout + run.stderr;
    reported = output
      .split('\n')
      .map((line) => /^ {2}([a-z-]+): (\S+)(?: → (\S+))?/.exec(line))
      .flatMap((match) => (match ? [`${match[1]}: ${match[2]}${match[3] ? ` → ${match[3]}` : ''}`] : []));
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
});

describe('the dependency guard', () => {
  it('fails on the planted violations', () => {
    expect(status).toBe(1);
  });

  it.each([
    ['sdk-outside-platform', 'src/app/usesSdk.ts → node_modules/expo-device/'],
    ['navigation-library-only-in-routing', 'src/gallery/readsNavigator.ts → node_modules/@react-navigation/native/'],
    ['platform-imports-nothing-of-ours', 'src/platform/knowsTheShell.ts → src/app/shell.ts'],
    ['lib-imports-nothing-of-ours', 'src/lib/knowsTheShell.ts → src/app/model/page.ts'],
    ['ui-imports-only-lib', 'src/ui/knowsTheShell.ts → src/app/shell.ts'],
    ['definition-is-data', 'src/definition/behaves.ts → src/gallery/grid.ts'],
    ['definition-is-data', 'src/definition-small/readsTheSample.ts → src/definition/index.ts'],
    ['definition-value-outside-definitions', 'src/gallery/namesARoute.ts:1'],
    ['shell-reaches-subsystems-only-through-the-wiring-module', 'src/app/reachesGallery.ts → src/gallery/grid.ts'],
    ['no-one-imports-the-wiring-module', 'src/gallery/wiring.ts → src/features.tsx'],
    ['subsystem-reaches-another-only-through-the-wiring-module', 'src/gallery/usesSearch.ts → src/search/layer.ts'],
    [
      'subsystem-reaches-another-only-through-the-wiring-module',
      'src/newFolder/reachesGallery.ts → src/gallery/grid.ts',
    ],
    ['browser-fixtures-are-content', 'src/browserFixtures/carriesCode.ts → src/search/layer.ts'],
    ['only-the-wiring-module-loads-browser-fixtures', 'src/search/readsFixtures.ts → src/browserFixtures/index.ts'],
    ['shipped-code-never-imports-test-support', 'src/ads/usesTestSupport.ts → src/testing/builders.ts'],
    ['no-circular', 'src/lib/cycleA.ts → src/lib/cycleB.ts'],
    ['browser-global-outside-platform', 'src/app/title.ts:1'],
  ])('reports %s: %s', (rule, where) => {
    expect(reported.filter((line) => line.startsWith(`${rule}: ${where}`))).toHaveLength(1);
  });

  it('reports a folder cycle through a forbidden import', () => {
    expect(output).toContain('no-folder-cycle: src/app → src/gallery → src/app');
  });

  it.each([
    ['the view toolkit, from anywhere', 'src/app/shell.ts', 'node_modules/react/'],
    [
      'the navigation library, from the routing module',
      'src/app/routing/navigator.ts',
      'node_modules/@react-navigation/',
    ],
    ['the shell, from a subsystem', 'src/gallery/screen.ts', 'src/app/shell.ts'],
    ['its own folder, from a subsystem', 'src/gallery/screen.ts', 'src/gallery/grid.ts'],
    ['the fixtures, from the wiring module', 'src/features.tsx', 'src/browserFixtures/index.ts'],
    ['the wiring module, from test support', 'src/testing/builders.ts', 'src/features.tsx'],
    ['a subsystem, from test support', 'src/testing/builders.ts', 'src/search/layer.ts'],
    ['the model, from a second definition', 'src/definition-small/index.ts', 'src/app/model/page.ts'],
  ])('allows %s', (_what, from, to) => {
    expect(reported.filter((line) => line.includes(`: ${from} → `) && line.includes(to))).toEqual([]);
  });

  it("lets a definition and the tests name a definition's values", () => {
    expect(
      reported.filter((line) => /src\/(definition|gallery\/__tests__)\//.test(line) && line.includes(':1')),
    ).toEqual([]);
  });
});
