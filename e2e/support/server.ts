import fs from 'node:fs';
import path from 'node:path';

export interface StaticServer {
  readonly origin: string;
  close(): Promise<void>;
}

// The same host the export's pre-rendering step and the benchmarks use.
const { serveDir } = require('../../scripts/lib/staticServer') as { serveDir(dir: string): Promise<StaticServer> };

/**
 * Serves the web export on 127.0.0.1; unknown paths get index.html, as a single-page host does.
 * E2E_DIST names another definition's export (e2e/run.js sets it for each definition's suites).
 */
export async function serveDist(
  dir = path.resolve(__dirname, '../..', process.env.E2E_DIST ?? 'dist'),
): Promise<StaticServer> {
  if (!fs.existsSync(path.join(dir, 'index.html'))) throw new Error(`No web export in ${dir}: run the export first`);
  return serveDir(dir);
}
