/** The export's compile-hint step over a small export of its own. */
import fs from 'node:fs';
import path from 'node:path';

import { writeFileTree } from './fileTree';

const { HINT, markOnDemandChunks } = require('../lib/compileHints');

const JS = '_expo/static/js/web';
const FILES: Record<string, string> = {
  'index.html':
    '<html><head><link rel="preload" as="script" href="/_expo/static/js/web/Page-3.js" /></head><body>' +
    '<script src="/_expo/static/js/web/runtime-1.js" defer></script>' +
    '<script src="/_expo/static/js/web/index-2.js" defer></script></body></html>',
  [`${JS}/runtime-1.js`]: 'runtime();',
  [`${JS}/index-2.js`]: 'entry();',
  [`${JS}/Page-3.js`]: 'page();\n//# sourceMappingURL=Page-3.js.map',
  [`${JS}/Page-3.js.map`]: JSON.stringify({ version: 3, sources: ['Page.tsx'], mappings: 'AAAA' }),
  [`${JS}/Viewer-4.js`]: 'viewer();',
};

describe('the compile-hint step over an export', () => {
  let dist: string;
  const read = (file: string) => fs.readFileSync(path.join(dist, file), 'utf8');

  beforeEach(() => {
    dist = writeFileTree('hints-', FILES);
  });
  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

  it('marks the chunks loaded on demand, once, and leaves what the page loads by its script tags', () => {
    expect(markOnDemandChunks(dist)).toEqual(['Page-3.js', 'Viewer-4.js']);
    expect(read(`${JS}/Page-3.js`)).toBe(`${HINT}page();\n//# sourceMappingURL=Page-3.js.map`);
    expect(read(`${JS}/runtime-1.js`)).toBe('runtime();');
    expect(read(`${JS}/index-2.js`)).toBe('entry();');
    // Its source map follows the code one line down.
    expect(JSON.parse(read(`${JS}/Page-3.js.map`)).mappings).toBe(';AAAA');

    expect(markOnDemandChunks(dist)).toEqual([]);
    expect(read(`${JS}/Viewer-4.js`)).toBe(`${HINT}viewer();`);
    expect(JSON.parse(read(`${JS}/Page-3.js.map`)).mappings).toBe(';AAAA');
  });
});
