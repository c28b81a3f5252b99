#!/usr/bin/env node
// The dependency guard, first step of `npm test`: the import rules of .dependency-cruiser.cjs,
// no cycle between the folders of src/, no browser global outside src/platform/, and no value of
// a particular definition (its routes and group ids, its app name, package id or URL scheme) in
// the shipped code outside the src/definition* folders.
// Usage: node scripts/check-dependencies.mjs [root]   (root defaults to this project)
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { cruise } from 'dependency-cruiser';
import ts from 'typescript';

const require = createRequire(import.meta.url);
const root = path.resolve(process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '..'));
process.chdir(root);
const config = require(path.join(root, '.dependency-cruiser.cjs'));

const problems = [];

// 1. The import rules.
const { output } = await cruise(['src'], {
  ...config.options,
  ruleSet: { forbidden: config.forbidden },
  validate: true,
});
for (const violation of output.summary.violations) {
  const via = violation.cycle?.length ? ` (cycle: ${violation.cycle.map((c) => c.name ?? c).join(' → ')})` : '';
  problems.push(`${violation.rule.name}: ${violation.from} → ${violation.to}${via}`);
}

// 2. No cycle between folders: src/app, src/gallery, … (a file directly in src/ is a folder of its own).
const folderOf = (file) => {
  const parts = file.split('/');
  return parts[0] === 'src' && parts.length > 2 ? `src/${parts[1]}` : file;
};
const edges = new Map();
for (const module of output.modules) {
  if (!module.source.startsWith('src/')) continue;
  const from = folderOf(module.source);
  for (const dependency of module.dependencies) {
    if (!dependency.resolved.startsWith('src/')) continue;
    const to = folderOf(dependency.resolved);
    if (to === from) continue;
    if (!edges.has(from)) edges.set(from, new Map());
    if (!edges.get(from).has(to)) edges.get(from).set(to, `${module.source} → ${dependency.resolved}`);
  }
}
for (const cycle of folderCycles(edges)) {
  const steps = cycle.map((folder, i) => edges.get(folder).get(cycle[(i + 1) % cycle.length]));
  problems.push(`no-folder-cycle: ${[...cycle, cycle[0]].join(' → ')}\n    ${steps.join('\n    ')}`);
}

// 3. Browser globals (window, document, fetch, localStorage, …) only inside src/platform/.
problems.push(...browserGlobalsOutsidePlatform());

// 4. The runtime serves any definition: no shipped code names one definition's values.
problems.push(...definitionValuesOutsideDefinitions());

if (problems.length) {
  console.error(`Dependency rules broken (${problems.length}):\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(
  `Dependency rules hold (${output.summary.totalCruised} modules, ${output.summary.totalDependenciesCruised} imports).`,
);

/** Each strongly connected group of more than one folder, as one cycle through it. */
function folderCycles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let counter = 0;
  const visit = (node) => {
    index.set(node, counter);
    low.set(node, counter++);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node)?.keys() ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), index.get(next)));
    }
    if (low.get(node) === index.get(node)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1) groups.push(group);
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  // Name one cycle per group: a shortest way back to its first folder.
  return groups.map((group) => {
    const members = new Set(group);
    const start = group.sort()[0];
    const previous = new Map([[start, null]]);
    const queue = [start];
    while (queue.length) {
      const node = queue.shift();
      for (const next of graph.get(node)?.keys() ?? []) {
        if (next === start) {
          const cycle = [node];
          for (let at = previous.get(node); at; at = previous.get(at)) cycle.unshift(at);
          return cycle;
        }
        if (members.has(next) && !previous.has(next)) {
          previous.set(next, node);
          queue.push(next);
        }
      }
    }
    return group;
  });
}

function browserGlobalsOutsidePlatform() {
  // Globals a browser has and a device may not (or that reach outside the app): platform facilities.
  const DENIED = new Set([
    'window',
    'document',
    'navigator',
    'location',
    'history',
    'localStorage',
    'sessionStorage',
    'indexedDB',
    'fetch',
    'XMLHttpRequest',
    'WebSocket',
    'EventSource',
    'matchMedia',
    'getComputedStyle',
    'atob',
    'btoa',
  ]);
  const configFile = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(configFile.config, ts.sys, root);
  const checked = (file) => {
    const rel = path.relative(root, file).split(path.sep).join('/');
    return (
      rel.startsWith('src/') &&
      !rel.startsWith('src/platform/') &&
      !rel.startsWith('src/testing/') &&
      !rel.includes('__tests__/')
    );
  };
  const program = ts.createProgram(parsed.fileNames.filter(checked), parsed.options);
  const checker = program.getTypeChecker();
  const found = [];
  const fromBrowserLib = (declaration) =>
    /[\\/]typescript[\\/]lib[\\/]lib\.dom/.test(declaration.getSourceFile().fileName);
  for (const source of program.getSourceFiles()) {
    if (!checked(source.fileName)) continue;
    const visit = (node) => {
      if (
        ts.isIdentifier(node) &&
        !(ts.isPropertyAccessExpression(node.parent) && node.parent.name === node) &&
        !ts.isPropertyAssignment(node.parent)
      ) {
        const symbol = checker.getSymbolAtLocation(node);
        const declarations = symbol?.declarations ?? [];
        const global =
          declarations.length > 0 &&
          declarations.every(
            (d) => d.getSourceFile().hasNoDefaultLib || /node_modules/.test(d.getSourceFile().fileName),
          );
        if (global && (DENIED.has(node.text) ? true : declarations.every(fromBrowserLib))) {
          const { line } = source.getLineAndCharacterOfPosition(node.getStart());
          found.push(
            `browser-global-outside-platform: ${path.relative(root, source.fileName)}:${line + 1} uses "${node.text}"`,
          );
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

function definitionValuesOutsideDefinitions() {
  const src = path.join(root, 'src');
  const isDefinition = (name) => /^definition(-[a-z0-9-]+)?$/.test(name);
  const filesUnder = (dir) =>
    fs
      .readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && /\.(tsx?|jsx?|json)$/.test(entry.name))
      .map((entry) => path.join(entry.parentPath, entry.name));
  // Generated ids (routes, group ids) wherever a definition writes them, and its identity's names.
  const GENERATED_ID =
    /\b(?:dashboard|custompage|photogallery|titlecarouselgroup|carouselgroup|titlelistgroup|spacer|dashboardbutton)_\d{10}_[0-9a-f]{10}\b/g;
  const values = new Map();
  for (const folder of fs.readdirSync(src, { withFileTypes: true })) {
    if (!folder.isDirectory() || !isDefinition(folder.name)) continue;
    const owner = `src/${folder.name}/`;
    for (const file of filesUnder(path.join(src, folder.name))) {
      if (file.includes(`${path.sep}__tests__${path.sep}`)) continue;
      const text = fs.readFileSync(file, 'utf8');
      for (const [id] of text.matchAll(GENERATED_ID)) values.set(id, owner);
      if (path.basename(file) === 'identity.json') {
        const identity = JSON.parse(text);
        for (const key of ['appName', 'packageId', 'urlScheme'])
          if (typeof identity[key] === 'string' && identity[key].length >= 4) values.set(identity[key], owner);
      }
    }
  }
  const found = [];
  if (values.size === 0) return found;
  const pattern = new RegExp([...values.keys()].map((v) => v.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'), 'g');
  for (const folder of fs.readdirSync(src, { withFileTypes: true })) {
    // Tests and their support may read the sample by its values; the shipped code may not.
    if (isDefinition(folder.name) || folder.name === 'testing') continue;
    const files = folder.isDirectory() ? filesUnder(path.join(src, folder.name)) : [path.join(src, folder.name)];
    for (const file of files) {
      if (file.includes(`${path.sep}__tests__${path.sep}`) || !/\.(tsx?|jsx?|json)$/.test(file)) continue;
      fs.readFileSync(file, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          for (const [value] of line.matchAll(pattern)) {
            found.push(
              `definition-value-outside-definitions: ${path.relative(root, file)}:${i + 1} names "${value}" of ${values.get(value)}`,
            );
          }
        });
    }
  }
  return found;
}
