import { valueText } from '../valueText';

describe('valueText', () => {
  const cycle: Record<string, unknown> = {};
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
