import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** A path with a malformed escape names no file; the single-page fallback answers it. */
function decodedPath(pathname: string): string {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return '/';
  }
}

export interface StaticServer {
  readonly origin: string;
  close(): Promise<void>;
}

/** Serves the web export on 127.0.0.1; unknown paths get index.html, as a single-page host does. */
export async function serveDist(dir = path.resolve(__dirname, '../../dist')): Promise<StaticServer> {
  if (!fs.existsSync(path.join(dir, 'index.html'))) throw new Error(`No web export in ${dir}: run the export first`);
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const file = path.join(dir, decodedPath(url.pathname));
    const inside = file.startsWith(dir + path.sep);
    const target = inside && fs.existsSync(file) && fs.statSync(file).isFile() ? file : null;
    if (!target && path.extname(url.pathname)) {
      res.writeHead(404).end();
      return;
    }
    const chosen = target ?? path.join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[path.extname(chosen)] ?? 'application/octet-stream' });
    fs.createReadStream(chosen).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
