// Writes the Android and iOS projects the way a device build would start: `expo prebuild` from the
// config plugins, offline, with the project template of the installed SDK (without one, prebuild
// fetches the newest template, which belongs to the next SDK). It runs in a copy of the project, so
// the worktree never gets native folders or a rewritten package.json.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const TEMPLATE = 'expo-template-bare-minimum';
/** What the config and its plugins read; node_modules is linked, not copied. */
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'plugins',
  'modules',
  'assets',
  // The definitions and the build scripts: the config picks a definition, and a plugin checks it
  // with the runtime's own tables.
  'src',
  'scripts',
];

const major = (version) => Number(String(version).split('.')[0]);

const packageVersion = (folder) => JSON.parse(fs.readFileSync(path.join(folder, 'package.json'), 'utf8')).version;

/** The installed template as the tarball prebuild takes; refuses one made for another SDK. */
function packTemplate(root, destination) {
  const sdk = packageVersion(path.dirname(require.resolve('expo/package.json', { paths: [root] })));
  const folder = path.dirname(require.resolve('expo-template-bare-minimum/package.json'));
  const template = packageVersion(folder);
  if (major(sdk) !== major(template)) {
    throw new Error(`${TEMPLATE}@${template} is not the template of the installed SDK (expo@${sdk})`);
  }
  const packed = spawnSync('npm', ['pack', folder, '--pack-destination', destination, '--ignore-scripts', '--silent'], {
    encoding: 'utf8',
  });
  if (packed.status !== 0) throw new Error(`npm pack ${TEMPLATE} failed:\n${packed.stderr}`);
  return path.join(destination, packed.stdout.trim().split('\n').pop());
}

function copyProject(root, destination) {
  fs.rmSync(destination, { recursive: true, force: true });
  fs.mkdirSync(destination, { recursive: true });
  for (const file of PROJECT_FILES) fs.cpSync(path.join(root, file), path.join(destination, file), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(destination, 'node_modules'), 'dir');
}

function run(command, args, cwd) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const output = `${result.stdout}${result.stderr}`;
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${output}`);
  return { stdout: result.stdout, output };
}

/** Runs prebuild for both platforms in `projectDir`, over native projects already there if any. */
function prebuild(projectDir, template) {
  const { output } = run(
    'npx',
    ['expo', 'prebuild', '--no-install', '--platform', 'all', '--template', template],
    projectDir,
  );
  // Prebuild warns and goes on when the template and the SDK disagree; the projects would not match the SDK.
  const mismatch = /Using expo@\S+ instead of recommended[^\n]*/.exec(output);
  if (mismatch) throw new Error(`The project template does not match the SDK: ${mismatch[0]}`);
}

/**
 * Prebuilds both platforms into `destination` (a fresh copy of the project at `root`) and answers
 * the project folder, the template used and Android's autolinking result (which native modules
 * the build links).
 */
function prebuildCopy(root, destination) {
  copyProject(root, destination);
  const template = packTemplate(root, path.dirname(destination));
  prebuild(destination, template);
  const { stdout } = run(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
    destination,
  );
  return { projectDir: destination, template, autolinking: JSON.parse(stdout) };
}

module.exports = { prebuild, prebuildCopy };
