// The code a web export loads on demand (each page's chunk, fetched ahead at idle; the views and
// services that come later) runs for the first time in the middle of a tap. Left to itself, V8
// compiles each function as it is first called, on the main thread, in that tap. With V8's explicit
// compile hint at the top of the file, the whole chunk is compiled as it loads, on the browser's
// script-streaming thread, before any tap needs it. The files the pages load up front (the runtime,
// the shared code, the entry bundle) are left as they are: their functions run as the app starts.
const fs = require('node:fs');
const path = require('node:path');

const HINT = '//# allFunctionsCalledOnLoad\n';
const JS_DIR = path.join('_expo', 'static', 'js', 'web');

/** Marks every on-demand chunk of the export in `dist` (once); returns the files marked. */
function markOnDemandChunks(dist) {
  const jsDir = path.join(dist, JS_DIR);
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const upFront = new Set([...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(([, src]) => path.basename(src)));
  const marked = [];
  for (const file of fs.readdirSync(jsDir).sort()) {
    if (!file.endsWith('.js') || upFront.has(file)) continue;
    const code = fs.readFileSync(path.join(jsDir, file), 'utf8');
    if (code.startsWith(HINT)) continue;
    fs.writeFileSync(path.join(jsDir, file), HINT + code);
    // A source map beside it moves down one line with the code (an empty first line of mappings).
    const mapFile = path.join(jsDir, `${file}.map`);
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
      fs.writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
    marked.push(file);
  }
  return marked;
}

module.exports = { HINT, markOnDemandChunks };
