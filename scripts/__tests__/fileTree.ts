import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** A new temporary folder holding these files (paths relative to it, with their contents); returns its path. */
export function writeFileTree(prefix: string, files: Record<string, string | Uint8Array>): string {
  const root = fs.mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), prefix));
  for (const [file, contents] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), contents);
  }
  return root;
}
