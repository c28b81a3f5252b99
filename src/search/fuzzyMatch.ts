/**
 * Fuzzy matching over keyword texts: Bitap approximate matching, case-insensitive, each whole
 * text one token, expected location 0, distance 100, threshold 0.3.
 *
 * The score. A match with k errors (substitutions, insertions, deletions) whose last character
 * is at text position `end` is located at `start = max(0, end − m + 1)` (m: pattern length),
 * where an error-free match with the same end would begin. It scores k / m + start / 100. A
 * text scores the best (lowest) of all its matches; above 0.3 it is not a hit.
 *
 * The scan. Bitap runs left to right and keeps, for each error count k, which pattern prefixes
 * end at the current position with at most k errors. Starts never decrease along the scan, so
 * at each end only the fewest errors matter, and after a match only fewer errors can still do
 * better. Errors and distance bound each other: k errors leave room for a start of at most
 * S(k) = ⌊30 − 100·k / m⌋, so level k is dropped once it can no longer beat the best so far
 * (at the latest when the start passes S(k)). Levels above 0.3·m never run. Once only the
 * error-free level is left, it alone goes on, only as far as an exact match could still end.
 *
 * The filter. Cut the pattern into k + 1 pieces: a match with k errors leaves at least one
 * piece intact, and that piece occurs in the text not far past the match's start. The index
 * keeps, for each text, the first position of every pair of adjacent characters within the
 * first 62 characters (the furthest a match can end). A text is scanned only for error counts
 * up to the highest k for which some piece has all its pairs early enough; a text with none is
 * not read at all.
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

const MAX_PATTERN_LENGTH = 32;

const DISTANCE = 100;
/** The threshold 0.3 times the distance, so that the threshold test stays in integers. */
const THRESHOLD_X_DISTANCE = 30;
const FALLBACK_SCORE = 0.5;
const MAX_ERRORS = Math.floor((MAX_PATTERN_LENGTH * THRESHOLD_X_DISTANCE) / DISTANCE);
/** A match ends at most 30 characters past the pattern's length, so it lies within these. */
const WINDOW = MAX_PATTERN_LENGTH + THRESHOLD_X_DISTANCE;

/** A searcher over one fixed list of keys, built once and reused for every query. */
export class FuzzyMatcher {
  private readonly lowerKeys: readonly string[];
  /** Every key's lower-cased text as alphabet ids, one after another. */
  private readonly text: Uint16Array;
  /** Key i occupies text[offsets[i]] up to (not including) text[offsets[i + 1]]. */
  private readonly offsets: Int32Array;
  /** UTF-16 code unit → alphabet id, for every unit that occurs in some key. */
  private readonly alphabet = new Map<number, number>();
  private readonly pairs: PairIndex;

  // Scratch space reused by every query.
  private readonly masks: Int32Array;
  private readonly levels = new Int32Array(MAX_ERRORS + 1);
  private readonly costs: Int32Array;
  private readonly buckets = new Int32Array(MAX_PATTERN_LENGTH * THRESHOLD_X_DISTANCE + 2);
  private readonly cuts = new PieceCuts();

  constructor(readonly keys: readonly string[]) {
    this.lowerKeys = keys.map((key) => key.toLowerCase());
    let total = 0;
    for (const key of this.lowerKeys) total += key.length;
    this.text = new Uint16Array(total);
    this.offsets = new Int32Array(keys.length + 1);
    // Alphabet ids by code unit while building (-1: not seen yet).
    const idOf = new Int32Array(0x10000).fill(-1);
    let at = 0;
    this.lowerKeys.forEach((key, i) => {
      this.offsets[i] = at;
      for (let j = 0; j < key.length; j++) {
        const unit = key.charCodeAt(j);
        let id = idOf[unit]!;
        if (id < 0) {
          id = this.alphabet.size;
          this.alphabet.set(unit, id);
          idOf[unit] = id;
        }
        this.text[at++] = id;
      }
    });
    this.offsets[keys.length] = at;
    this.pairs = new PairIndex(this.text, this.offsets, this.alphabet.size);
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
    const { masks, levels, costs, text, offsets, lowerKeys, buckets, cuts, pairs } = this;
    masks.fill(0);
    for (let i = 0; i < m; i++) {
      const id = this.alphabet.get(pattern.charCodeAt(i));
      if (id !== undefined) masks[id]! |= 1 << i;
    }
    const found = 1 << (m - 1);
    // Costs are scores times 100·m: 100 per error plus m per character of distance.
    const maxCost = THRESHOLD_X_DISTANCE * m;
    const maxErrors = Math.floor(maxCost / DISTANCE);
    cuts.prepare(pattern, maxErrors, this.alphabet, pairs);
    const tops = pairs.mostErrors(cuts, maxErrors);
    buckets.fill(0, 0, maxCost + 1);
    let hits = 0;

    for (let key = 0; key < costs.length; key++) {
      costs[key] = -1;
      // The most errors a match in this text can have, going by its pairs, plus one.
      let top = tops[key]! - 1;
      if (top < 0) continue;
      const from = offsets[key]!;
      const length = offsets[key + 1]! - from;
      // Even with every allowed error a deletion, the text is too short to hold the pattern.
      if (length < m - top) continue;

      let best = maxCost + 1;
      let exactChecked = top === 0;
      // Level k, bit i: the pattern's first i + 1 characters end here with at most k errors.
      // Before any text, k deletions already account for the first k characters.
      for (let k = 0; k <= top; k++) levels[k] = (1 << k) - 1;
      for (let end = 0; ; end++) {
        const distanceCost = end < m ? 0 : (end - m + 1) * m;
        // Drop the error levels that can no longer beat the best match from here on.
        while (top > 0 && top * DISTANCE + distanceCost >= best) top--;
        if (top === 0) {
          // Only an error-free match can still do better, one that starts early enough.
          const maxStart = Math.floor((best - 1) / m);
          if (m === 1) {
            // A single character is found fastest by the string search itself.
            const start = lowerKeys[key]!.indexOf(pattern, end);
            if (start >= 0 && start <= maxStart) best = start;
          } else if (exactChecked || pairs.intact(cuts, 0, key, maxStart)) {
            // Go on with the error-free level alone, up to the last end such a match can have.
            let state = levels[0]!;
            for (const last = Math.min(length, maxStart + m); end < last; end++) {
              state = ((state << 1) | 1) & masks[text[from + end]!]!;
              if ((state & found) !== 0) {
                best = end < m ? 0 : (end - m + 1) * m;
                break;
              }
            }
          }
          break;
        }
        if (end === length) break;
        exactChecked = false;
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

const PAIR_SLOTS = 256;
/** In a slot: no pair of that slot within WINDOW. Positions go up to WINDOW − 2 = 60. */
const NO_PAIR = 0x3f;
const EVERY_BYTE = 0x01010101;
/** Bit 6 of every byte: set in (position + 0x3f − limit) exactly when position > limit. */
const LATE = 0x40404040;

/**
 * Where each text first has each pair of adjacent characters, within its first WINDOW
 * characters. Pairs share 256 slots: the pairs found in the most texts get slots of their own,
 * the rarer ones are dealt out so that every slot is in about as many texts; a slot holds the
 * earliest position of any of its pairs. Slots are stored slot by slot, one byte per text, so
 * that one 32-bit word tests four texts at once.
 */
class PairIndex {
  /** Texts per slot, rounded up to whole words. */
  private readonly stride: number;
  private readonly positions: Uint8Array;
  private readonly words: Int32Array;
  private readonly slotOfCode = new CodeTable();
  /** How many texts have something in each slot: a piece's rarest pair is looked at first. */
  readonly textsInSlot = new Int32Array(PAIR_SLOTS);

  // Scratch space, one word per four texts.
  private readonly late: Int32Array;
  private readonly intactHere: Int32Array;
  private readonly tops: Uint8Array;
  private readonly topWords: Int32Array;

  constructor(text: Uint16Array, offsets: Int32Array, alphabetSize: number) {
    const keyCount = offsets.length - 1;
    this.stride = (keyCount + 3) & ~3;
    this.positions = new Uint8Array(PAIR_SLOTS * this.stride).fill(NO_PAIR);
    this.words = new Int32Array(this.positions.buffer);
    this.late = new Int32Array(this.stride / 4);
    this.intactHere = new Int32Array(this.stride / 4);
    this.tops = new Uint8Array(this.stride);
    this.topWords = new Int32Array(this.tops.buffer);

    // Every pair in every window, by a dense number; how many texts have each.
    // A small alphabet numbers its pairs through a table of every pair, a large one through a hash table.
    const dense = alphabetSize <= 256 ? new Int32Array(alphabetSize * alphabetSize).fill(-1) : undefined;
    const sparse = new CodeTable();
    const codeOf: number[] = [];
    let windowPairs = 0;
    for (let key = 0; key < keyCount; key++)
      windowPairs += Math.max(0, Math.min(offsets[key + 1]! - offsets[key]!, WINDOW) - 1);
    const pairAt = new Int32Array(windowPairs);
    const textsWith: number[] = [];
    const lastText: number[] = [];
    let at = 0;
    for (let key = 0; key < keyCount; key++) {
      const from = offsets[key]!;
      const end = Math.min(offsets[key + 1]!, from + WINDOW);
      for (let j = from + 1; j < end; j++) {
        const code = pairCode(text[j - 1]!, text[j]!);
        let pair = dense ? dense[text[j - 1]! * alphabetSize + text[j]!]! : sparse.get(code);
        if (pair < 0) {
          pair = codeOf.length;
          if (dense) dense[text[j - 1]! * alphabetSize + text[j]!] = pair;
          else sparse.set(code, pair);
          codeOf.push(code);
          textsWith.push(0);
          lastText.push(-1);
        }
        if (lastText[pair] !== key) {
          lastText[pair] = key;
          textsWith[pair]!++;
        }
        pairAt[at++] = pair;
      }
    }
    // Most common first, dealt out to the slots forwards, then backwards, and so on.
    const slotOf = new Int32Array(textsWith.length);
    const byTexts = Array.from(textsWith.keys()).sort((a, b) => textsWith[b]! - textsWith[a]!);
    byTexts.forEach((pair, rank) => {
      const round = Math.floor(rank / PAIR_SLOTS);
      slotOf[pair] = round % 2 === 0 ? rank % PAIR_SLOTS : PAIR_SLOTS - 1 - (rank % PAIR_SLOTS);
    });
    codeOf.forEach((code, pair) => this.slotOfCode.set(code, slotOf[pair]!));

    at = 0;
    for (let key = 0; key < keyCount; key++) {
      const from = offsets[key]!;
      const end = Math.min(offsets[key + 1]!, from + WINDOW);
      for (let j = from + 1; j < end; j++) {
        const slot = slotOf[pairAt[at++]!]!;
        const cell = slot * this.stride + key;
        if (this.positions[cell] === NO_PAIR) {
          this.positions[cell] = j - 1 - from;
          this.textsInSlot[slot]!++;
        }
      }
    }
  }

  /** The slot of a pair of alphabet ids, or -1 when no text has the pair. */
  slotOf(first: number, second: number): number {
    return this.slotOfCode.get(pairCode(first, second));
  }

  /**
   * For every text, one more than the most errors a match in it can have, going by the pieces'
   * pairs (0: no match possible).
   */
  mostErrors(cuts: PieceCuts, maxErrors: number): Uint8Array {
    const { words, late, intactHere, topWords } = this;
    const count = this.stride / 4;
    topWords.fill(0);
    for (let k = 0; k <= maxErrors; k++) {
      intactHere.fill(0);
      for (let piece = cuts.firstPiece(k); piece < cuts.firstPiece(k + 1); piece++) {
        late.fill(0);
        for (let pair = cuts.firstPair(piece); pair < cuts.firstPair(piece + 1); pair++) {
          const base = cuts.slot(pair) * count;
          const bias = (NO_PAIR - cuts.limit(pair)) * EVERY_BYTE;
          for (let w = 0; w < count; w++) late[w]! |= (words[base + w]! + bias) & LATE;
        }
        for (let w = 0; w < count; w++) intactHere[w]! |= ~late[w]! & LATE;
      }
      // Where a piece is intact, k errors are possible: note k + 1 in those texts' bytes.
      const mark = (k + 1) * EVERY_BYTE;
      for (let w = 0; w < count; w++) {
        const here = Math.imul(intactHere[w]! >>> 6, 0xff);
        topWords[w] = (topWords[w]! & ~here) | (mark & here);
      }
    }
    return this.tops;
  }

  /** Whether some piece of k errors is intact in this text for a match starting by maxStart. */
  intact(cuts: PieceCuts, k: number, key: number, maxStart: number): boolean {
    for (let piece = cuts.firstPiece(k); piece < cuts.firstPiece(k + 1); piece++) {
      let pair = cuts.firstPair(piece);
      const last = cuts.firstPair(piece + 1);
      while (pair < last && this.positions[cuts.slot(pair) * this.stride + key]! <= maxStart + cuts.shift(pair)) pair++;
      if (pair === last) return true;
    }
    return false;
  }
}

const pairCode = (first: number, second: number) => (first << 16) | second;

/**
 * For each error count k of one pattern: the pattern cut into k + 1 even pieces, and for each
 * piece the slots of its pairs with how far past the match's start each pair can begin.
 *
 * With k errors a match starts at most S(k) = ⌊30 − 100·k / m⌋ in. An intact piece at pattern
 * offset o is followed by the rest of the pattern with at most k errors, so it begins at most
 * o + k past the match's start, and the pair at pattern offset i at most i + k; and no pair
 * begins after the match's end, m − 2 past its start. A piece with a pair that no text has can
 * never occur and is left out.
 */
class PieceCuts {
  private readonly slots = new Int32Array((MAX_ERRORS + 1) * MAX_PATTERN_LENGTH);
  private readonly shifts = new Int32Array((MAX_ERRORS + 1) * MAX_PATTERN_LENGTH);
  private readonly limits = new Int32Array((MAX_ERRORS + 1) * MAX_PATTERN_LENGTH);
  /** Piece p's pairs start at pieceStarts[p]; the pieces of k errors start at errorStarts[k]. */
  private readonly pieceStarts = new Int32Array(((MAX_ERRORS + 1) * (MAX_ERRORS + 2)) / 2 + 1);
  private readonly errorStarts = new Int32Array(MAX_ERRORS + 2);
  private readonly ids = new Int32Array(MAX_PATTERN_LENGTH);

  firstPiece(k: number): number {
    return this.errorStarts[k]!;
  }
  firstPair(piece: number): number {
    return this.pieceStarts[piece]!;
  }
  slot(pair: number): number {
    return this.slots[pair]!;
  }
  shift(pair: number): number {
    return this.shifts[pair]!;
  }
  /** The latest position the pair can begin at for its error count. */
  limit(pair: number): number {
    return this.limits[pair]!;
  }

  prepare(pattern: string, maxErrors: number, alphabet: ReadonlyMap<number, number>, index: PairIndex): void {
    const m = pattern.length;
    const { ids, slots, shifts, limits, pieceStarts } = this;
    for (let i = 0; i < m; i++) ids[i] = alphabet.get(pattern.charCodeAt(i)) ?? -1;
    let pieces = 0;
    let pairs = 0;
    for (let k = 0; k <= maxErrors; k++) {
      this.errorStarts[k] = pieces;
      const maxStart = Math.floor((THRESHOLD_X_DISTANCE * m - DISTANCE * k) / m);
      const count = k + 1;
      const shortLength = Math.floor(m / count);
      let start = 0;
      for (let piece = 0; piece < count; piece++) {
        const end = start + shortLength + (piece < m % count ? 1 : 0);
        pieceStarts[pieces] = pairs;
        let possible = ids[start]! >= 0;
        for (let i = start; i + 1 < end && possible; i++) {
          const slot = ids[i + 1]! < 0 ? -1 : index.slotOf(ids[i]!, ids[i + 1]!);
          possible = slot >= 0;
          if (!possible) break;
          const shift = Math.min(i + k, m - 2);
          // Rarest first, so that most texts are ruled out by one look.
          let at = pairs++;
          while (at > pieceStarts[pieces]! && index.textsInSlot[slots[at - 1]!]! > index.textsInSlot[slot]!) {
            slots[at] = slots[at - 1]!;
            shifts[at] = shifts[at - 1]!;
            limits[at] = limits[at - 1]!;
            at--;
          }
          slots[at] = slot;
          shifts[at] = shift;
          limits[at] = maxStart + shift;
        }
        if (possible) pieces++;
        else pairs = pieceStarts[pieces]!;
        start = end;
      }
    }
    this.errorStarts[maxErrors + 1] = pieces;
    pieceStarts[pieces] = pairs;
  }
}

/** Open addressing from 32-bit codes to values of 0 and more. */
class CodeTable {
  private codes = new Int32Array(64);
  private values = new Int32Array(64).fill(-1);
  /** 32 minus the bits of the capacity: the hash's top bits pick the first cell. */
  private shift = 26;
  private size = 0;

  /** The code's value, or -1. */
  get(code: number): number {
    const mask = this.codes.length - 1;
    for (let at = Math.imul(code, 0x9e3779b1) >>> this.shift; ; at = (at + 1) & mask) {
      const value = this.values[at]!;
      if (value < 0 || this.codes[at] === code) return value;
    }
  }

  set(code: number, value: number): void {
    if (2 * (this.size + 1) > this.codes.length) this.grow();
    const mask = this.codes.length - 1;
    for (let at = Math.imul(code, 0x9e3779b1) >>> this.shift; ; at = (at + 1) & mask) {
      if (this.values[at]! < 0) {
        this.codes[at] = code;
        this.values[at] = value;
        this.size++;
        return;
      }
      if (this.codes[at] === code) {
        this.values[at] = value;
        return;
      }
    }
  }

  private grow(): void {
    const { codes, values } = this;
    this.codes = new Int32Array(codes.length * 2);
    this.values = new Int32Array(codes.length * 2).fill(-1);
    this.shift--;
    this.size = 0;
    for (let at = 0; at < codes.length; at++) if (values[at]! >= 0) this.set(codes[at]!, values[at]!);
  }
}
