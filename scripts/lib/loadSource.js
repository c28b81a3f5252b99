// Loads the app's TypeScript modules in plain Node for build scripts: each .ts file is
// transpiled as it is required (types dropped, nothing checked), the browser variant of a module
// is preferred (`x.web.ts` before `x.ts`), pictures and fonts read as numbers (as the bundler
// hands them to the app), and packages that need a device or a bundler read as inert stand-ins.
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const ts = require('typescript');

const ASSET = /\.(png|jpe?g|gif|webp|ttf|otf|woff2?|html)$/i;
// Packages whose code can run in Node as it is; everything else a module imports is a stand-in.
const REAL = new Set(['uuid', '@noble/hashes']);

function standIn() {
  const target = function () {};
  const proxy = new Proxy(target, {
    get: (_t, key) =>
      key === '__esModule' ? true : key === 'then' ? undefined : key === Symbol.toPrimitive ? () => 0 : proxy,
    apply: () => proxy,
    construct: () => proxy,
  });
  return proxy;
}

let installed = false;
function install() {
  if (installed) return;
  installed = true;
  const resolve = Module._resolveFilename;
  const load = Module._load;
  const src = path.resolve(__dirname, '../../src') + path.sep;
  Module._load = function (request, parent, ...rest) {
    // Only the app's own modules get stand-ins; the build script's own packages load as they are.
    if (!parent?.filename?.startsWith(src)) return load.call(this, request, parent, ...rest);
    const bare = !request.startsWith('.') && !path.isAbsolute(request);
    const pkg = bare
      ? request.startsWith('@')
        ? request.split('/').slice(0, 2).join('/')
        : request.split('/')[0]
      : '';
    if (bare && !REAL.has(pkg) && !Module.builtinModules.includes(request.replace(/^node:/, ''))) return standIn();
    if (ASSET.test(request)) return 0;
    return load.call(this, request, parent, ...rest);
  };
  Module._resolveFilename = function (request, parent, ...rest) {
    if (request.startsWith('.') && parent?.filename) {
      const base = path.resolve(path.dirname(parent.filename), request);
      for (const candidate of [
        `${base}.web.ts`,
        `${base}.web.tsx`,
        `${base}.ts`,
        `${base}.tsx`,
        path.join(base, 'index.web.ts'),
        path.join(base, 'index.ts'),
        path.join(base, 'index.tsx'),
      ]) {
        if (fs.existsSync(candidate)) return candidate;
      }
    }
    return resolve.call(this, request, parent, ...rest);
  };
  for (const ext of ['.ts', '.tsx']) {
    require.extensions[ext] = (module, filename) => {
      const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
        fileName: filename,
        compilerOptions: {
          module: ts.ModuleKind.CommonJS,
          target: ts.ScriptTarget.ES2022,
          esModuleInterop: true,
          jsx: ts.JsxEmit.ReactJSX,
        },
      });
      module._compile(outputText, filename);
    };
  }
}

/** Requires one of the app's modules (a path from the project root). */
function loadSource(file) {
  install();
  return require(path.resolve(__dirname, '../..', file));
}

module.exports = { loadSource };
