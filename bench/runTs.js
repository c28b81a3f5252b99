#!/usr/bin/env node
// Runs a TypeScript benchmark in plain Node, outside Jest's module sandbox: each .ts file is
// transpiled (types dropped, nothing checked) by the project's TypeScript as it is required.
// Usage: node bench/runTs.js bench/<file>.ts
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const ts = require('typescript');

require.extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
  });
  module._compile(outputText, filename);
};

const entry = process.argv[2];
if (!entry) {
  console.error('usage: node bench/runTs.js <file.ts>');
  process.exit(2);
}
// Run as the main module, so the file's own `require.main === module` entry point fires.
process.argv.splice(1, 1);
Module.runMain(path.resolve(entry));
