// A static host for web exports on 127.0.0.1: a path without an extension gets "<path>.html" where
// the export has one (a pre-rendered page) and index.html otherwise, as a single-page host does;
// files are served gzip-compressed when the browser asks, as a real host would, with the headers
// the export's headers file (`_headers`) gives their paths.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

const { headersFor, parseHeadersFile } = require('./headersFile');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.ttf']);

/** A path with a malformed escape names no file; the single-page fallback answers it. */
function decodedPath(pathname) {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return '/';
  }
}

function serveDir(dir) {
  const gzipped = new Map();
  const headersFile = path.join(dir, '_headers');
  const rules = fs.existsSync(headersFile) ? parseHeadersFile(fs.readFileSync(headersFile, 'utf8')) : [];
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const file = path.join(dir, decodedPath(url.pathname));
    const inside = file.startsWith(dir + path.sep);
    const isFile = (candidate) => inside && fs.existsSync(candidate) && fs.statSync(candidate).isFile();
    const page = path.extname(url.pathname) === '' && isFile(`${file}.html`) ? `${file}.html` : null;
    const target = isFile(file) ? file : page;
    if (!target && path.extname(url.pathname)) {
      res.writeHead(404).end();
      return;
    }
    const chosen = target ?? path.join(dir, 'index.html');
    const ext = path.extname(chosen);
    const headers = {
      ...headersFor(rules, url.pathname),
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    };
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      // Kept per version of the file: a test may write a new export over the one being served.
      const { mtimeMs, size } = fs.statSync(chosen);
      const version = `${chosen}:${mtimeMs}:${size}`;
      if (!gzipped.has(version)) gzipped.set(version, zlib.gzipSync(fs.readFileSync(chosen), { level: 9 }));
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip' }).end(gzipped.get(version));
      return;
    }
    res.writeHead(200, headers);
    fs.createReadStream(chosen).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        origin: `http://127.0.0.1:${server.address().port}`,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    ),
  );
}

module.exports = { serveDir };
