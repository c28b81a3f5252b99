#!/usr/bin/env node
// Marks the web export's on-demand chunks to be compiled whole as they load (scripts/lib/compileHints.js).
// Usage: node scripts/compile-hints.js [dist]
const path = require('node:path');

const { markOnDemandChunks } = require('./lib/compileHints');

const dist = path.resolve(process.argv[2] ?? 'dist');
const marked = markOnDemandChunks(dist);
console.log(`Compiled whole as they load: ${marked.length} on-demand chunk(s).`);
