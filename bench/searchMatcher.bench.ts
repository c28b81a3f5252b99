/**
 * Keyword search per keystroke, our matcher against fuse.js 7, over 10,000 and 1,000 keyword
 * texts. The timing runs in a plain Node process (bench/searchMatcherTimings.ts through
 * bench/runTs.js), outside Jest's module sandbox and transforms; this file prints its table and
 * fails when a goal is missed. Run: npm run bench
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

it('prints per-keystroke search timings and meets the goals', () => {
  const root = path.resolve(__dirname, '..');
  let table: string;
  try {
    table = execFileSync(process.execPath, ['bench/runTs.js', 'bench/searchMatcherTimings.ts'], {
      cwd: root,
      encoding: 'utf8',
    });
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    throw new Error(`The search benchmark missed a goal or failed:\n${stdout}${stderr}`);
  }
  console.log(table);
}, 300_000);
