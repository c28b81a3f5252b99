/**
 * Per-keystroke timings of the keyword search: our matcher against fuse.js 7 with the same
 * settings, over 10,000 and over 1,000 generated keyword texts, typing each prefix of a few
 * queries (some with a typo). Ours and fuse.js take turns on every keystroke, so both see the
 * same machine noise.
 *
 * Run in plain Node: node bench/runTs.js bench/searchMatcherTimings.ts (exits 1 when a goal is missed).
 */
import Fuse from 'fuse.js';

import { FuzzyMatcher, type FuzzyHit } from '../src/search/fuzzyMatch';

/** Seeded 32-bit generator (mulberry32), so every run types over the same texts. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const COMMON = [
  'old',
  'town',
  'square',
  'river',
  'harbour',
  'bridge',
  'market',
  'winter',
  'tower',
  'garden',
  'castle',
  'beach',
  'sunset',
  'mountain',
  'forest',
  'lake',
  'street',
  'church',
  'park',
  'station',
  'museum',
  'night',
  'summer',
];
const CONSONANTS = [...'bcdfghjklmnprstvwz'];
const VOWELS = [...'aeiou'];

/** Keyword texts shaped like a gallery's: "photo gallery", then each picture's name twice. */
export function keywordTexts(count: number, seed: number): string[] {
  const next = random(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
  const word = () => {
    if (next() < 0.5) return pick(COMMON);
    const length = 3 + Math.floor(next() * 10); // 3 to 12 letters
    let w = '';
    for (let i = 0; i < length; i++) w += i % 2 === 0 ? pick(CONSONANTS) : pick(VOWELS);
    return w;
  };
  const capitalised = (w: string) => (next() < 0.4 ? w[0]!.toUpperCase() + w.slice(1) : w);
  const texts: string[] = [];
  for (let i = 0; i < count; i++) {
    const words = next() < 0.7 ? ['photo', 'gallery'] : [];
    const pictures = 1 + Math.floor(next() * 2);
    for (let p = 0; p < pictures; p++) {
      const name = Array.from({ length: 1 + Math.floor(next() * 3) }, () => capitalised(word())).join(' ');
      words.push(name, name);
    }
    texts.push(words.join(' '));
  }
  return texts;
}

/** What the user types, letter by letter; a prefix ending in a space is never searched. */
const QUERIES = ['old town square', 'harbour bridge', 'wintr market', 'galery', 'Sunset beach', 'castel'];
export const KEYSTROKES = QUERIES.flatMap((q) =>
  Array.from({ length: q.length }, (_, i) => q.slice(0, i + 1)).filter((p) => p.length < 2 || !p.endsWith(' ')),
);

/** fuse.js as the matcher used it: same settings, results turned into hits. */
function fuseSearcher(keys: string[]): (pattern: string) => FuzzyHit[] {
  const fuse = new Fuse(keys, {
    threshold: 0.3,
    location: 0,
    distance: 100,
    isCaseSensitive: false,
    findAllMatches: false,
    minMatchCharLength: 1,
    shouldSort: true,
    includeScore: true,
    ignoreLocation: false,
    ignoreFieldNorm: true,
  });
  return (pattern) => fuse.search(pattern).map((r) => ({ key: r.item, index: r.refIndex, score: r.score ?? 0 }));
}

interface Timing {
  median: number;
  p95: number;
  hits: number;
}

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]!;

function time(
  searchers: Record<'ours' | 'fuse', (p: string) => FuzzyHit[]>,
  rounds: number,
): Record<'ours' | 'fuse', Timing> {
  const samples = { ours: [] as number[], fuse: [] as number[] };
  const hits = { ours: 0, fuse: 0 };
  for (let warm = 0; warm < 3; warm++)
    for (const p of KEYSTROKES) {
      searchers.ours(p);
      searchers.fuse(p);
    }
  for (let round = 0; round < rounds; round++) {
    for (const p of KEYSTROKES) {
      // Alternate which goes first, so neither always runs right after the other's garbage.
      const order = round % 2 === 0 ? (['ours', 'fuse'] as const) : (['fuse', 'ours'] as const);
      for (const name of order) {
        const started = performance.now();
        const found = searchers[name](p);
        samples[name].push(performance.now() - started);
        if (round === 0) hits[name] += found.length;
      }
    }
  }
  const summary = (name: 'ours' | 'fuse'): Timing => {
    const sorted = samples[name].sort((a, b) => a - b);
    return { median: quantile(sorted, 0.5), p95: quantile(sorted, 0.95), hits: hits[name] / KEYSTROKES.length };
  };
  return { ours: summary('ours'), fuse: summary('fuse') };
}

export interface SearchBenchResult {
  readonly table: string;
  readonly missed: readonly string[];
}

export function measureSearchMatcher(environment: string): SearchBenchResult {
  const rows = [
    `keyword search per keystroke (${KEYSTROKES.length} keystrokes, ${environment}), ms`,
    'texts  | ours median | ours p95 | fuse median | fuse p95 | ratio median | ratio p95 | hits/keystroke ours, fuse | index build ours, fuse',
  ];
  const missed: string[] = [];
  for (const [count, rounds] of [
    [10_000, 20],
    [1_000, 100],
  ] as const) {
    const keys = keywordTexts(count, 20261201 + count);
    let started = performance.now();
    const matcher = new FuzzyMatcher(keys);
    const buildOurs = performance.now() - started;
    started = performance.now();
    const fuse = fuseSearcher(keys);
    const buildFuse = performance.now() - started;
    const t = time({ ours: (p) => matcher.search(p), fuse }, rounds);
    const ratioMedian = t.ours.median / t.fuse.median;
    const ratioP95 = t.ours.p95 / t.fuse.p95;
    const f = (x: number) => x.toFixed(3).padStart(8);
    rows.push(
      `${String(count).padStart(6)} | ${f(t.ours.median)} | ${f(t.ours.p95)} | ${f(t.fuse.median)} | ${f(t.fuse.p95)} | ` +
        `${ratioMedian.toFixed(3).padStart(6)} | ${ratioP95.toFixed(3).padStart(6)} | ` +
        `${t.ours.hits.toFixed(0)}, ${t.fuse.hits.toFixed(0)} | ${buildOurs.toFixed(1)}, ${buildFuse.toFixed(1)}`,
    );
    if (count === 10_000) {
      if (ratioMedian > 0.25) missed.push(`10,000 texts: median ratio ${ratioMedian.toFixed(3)} > 0.25`);
      if (ratioP95 > 0.25) missed.push(`10,000 texts: p95 ratio ${ratioP95.toFixed(3)} > 0.25`);
      if (t.ours.p95 > 2) missed.push(`10,000 texts: p95 ${t.ours.p95.toFixed(3)} ms > 2 ms`);
    } else if (t.ours.p95 > 0.5) {
      missed.push(`1,000 texts: p95 ${t.ours.p95.toFixed(3)} ms > 0.5 ms`);
    }
  }
  rows.push(missed.length === 0 ? 'goals met' : `GOALS MISSED: ${missed.join('; ')}`);
  return { table: rows.join('\n'), missed };
}

if (require.main === module) {
  const result = measureSearchMatcher(`plain Node ${process.version}`);
  console.log(result.table);
  if (result.missed.length > 0) process.exitCode = 1;
}
