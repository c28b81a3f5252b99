import { FuzzyMatcher } from '../fuzzyMatch';

const score = (key: string, pattern: string) => new FuzzyMatcher([key]).search(pattern)[0]?.score;

describe('fuzzy matcher scores', () => {
  it.each([
    ['exact whole text', 'photo', 'photo', 0],
    ['exact at the start of a longer text', 'photo gallery', 'photo', 0.001],
    ['case-insensitive', 'Photo Gallery', 'PHOTO', 0.001],
    ['exact, 10 characters in', 'gallery ab photo', 'photo', 0.11],
    ['exact, 30 characters in', `${'x'.repeat(30)}photo`, 'photo', 0.3],
    ['exact, 31 characters in (too far)', `${'x'.repeat(31)}photo`, 'photo', undefined],
    ['one substitution', 'photo', 'phoko', 0.2],
    ['one deletion in the text', 'phto', 'photo', 0.2],
    ['two errors are too many for five letters', 'pxoko', 'photo', undefined],
    ['two errors in ten letters', 'riverbrxdxe', 'riverbridge', 2 / 11],
  ])('%s', (_case, key, pattern, expected) => {
    const actual = score(key, pattern);
    if (expected === undefined) expect(actual).toBeUndefined();
    else expect(actual).toBeCloseTo(expected, 6);
  });

  it('sorts by score and keeps key order on ties', () => {
    const keys = ['zzz photo', 'photo a', 'photo b', 'photos'];
    const hits = new FuzzyMatcher(keys).search('photo');
    expect(hits.map((h) => h.key)).toEqual(['photo a', 'photo b', 'photos', 'zzz photo']);
  });

  it('matches a pattern of more than 32 characters by any of its words, at 0.5', () => {
    const keys = ['photo gallery', 'old town square', 'harbour'];
    const pattern = 'which gallery shows the old harbour'; // 35 characters
    expect(pattern.length).toBeGreaterThan(32);
    expect(new FuzzyMatcher(keys).search(pattern)).toEqual([
      { key: 'photo gallery', index: 0, score: 0.5 },
      { key: 'old town square', index: 1, score: 0.5 },
      { key: 'harbour', index: 2, score: 0.5 },
    ]);
    expect(new FuzzyMatcher(keys).search('x'.repeat(33))).toEqual([]);
  });

  it('treats regular-expression characters of a long pattern as text', () => {
    const keys = ['a+b (c)', 'ab c'];
    expect(new FuzzyMatcher(keys).search(' (c)'.repeat(9)).map((h) => h.key)).toEqual(['a+b (c)']);
    expect(new FuzzyMatcher(keys).search('(c) '.repeat(9)).map((h) => h.key)).toEqual(['a+b (c)']);
  });
});
