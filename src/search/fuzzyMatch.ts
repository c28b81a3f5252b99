/**
 * Fuzzy matching over keyword texts: Bitap approximate matching, case-insensitive, each whole
 * text one token, expected location 0, distance 100, threshold 0.3.
 *
 * The score. A match with k errors (substitutions, insertions, deletions) is located at
 * `start`, the text position where the matched text begins; an extra or a missing letter moves
 * its end, not its start. It scores k / m + start / 100 (m: pattern length). A text scores the
 * best (lowest) of all its matches; above 0.3 it is not a hit.
 *
 * The scan. Bitap runs from right to left and keeps, for each error count k, which pattern
 * suffixes begin at the current position with at most k errors: the full pattern there is a
 * match that begins exactly here, and at each position only the fewest errors matter. Errors
 * and distance bound each other: k errors leave room for a start of at most
 * S(k) = ⌊30 − 100·k / m⌋, and such a match is at most m + k long, so level k starts where the
 * longest match with k errors that could still beat the best would end. Levels above 0.3·m
 * never run; level k is dropped once even a match at the very start could not beat the best so
 * far. Exact matches, the first of which is the best error-free one, are looked for from left
 * to right: first where the pairs say one can begin at the earliest, then, after the error
 * scan, where that scan did not reach.
 *
 * The filter. Cut the pattern into k + 1 pieces: a match with k errors leaves at least one
 * piece intact, and that piece occurs in the text not far past the match's start. The index
 * keeps, for each text, the first position of every pair of adjacent characters within the
 * first 62 characters (the furthest a match can end, 30 + m). A text is scanned only for error
 * counts up to the highest k for which some piece has all its pairs early enough; a text with
 * none is not read at all. A second count narrows that per text: k errors break at most 2·k of
 * the pattern's m − 1 pairs, so the others must occur early enough as well.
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
  private readonly forward: Int32Array;
  private readonly levels = new Int32Array(MAX_ERRORS + 1);
  private readonly costs: Int32Array;
  private readonly buckets = new Int32Array(MAX_PATTERN_LENGTH * THRESHOLD_X_DISTANCE + 2);
  private readonly cuts = new PieceCuts();
  private readonly patternSlots = new Int32Array(MAX_PATTERN_LENGTH);
  private readonly pairPositions = new Int32Array(MAX_PATTERN_LENGTH);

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
    this.forward = new Int32Array(Math.max(1, this.alphabet.size));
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
    const { masks, forward, levels, costs, text, offsets, buckets, cuts, pairs, patternSlots, pairPositions } = this;
    masks.fill(0);
    forward.fill(0);
    // The exact search runs from left to right, the error scan from right to left.
    for (let i = 0; i < m; i++) {
      const id = this.alphabet.get(pattern.charCodeAt(i));
      if (id === undefined) continue;
      forward[id]! |= 1 << i;
      masks[id]! |= 1 << (m - 1 - i);
    }
    const found = 1 << (m - 1);
    // Costs are scores times 100·m: 100 per error plus m per character of distance.
    const maxCost = THRESHOLD_X_DISTANCE * m;
    const maxErrors = Math.floor(maxCost / DISTANCE);
    const maxExactStart = THRESHOLD_X_DISTANCE;
    cuts.prepare(pattern, maxErrors, this.alphabet, pairs);
    const tops = pairs.mostErrors(cuts, maxErrors);
    // The slot of each of the pattern's pairs, by its offset (-1: no text has it).
    for (let i = 0; i + 1 < m; i++) {
      const first = this.alphabet.get(pattern.charCodeAt(i));
      const second = this.alphabet.get(pattern.charCodeAt(i + 1));
      patternSlots[i] = first === undefined || second === undefined ? -1 : pairs.slotOf(first, second);
    }
    buckets.fill(0, 0, maxCost + 1);
    let hits = 0;

    for (let key = 0; key < costs.length; key++) {
      costs[key] = -1;
      // The most errors a match in this text can have, going by its pairs.
      let top = tops[key]! - 1;
      if (top < 0) continue;
      const from = offsets[key]!;
      const length = offsets[key + 1]! - from;
      // Even with every allowed error a deletion, the text is too short to hold the pattern.
      if (length < m - top) continue;

      let best = maxCost + 1;
      // Exact matches begin at `exactFrom` or later (their pairs say how early they can); the
      // first place they can begin is the likeliest and is looked at first.
      let exactFrom = pairs.exactFloor(cuts, key);
      if (exactFrom <= maxExactStart) {
        let at = 0;
        while (at < m && exactFrom + at < length && (forward[text[from + exactFrom + at]!]! & (1 << at)) !== 0) at++;
        if (at === m) best = exactFrom * m;
      }
      exactFrom++;
      // Only levels that could beat the best even at the very start of the text.
      while (top > 0 && top * DISTANCE >= best) top--;
      if (top > 0) top = pairs.mostErrorsByCount(patternSlots, m, top, key, pairPositions);
      if (top > 0) {
        // Level k, bit i: the pattern's last i + 1 characters begin here with at most k
        // errors. A match with k errors begins early enough to beat the best only by
        // (best − 1 − 100·k) / m and is at most m + k long: level k starts where such a match
        // would end, as if the text ended there (k deletions account for k characters). Level 0
        // starts with level 1, whose base it is, and finds the exact matches that end before.
        let active = 0;
        const scanEnd = levelEnd(best, 1, m, length);
        let next = scanEnd;
        let scannedFrom = 0;
        levels[0] = 0;
        for (let start = scanEnd - 1; start >= 0; start--) {
          while (start < next) {
            active++;
            levels[active] = (1 << active) - 1;
            next = active < top ? levelEnd(best, active + 1, m, length) : -1;
          }
          const mask = masks[text[from + start]!]!;
          let before: number = levels[0];
          let after: number = ((before << 1) | 1) & mask;
          levels[0] = after;
          let cost = (after & found) !== 0 ? start * m : best;
          for (let k = 1; k <= active; k++) {
            const old = levels[k]!;
            // match | insertion (extra text character) | substitution | deletion (skipped pattern character)
            const state = (((old << 1) | 1) & mask) | before | (before << 1) | (after << 1) | 1;
            levels[k] = state;
            // The fewest errors of a match beginning here.
            if (cost === best && (state & found) !== 0) cost = Math.min(best, k * DISTANCE + start * m);
            before = old;
            after = state;
          }
          if (cost < best) {
            best = cost;
            // Levels that could not beat the new best even at the very start are dropped.
            while (top > 0 && top * DISTANCE >= best) top--;
            if (top === 0) {
              // Only exact matches can still do better, and those further left are not seen yet.
              scannedFrom = start;
              break;
            }
            if (active >= top) {
              active = top;
              next = -1;
            } else next = levelEnd(best, active + 1, m, length);
          }
        }
        // Those that begin where the whole scan ran and end before it started are counted.
        if (scannedFrom === 0) exactFrom = Math.max(exactFrom, scanEnd - m + 1);
      }
      // The exact matches not seen yet, up to where one could still beat the best.
      const exactTo = Math.min(maxExactStart, Math.floor((best - 1) / m));
      if (exactFrom <= exactTo) {
        let state = 0;
        for (let end = exactFrom, last = Math.min(length, exactTo + m); end < last; end++) {
          state = ((state << 1) | 1) & forward[text[from + end]!]!;
          if ((state & found) !== 0) {
            best = (end - m + 1) * m;
            break;
          }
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

  /** The earliest an exact match can begin in this text, going by its pairs (past 30: nowhere). */
  exactFloor(cuts: PieceCuts, key: number): number {
    if (cuts.firstPiece(1) === 0) return NO_PAIR;
    let floor = 0;
    for (let pair = cuts.firstPair(0); pair < cuts.firstPair(1); pair++)
      floor = Math.max(floor, this.positions[cuts.slot(pair) * this.stride + key]! - cuts.shift(pair));
    return floor;
  }

  /**
   * Lowers `top`, the most errors a match in this text can have, by counting pairs: k edits
   * break at most 2·k of the pattern's m − 1 pairs, and a pair that survives at offset i begins
   * at most i + k past the match's start, itself at most S(k) in. So a match with k errors
   * needs m − 1 − 2·k of the pairs that early.
   */
  mostErrorsByCount(slots: Int32Array, m: number, top: number, key: number, scratch: Int32Array): number {
    for (let i = 0; i + 1 < m; i++) {
      const slot = slots[i]!;
      scratch[i] = slot < 0 ? NO_PAIR : this.positions[slot * this.stride + key]! - i;
    }
    for (let k = top; k >= 1; k--) {
      const need = m - 1 - 2 * k;
      if (need <= 0) return k;
      const limit = Math.floor((THRESHOLD_X_DISTANCE * m - DISTANCE * k) / m) + k;
      let count = 0;
      for (let i = 0; i + 1 < m && count < need; i++) if (scratch[i]! <= limit) count++;
      if (count >= need) return k;
    }
    return 0;
  }
}

/** Where level k of the error scan starts: past it no match with k errors could beat the best. */
const levelEnd = (best: number, k: number, m: number, length: number) =>
  Math.min(length, Math.floor((best - 1 - DISTANCE * k) / m) + m + k);

const pairCode = (first: number, second: number) => (first << 16) | second;

/**
 * For each error count k of one pattern: the pattern cut into k + 1 even pieces, and for each
 * piece the slots of its pairs with how far past the match's start each pair can begin.
 *
 * With k errors a match starts at most S(k) = ⌊30 − 100·k / m⌋ in. Of the k + 1 pieces, some
 * piece j is intact with at most j errors before it (count the errors piece by piece: the first
 * time they fall behind the pieces counted is at an intact piece), so it begins at most o + j
 * past the match's start (o: its pattern offset), and its pair at pattern offset i at most
 * i + j. A piece with a pair that no text has can never occur and is left out.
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
          const shift = i + piece;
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
