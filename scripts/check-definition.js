#!/usr/bin/env node
// Checks an app definition: routes, references, files, values and contrast (scripts/lib/definitionCheck.ts).
// Usage: node scripts/check-definition.js [definition folder | --all]
//   (default: the one APP_DEFINITION names; --all: every src/definition* folder)
// Prints every finding and exits 1 when there is an error; warnings alone do not fail.
const path = require('node:path');

const { allDefinitions, definitionAt, selectedDefinition } = require('./lib/definitions');
const { loadSource } = require('./lib/loadSource');

const root = path.resolve(__dirname, '..');

/**
 * Builds the definition in `dir` (relative to the project root) and checks it. The written text
 * styles are caught on their way into the font catalogue, so a family it lacks is reported, not thrown.
 */
function checkDefinitionFolder(dir = selectedDefinition().dir) {
  const paths = definitionAt(dir);
  if (!paths) throw new Error(`${dir} is not a definition folder (src/definition or src/definition-<name>)`);
  const textStyles = [];
  const styles = loadSource('src/app/theme/textStyle.ts');
  const resolveTextStyle = styles.resolveTextStyle;
  const definitionDir = path.join(root, paths.dir) + path.sep;
  styles.resolveTextStyle = (written, ...rest) => {
    const caller = (new Error().stack ?? '').split('\n').find((line) => line.includes(definitionDir));
    const file = caller ? /\((.*?):\d+:\d+\)$|at (.*?):\d+:\d+$/.exec(caller) : null;
    const where = file ? path.relative(root, file[1] ?? file[2]) : paths.dir;
    textStyles.push({ written, where });
    try {
      return resolveTextStyle(written, ...rest);
    } catch {
      // Reported by the check; the rest of the definition is still built and checked.
      return resolveTextStyle({ ...written, fontFamily: 'Roboto' }, ...rest);
    }
  };
  let config;
  let buildError;
  try {
    config = loadSource(`${paths.dir}/index.ts`).buildAppConfig();
    // Lazily built values: reading every entry, tile target and drawer item builds them now.
    for (const entry of config.activities) for (const element of entry.layouts.values()) void element.target;
  } catch (error) {
    buildError = error instanceof Error ? error.message : String(error);
    config = undefined;
  } finally {
    styles.resolveTextStyle = resolveTextStyle;
  }
  const { checkDefinition, formatFinding } = loadSource('scripts/lib/definitionCheck.ts');
  const { appIcon } = require(path.join(root, paths.dir, 'identity.json'));
  const findings = checkDefinition({
    config,
    buildError,
    textStyles,
    contentDir: path.join(root, paths.contentDir),
    appIcon,
  });
  return {
    paths,
    findings,
    lines: findings.map(formatFinding),
    errors: findings.filter((f) => f.severity === 'error').length,
  };
}

/** Checks and prints; throws when the definition has errors (for the export and the prebuild). */
function assertDefinition(dir) {
  const { paths, lines, errors, findings } = checkDefinitionFolder(dir);
  for (const line of lines) console[line.startsWith('error') ? 'error' : 'warn'](line);
  const warnings = findings.length - errors;
  const summary = `Definition ${paths.dir}: ${errors} error(s), ${warnings} warning(s).`;
  if (errors > 0) throw new Error(`${summary} Fix the errors above before building.`);
  console.log(summary);
}

module.exports = { assertDefinition, checkDefinitionFolder };

if (require.main === module) {
  const dirs = process.argv[2] === '--all' ? allDefinitions().map((d) => d.dir) : [process.argv[2]];
  let failed = false;
  for (const dir of dirs) {
    try {
      assertDefinition(dir);
    } catch (error) {
      console.error(error instanceof Error ? error.message : error);
      failed = true;
    }
  }
  process.exit(failed ? 1 : 0);
}
