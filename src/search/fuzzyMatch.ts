/**
 * Fuzzy matching over keyword texts: Bitap approximate matching through fuse.js with threshold
 * 0.3, location 0, distance 100, case-insensitive, whole texts, first match, sorted by score with
 * ties in key order. A score is errors ÷ pattern length + distance from the start ÷ 100.
 *
 * fuse.js reproduces this for patterns of up to 32 characters once its field-length norm is off.
 * Longer patterns are matched here, not by fuse.js: it would split them into 32-character chunks,
 * while this search treats them with the classic fallback, a regular expression whose
 * alternatives are the pattern's space-separated words (a hit scores 0.5, a miss is dropped).
 */
import Fuse from 'fuse.js';

export interface FuzzyHit {
  readonly key: string;
  /** Position of the key in the searched list. */
  readonly index: number;
  readonly score: number;
}

export const MAX_PATTERN_LENGTH = 32;

const OPTIONS = {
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
} as const;

/** A searcher over one fixed list of keys, built once and reused for every query. */
export class FuzzyMatcher {
  private readonly fuse: Fuse<string>;

  constructor(readonly keys: readonly string[]) {
    this.fuse = new Fuse([...keys], OPTIONS);
  }

  search(pattern: string): FuzzyHit[] {
    if (pattern.length > MAX_PATTERN_LENGTH) return this.regexFallback(pattern);
    return this.fuse.search(pattern).map((r) => ({ key: r.item, index: r.refIndex, score: r.score ?? 0 }));
  }

  private regexFallback(pattern: string): FuzzyHit[] {
    // Empty words (from a leading or doubled space) are left out: as alternatives they would match every key.
    const words = pattern.toLowerCase().split(/ +/).filter(Boolean);
    if (words.length === 0) return [];
    const regex = new RegExp(words.map((w) => w.replace(/[-[\]/{}()*+?.\\^$|]/g, '\\$&')).join('|'));
    const hits: FuzzyHit[] = [];
    this.keys.forEach((key, index) => {
      if (regex.test(key.toLowerCase())) hits.push({ key, index, score: 0.5 });
    });
    return hits;
  }
}
