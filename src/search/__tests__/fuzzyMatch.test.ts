import fc from 'fast-check';

import { FuzzyMatcher, type FuzzyHit } from '../fuzzyMatch';

const score = (key: string, pattern: string) => new FuzzyMatcher([key]).search(pattern)[0]?.score;
const keysOf = (hits: FuzzyHit[]) => hits.map((h) => h.key);
const after = (n: number, text: string) => `${'x'.repeat(n)}${text}`;

describe('fuzzy matcher scores', () => {
  // score = errors / pattern length + start / 100, where start is the position at which the
  // matched text begins (so an extra or a missing letter moves its end, not its start); above
  // 0.3 is no hit.
  it.each([
    ['exact whole text', 'photo', 'photo', 0],
    ['exact at the start of a longer text', 'photo gallery', 'photo', 0],
    ['case-insensitive', 'Photo Gallery', 'PHOTO', 0],
    ['case-insensitive beyond ASCII', 'ÉTÉ à Paris', 'été', 0],
    ['exact, 10 characters in', after(10, 'photo'), 'photo', 0.1],
    ['exact, 16 characters into a real text', 'Old town square photo', 'photo', 0.16],
    ['exact, 29 characters in', after(29, 'photo'), 'photo', 0.29],
    ['exact, 30 characters in', after(30, 'photo'), 'photo', 0.3],
    ['exact, 31 characters in (too far)', after(31, 'photo'), 'photo', undefined],
    ['one character, 30 characters in', after(30, 'p'), 'p', 0.3],
    ['one character, 31 characters in (too far)', after(31, 'p'), 'P', undefined],
    ['one substitution in the pattern', 'photo', 'phoko', 1 / 5],
    ['one substitution in the text', 'phxto', 'photo', 1 / 5],
    ['one extra character in the text', 'phoxto', 'photo', 1 / 5],
    ['one extra character, further in, kept at exactly 0.3', 'xxxxxabxcd', 'abcd', 1 / 4 + 5 / 100],
    ['one extra character, one further in, dropped', 'xxxxxxabxcd', 'abcd', undefined],
    ['one character missing from the text', 'phto', 'photo', 1 / 5],
    ['one character missing, further in', 'old phto', 'photo', 1 / 5 + 4 / 100],
    ['the last character missing, or substituted', 'yyyyyabcdefghix', 'abcdefghij', 1 / 10 + 5 / 100],
    ['two extra characters, kept at exactly 0.3', after(10, 'abcdexxfghij'), 'abcdefghij', 2 / 10 + 10 / 100],
    [
      'an extra character breaks the first half of the pattern, 13 in',
      after(13, 'abxcdef'),
      'abcdef',
      1 / 6 + 13 / 100,
    ],
    ['an exact match after a near miss with two errors', `abcxcde${'x'.repeat(5)}abcde`, 'abcde', 12 / 100],
    ['the first character missing at the start of the text', 'hoto gallery', 'photo', 1 / 5],
    ['two errors in eleven letters', 'riverbrxdxe', 'riverbridge', 2 / 11],
    ['two errors are too many for five letters', 'pxoko', 'photo', undefined],
    ['a pattern one longer than the text', 'photo', 'photos', 1 / 6],
    ['a pattern far longer than the text', 'photo', 'photograph', undefined],
    ['the best match, not the last found: exact 6 in beats one error at the start', 'phxto photo', 'photo', 0.06],
    ['an error plus distance of exactly 0.3 is kept', after(20, 'abcdexghij'), 'abcdefghij', 0.3],
    ['an error plus distance just over 0.3 is dropped', after(21, 'abcdexghij'), 'abcdefghij', undefined],
    ['a 32-character pattern is matched by errors', 'y'.repeat(31) + 'z', 'y'.repeat(32), 1 / 32],
    ['a 32-character pattern, exact and 30 characters in', after(30, 'y'.repeat(31) + 'z'), 'y'.repeat(31) + 'z', 0.3],
    ['an exact match as far in as still beats an earlier one-error match', `abxd${'y'.repeat(20)}abcd`, 'abcd', 0.24],
  ])('%s', (_case, key, pattern, expected) => {
    const actual = score(key, pattern);
    if (expected === undefined) expect(actual).toBeUndefined();
    else expect(actual).toBeCloseTo(expected, 12);
  });

  it('scores a perfect match exactly 0', () => {
    expect(new FuzzyMatcher(['photo gallery', 'Photo']).search('photo').map((h) => h.score)).toEqual([0, 0]);
  });

  it.each([
    [
      'equal scores keep the keys order',
      ['zzz photo', 'photo a', 'photos', 'photo b'],
      'photo',
      ['photo a', 'photos', 'photo b', 'zzz photo'],
    ],
    // 1/10 + 20/100 and 30/100 are the same score, however they add up in floating point.
    [
      'a tie at 0.3 reached two ways keeps the keys order',
      [after(20, 'abcdexghij'), after(30, 'abcdefghij')],
      'abcdefghij',
      [after(20, 'abcdexghij'), after(30, 'abcdefghij')],
    ],
    [
      'the same tie, keys the other way round',
      [after(30, 'abcdefghij'), after(20, 'abcdexghij')],
      'abcdefghij',
      [after(30, 'abcdefghij'), after(20, 'abcdexghij')],
    ],
    [
      'a one-space query is searched like any pattern',
      ['photo gallery', 'gallery', 'old town'],
      ' ',
      ['old town', 'photo gallery'],
    ],
    ['the empty pattern is found at the start of every key', ['b', 'a', ''], '', ['b', 'a', '']],
    ['a pattern of spaces is searched like any pattern', ['photo  gallery', 'photo gallery'], '  ', ['photo  gallery']],
    ['no keys, no hits', [] as string[], 'photo', [] as string[]],
  ])('%s', (_case, keys, pattern, expected) => {
    const hits = new FuzzyMatcher(keys).search(pattern);
    expect(keysOf(hits)).toEqual(expected);
    hits.forEach((hit) => expect(keys[hit.index]).toBe(hit.key));
  });

  it('answers every query with the same hits when reused', () => {
    const matcher = new FuzzyMatcher(['photo gallery', 'harbour', 'old town square']);
    const first = matcher.search('harbor');
    matcher.search('xyz');
    matcher.search('photo');
    expect(matcher.search('harbor')).toEqual(first);
    expect(first).toEqual([{ key: 'harbour', index: 1, score: 1 / 6 }]);
  });
});

describe('patterns over 32 characters', () => {
  const keys = ['photo gallery', 'old town square', 'harbour'];

  it('matches them by any of their words, at 0.5, in key order', () => {
    const pattern = 'which gallery shows the old HARBOUR'; // 35 characters
    expect(new FuzzyMatcher(keys).search(pattern)).toEqual([
      { key: 'photo gallery', index: 0, score: 0.5 },
      { key: 'old town square', index: 1, score: 0.5 },
      { key: 'harbour', index: 2, score: 0.5 },
    ]);
  });

  it.each([
    ['no word occurs', 'x'.repeat(33), []],
    ['a leading space adds no empty word', `  gallery ${'z'.repeat(30)}`, ['photo gallery']],
    ['a doubled space adds no empty word', `harbour  ${'z'.repeat(30)}`, ['harbour']],
    ['only spaces', ' '.repeat(40), []],
    ['one character over the Bitap limit', 'harbour'.padEnd(33, 'q'), []],
  ])('%s', (_case, pattern, expected) => {
    expect(pattern.length).toBeGreaterThan(32);
    expect(keysOf(new FuzzyMatcher(keys).search(pattern))).toEqual(expected);
  });

  it('treats regular-expression characters as text', () => {
    const special = ['a+b (c)', 'ab c'];
    expect(keysOf(new FuzzyMatcher(special).search(' (c)'.repeat(9)))).toEqual(['a+b (c)']);
    expect(keysOf(new FuzzyMatcher(special).search('(c) '.repeat(9)))).toEqual(['a+b (c)']);
  });
});

// The rule written out plainly: every substring of every key, its edit distance to the pattern,
// located where the substring begins.
/** The edit distance from `a` to each prefix of `b`, by the prefix's length. */
function editDistances(a: string, b: string): number[] {
  let row = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const next = [i];
    for (let j = 1; j <= b.length; j++) {
      next[j] = Math.min(row[j]! + 1, next[j - 1]! + 1, row[j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    row = next;
  }
  return row;
}

function referenceSearch(keys: readonly string[], query: string): FuzzyHit[] {
  const pattern = query.toLowerCase();
  if (pattern.length > 32) {
    const words = pattern.split(' ').filter((w) => w !== '');
    return keys.flatMap((key, index) =>
      words.some((w) => key.toLowerCase().includes(w)) ? [{ key, index, score: 0.5 }] : [],
    );
  }
  const m = pattern.length;
  const hits: FuzzyHit[] = [];
  keys.forEach((key, index) => {
    const text = key.toLowerCase();
    let best = Infinity;
    for (let start = 0; start <= text.length; start++) {
      // A substring more than twice the pattern's length is more than m edits away.
      editDistances(pattern, text.slice(start, start + 2 * m)).forEach((errors) => {
        best = Math.min(best, (m === 0 ? 0 : errors / m) + start / 100);
      });
    }
    if (best <= 0.3 + 1e-12) hits.push({ key, index, score: best });
  });
  return hits.sort((a, b) => (Math.abs(a.score - b.score) < 1e-9 ? 0 : a.score - b.score));
}

describe('against the rule written out plainly', () => {
  // Few letters, so that matches with and without errors are common; a filler letter that never
  // occurs in patterns pushes matches towards the 30-character limit; and pieces of the patterns
  // themselves, cut short and edited, give matches with a few errors anywhere in a key.
  const letter = fc.constantFrom('a', 'b', 'c', 'A', 'B', ' ', 'é', 'É');
  const short = fc.string({ unit: letter, maxLength: 9 });
  const long = fc.string({ unit: letter, minLength: 33, maxLength: 36 });
  const edit = fc.record({ at: fc.nat(), kind: fc.constantFrom('substitute', 'insert', 'delete'), unit: letter });
  const piece = (patterns: string[], maxEdits: number) =>
    fc
      .record({
        which: fc.nat(),
        cutStart: fc.nat(2),
        cutEnd: fc.nat(2),
        edits: fc.array(edit, { maxLength: maxEdits }),
      })
      .map(({ which, cutStart, cutEnd, edits }) => {
        const source = patterns[which % patterns.length]!;
        let text = source.slice(cutStart, Math.max(cutStart, source.length - cutEnd));
        for (const { at, kind, unit } of edits) {
          const i = at % (text.length + 1);
          const rest = kind === 'insert' ? text.slice(i) : text.slice(i + 1);
          text = text.slice(0, i) + (kind === 'delete' ? '' : unit) + rest;
        }
        return text;
      });
  const key = (patterns: string[], maxEdits = 3) =>
    fc
      .array(fc.oneof(short, fc.string({ unit: fc.constant('x'), maxLength: 30 }), piece(patterns, maxEdits)), {
        maxLength: 5,
      })
      .map((parts) => parts.join(''));
  const casesOf = fc
    .array(fc.oneof({ weight: 8, arbitrary: short }, { weight: 1, arbitrary: long }), { minLength: 1, maxLength: 3 })
    .chain((patterns) => fc.tuple(fc.constant(patterns), fc.array(key(patterns), { maxLength: 6 })));

  const agrees = (keys: string[], patterns: string[]) => {
    const matcher = new FuzzyMatcher(keys);
    for (const p of patterns) {
      const actual = matcher.search(p);
      const expected = referenceSearch(keys, p);
      expect(actual.map((h) => [h.key, h.index])).toEqual(expected.map((h) => [h.key, h.index]));
      actual.forEach((hit, i) => expect(Math.abs(hit.score - expected[i]!.score)).toBeLessThan(1e-9));
    }
  };

  it('gives the same hits, in the same order, with the same scores', () => {
    fc.assert(
      fc.property(casesOf, ([patterns, keys]) => agrees(keys, patterns)),
      { numRuns: 500 },
    );
  });

  it('agrees for patterns long enough for many errors', () => {
    // 10 to 32 characters allow 3 to 9 errors; the keys hold pieces of them with up to 10 edits.
    const medium = fc.string({ unit: letter, minLength: 10, maxLength: 32 });
    const cases = fc
      .array(medium, { minLength: 1, maxLength: 2 })
      .chain((patterns) => fc.tuple(fc.constant(patterns), fc.array(key(patterns, 10), { maxLength: 4 })));
    fc.assert(
      fc.property(cases, ([patterns, keys]) => agrees(keys, patterns)),
      { numRuns: 300 },
    );
  });

  it('agrees over many keys and an alphabet of more than 256 characters', () => {
    // 300 distinct CJK characters, two to a key, then keys that repeat and vary a few of them.
    const unit = (i: number) => String.fromCharCode(0x4e00 + i);
    const keys = Array.from({ length: 150 }, (_, i) => unit(2 * i) + unit(2 * i + 1));
    keys.push(
      `${unit(7)}${unit(8)}${unit(9)}${unit(10)}${unit(11)}`,
      `${'x'.repeat(5)}${unit(7)}${unit(8)}${unit(100)}${unit(10)}${unit(11)}`,
    );
    const patterns = [
      unit(7),
      unit(8) + unit(9),
      unit(7) + unit(8) + unit(9) + unit(10) + unit(11),
      unit(8) + unit(9) + unit(10) + unit(11) + unit(12),
    ];
    agrees(keys, patterns);
    expect(new FuzzyMatcher(keys).search(patterns[2]!).map((h) => h.index)).toEqual([150, 151]);
  });
});
