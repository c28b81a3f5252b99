// Which app definition a build, the development server and the browser suites use. The switch is
// one environment variable: APP_DEFINITION=<name> picks src/definition-<name>/, whose content files
// live in assets/definition-<name>/downloaded_assets/; unset (or "sample") it is the sample app in
// src/definition/ with its content in assets/downloaded_assets/. The app's code always imports
// `../definition`; the bundler and the build scripts read the chosen folder in its place.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '../..');
const SAMPLE = 'sample';
const NAME = /^[a-z0-9][a-z0-9-]*$/;

/**
 * The folders of one definition, relative to the project root: `dir` holds the generated code
 * (its index.ts exports buildAppConfig), `contentDir` the files its asset paths
 * ("downloaded_assets/…") name, `distDir` the web export made from it.
 */
function definitionPaths(name = SAMPLE) {
  if (name === SAMPLE) {
    return { name, dir: 'src/definition', contentDir: 'assets/downloaded_assets', distDir: 'dist' };
  }
  if (!NAME.test(name))
    throw new Error(`APP_DEFINITION="${name}" is not a definition name (lower-case letters, digits, "-")`);
  return {
    name,
    dir: `src/definition-${name}`,
    contentDir: `assets/definition-${name}/downloaded_assets`,
    distDir: `dist-${name}`,
  };
}

/** The definition APP_DEFINITION names (the sample when unset); fails when its folder is missing. */
function selectedDefinition(env = process.env) {
  const paths = definitionPaths(env.APP_DEFINITION?.trim() || SAMPLE);
  if (!fs.existsSync(path.join(root, paths.dir, 'index.ts'))) {
    throw new Error(`APP_DEFINITION="${paths.name}": there is no ${paths.dir}/index.ts`);
  }
  return paths;
}

/** The paths of a definition folder given on a command line (src/definition, src/definition-small, …). */
function definitionAt(dir) {
  const base = path.basename(path.resolve(root, dir));
  const match = /^definition(?:-([a-z0-9][a-z0-9-]*))?$/.exec(base);
  if (!match || path.relative(path.join(root, 'src'), path.resolve(root, dir)) !== base) return null;
  return definitionPaths(match[1] ?? SAMPLE);
}

/** Every definition in src/, the sample first. */
function allDefinitions() {
  return fs
    .readdirSync(path.join(root, 'src'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && fs.existsSync(path.join(root, 'src', entry.name, 'index.ts')))
    .map((entry) => definitionAt(path.join('src', entry.name)))
    .filter((paths) => paths !== null)
    .sort((a, b) => (a.name === SAMPLE ? -1 : b.name === SAMPLE ? 1 : a.name.localeCompare(b.name)));
}

module.exports = { allDefinitions, definitionAt, definitionPaths, selectedDefinition };
