/**
 * Fuzzy matching over keyword texts: Bitap approximate matching, case-insensitive, each whole
 * text one token, expected location 0, distance 100, threshold 0.3.
 *
 * A match with k errors (substitutions, insertions, deletions) whose last character is at text
 * position `end` is located at `start = max(0, end − m + 1)` (m: pattern length), where an
 * error-free match of the same end would begin. It scores k / m + start / 100; a text scores the
 * best (lowest) of its matches, and a text whose best exceeds 0.3 is not a hit. The scan runs
 * left to right, so the start never decreases: at each end only the fewest errors matter, and
 * once a match is found only fewer errors can still do better. That bounds the scan both ways:
 * error levels above 0.3·m are never computed, and a text stops being read at the first
 * position where even an error-free match would score no better than the best so far (at the
 * latest 30 characters past the pattern's length).
 *
 * Scores are compared as integers, 100·k + m·start against 30·m, so that a score of exactly
 * 0.3 (say 0.1 + 0.2) is kept and equal scores tie exactly; ties keep the keys' order.
 *
 * Patterns longer than 32 characters (one bit of a 32-bit word per pattern character) use the
 * classic fallback instead: a regular expression whose alternatives are the pattern's
 * space-separated words; a hit scores 0.5, a miss is dropped.
 */

export interface FuzzyHit {
  readonly key: string;
  /** Position of the key in the searched list. */
  readonly index: number;
  readonly score: number;
}

export const MAX_PATTERN_LENGTH = 32;

const DISTANCE = 100;
/** The threshold 0.3 times the distance, so that the threshold test stays in integers. */
const THRESHOLD_X_DISTANCE = 30;
const FALLBACK_SCORE = 0.5;
const MAX_ERRORS = Math.floor((MAX_PATTERN_LENGTH * THRESHOLD_X_DISTANCE) / DISTANCE);

/** A searcher over one fixed list of keys, built once and reused for every query. */
export class FuzzyMatcher {
  private readonly lowerKeys: readonly string[];
  /** Every key's lower-cased text as alphabet ids, one after another. */
  private readonly text: Uint16Array;
  /** Key i occupies text[offsets[i]] up to (not including) text[offsets[i + 1]]. */
  private readonly offsets: Int32Array;
  /** UTF-16 code unit → alphabet id, for every unit that occurs in some key. */
  private readonly alphabet = new Map<number, number>();

  // Scratch space reused by every query.
  private readonly masks: Int32Array;
  private readonly levels = new Int32Array(MAX_ERRORS + 1);
  private readonly costs: Int32Array;
  private readonly buckets = new Int32Array(MAX_PATTERN_LENGTH * THRESHOLD_X_DISTANCE + 2);

  constructor(readonly keys: readonly string[]) {
    this.lowerKeys = keys.map((key) => key.toLowerCase());
    let total = 0;
    for (const key of this.lowerKeys) total += key.length;
    this.text = new Uint16Array(total);
    this.offsets = new Int32Array(keys.length + 1);
    let at = 0;
    this.lowerKeys.forEach((key, i) => {
      this.offsets[i] = at;
      for (let j = 0; j < key.length; j++) {
        const unit = key.charCodeAt(j);
        let id = this.alphabet.get(unit);
        if (id === undefined) {
          id = this.alphabet.size;
          this.alphabet.set(unit, id);
        }
        this.text[at++] = id;
      }
    });
    this.offsets[keys.length] = at;
    this.masks = new Int32Array(Math.max(1, this.alphabet.size));
    this.costs = new Int32Array(keys.length);
  }

  search(pattern: string): FuzzyHit[] {
    const lower = pattern.toLowerCase();
    // The length that counts is the lower-cased one: that is what the bit masks are built from.
    if (lower.length > MAX_PATTERN_LENGTH) return this.wordFallback(lower);
    if (lower.length === 0) {
      // The empty pattern occurs, without errors, at the start of every text.
      return this.keys.map((key, index) => ({ key, index, score: 0 }));
    }
    return this.bitap(lower);
  }

  private bitap(pattern: string): FuzzyHit[] {
    const m = pattern.length;
    const { masks, levels, costs, text, offsets } = this;
    masks.fill(0);
    for (let i = 0; i < m; i++) {
      const id = this.alphabet.get(pattern.charCodeAt(i));
      if (id !== undefined) masks[id]! |= 1 << i;
    }
    const found = 1 << (m - 1);
    // Costs are scores times 100·m: 100 per error plus m per character of distance.
    const maxCost = THRESHOLD_X_DISTANCE * m;
    const maxErrors = Math.floor(maxCost / DISTANCE);
    const buckets = this.buckets;
    buckets.fill(0, 0, maxCost + 2);
    let hits = 0;

    for (let key = 0; key < costs.length; key++) {
      const from = offsets[key]!;
      const length = offsets[key + 1]! - from;
      costs[key] = -1;
      // Even with every allowed error a deletion, the text is too short to hold the pattern.
      if (length < m - maxErrors) continue;
      let best = maxCost + 1;
      let top = maxErrors;
      // Level k, bit i: the pattern's first i + 1 characters end here with at most k errors.
      // Before any text, k deletions already account for the first k characters.
      for (let k = 0; k <= top; k++) levels[k] = (1 << k) - 1;
      for (let end = 0; end < length; end++) {
        const distanceCost = end < m ? 0 : (end - m + 1) * m;
        // Drop the error levels that can no longer beat the best match from here on.
        while (top >= 0 && top * DISTANCE + distanceCost >= best) top--;
        if (top < 0) break;
        const mask = masks[text[from + end]!]!;
        let before = levels[0]!;
        let after = ((before << 1) | 1) & mask;
        levels[0] = after;
        if ((after & found) !== 0) {
          // No later end is nearer the start, and no match has fewer errors.
          best = distanceCost;
          break;
        }
        for (let k = 1; k <= top; k++) {
          const old = levels[k]!;
          // match | insertion (extra text character) | substitution | deletion (skipped pattern character)
          const next = (((old << 1) | 1) & mask) | before | (before << 1) | (after << 1) | 1;
          levels[k] = next;
          if ((next & found) !== 0) {
            // The fewest errors at this end; the levels above are dropped at the next position.
            best = k * DISTANCE + distanceCost;
            break;
          }
          before = old;
          after = next;
        }
      }
      if (best <= maxCost) {
        costs[key] = best;
        buckets[best]!++;
        hits++;
      }
    }
    return this.sorted(hits, maxCost, DISTANCE * m);
  }

  /** Orders the hits by cost, keys in their order within a cost (a counting sort: costs are small integers). */
  private sorted(hits: number, maxCost: number, divisor: number): FuzzyHit[] {
    const { buckets, costs, keys } = this;
    let at = 0;
    for (let cost = 0; cost <= maxCost; cost++) {
      const count = buckets[cost]!;
      buckets[cost] = at;
      at += count;
    }
    const out = new Array<FuzzyHit>(hits);
    for (let index = 0; index < costs.length; index++) {
      const cost = costs[index]!;
      if (cost < 0) continue;
      out[buckets[cost]!++] = { key: keys[index]!, index, score: cost / divisor };
    }
    return out;
  }

  private wordFallback(pattern: string): FuzzyHit[] {
    // Empty words (from a leading or doubled space) are left out: as alternatives they would match every key.
    const words = pattern.split(/ +/).filter(Boolean);
    if (words.length === 0) return [];
    const regex = new RegExp(words.map((w) => w.replace(/[-[\]/{}()*+?.\\^$|]/g, '\\$&')).join('|'));
    const hits: FuzzyHit[] = [];
    this.lowerKeys.forEach((key, index) => {
      if (regex.test(key)) hits.push({ key: this.keys[index]!, index, score: FALLBACK_SCORE });
    });
    return hits;
  }
}
