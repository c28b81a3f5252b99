/*
 * Pins the exact text `valueText` and `stableText` write for each kind of value. The first must
 * give some text even where JSON fails; the second must give equal texts for equal JSON values, so
 * its cases centre on key order and on numbers inside lists.
 */
import { stableText, valueText } from '../valueText';

describe('valueText', () => {
  const cycle: Record<string, unknown> = {};
  // `JSON.stringify` throws on an object that contains itself, which leads to the plain `object`
  // text.
  cycle.self = cycle;
  it.each<[unknown, string]>([
    ['#FF0000', '#FF0000'],
    ['', ''],
    [3, '3'],
    [-0, '0'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'undefined'],
    [{ colour: 'red' }, '{"colour":"red"}'],
    [['#FF0000'], '["#FF0000"]'],
    [Symbol('red'), 'Symbol(red)'],
    [10n, '10'],
    [{ big: 10n }, 'object'],
    [cycle, 'object'],
    [() => 'red', 'function'],
  ])('writes %p as %p', (value, text) => {
    expect(valueText(value)).toBe(text);
  });
});

describe('stableText', () => {
  // Keys compare as texts, not numbers: "10" comes before "2" because "1" sorts before "2", and
  // digits come before letters.
  it.each<[string, unknown, string]>([
    ['a text as it is', '/page', '/page'],
    ['a number', 2.5, '2.5'],
    ['a boolean', false, 'false'],
    ['null', null, 'null'],
    ['Infinity, as JSON.parse reads 1e999', Infinity, 'Infinity'],
    ['a list as JSON', ['/a', 1, null, true], '["/a",1,null,true]'],
    ['an empty list and object', [[], {}], '[[],{}]'],
    ['an object with its keys in code-unit order', { route: '/a', id: 3, Zed: 0 }, '{"Zed":0,"id":3,"route":"/a"}'],
    [
      'integer-like keys among the others, in code-unit order',
      { b: 1, 10: 2, 2: 3, a: 4 },
      '{"10":2,"2":3,"a":4,"b":1}',
    ],
    ['objects inside lists inside objects', { z: [{ y: 1, x: [2] }], a: '"' }, '{"a":"\\"","z":[{"x":[2],"y":1}]}'],
    ['texts inside a list with quotes and escapes', ['say "hi"', 'é\n'], '["say \\"hi\\"","é\\n"]'],
    ['Infinity and minus zero inside a list', [Infinity, -0], '[Infinity,0]'],
  ])('writes %s', (_case, value, text) => {
    expect(stableText(value)).toBe(text);
  });

  // The two texts differ in key order at the top level, in `meta` and in the object inside its
  // list, so sorting must reach every depth.
  it('gives one text for one value, whatever order its keys were sent in', () => {
    const sent = [
      '{"route":"/a","meta":{"b":1,"a":[1,{"d":0,"c":0}]}}',
      '{"meta":{"a":[1,{"c":0,"d":0}],"b":1},"route":"/a"}',
    ];
    const [first, second] = sent.map((text) => stableText(JSON.parse(text)));
    expect(first).toBe(second);
    // Equal texts alone would also pass if content were dropped; parsing back shows that nothing
    // was lost.
    expect(JSON.parse(first!)).toEqual(JSON.parse(sent[0]!));
  });
});
