import { Cubit } from '../Cubit';

/** A holder whose `emit` the test drives. */
class Holder<S> extends Cubit<S> {
  push(state: S): void {
    this.emit(state);
  }
}

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
class OtherPoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

describe('Cubit', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['the same value', 1, 1, false],
    ['another value', 1, 2, true],
    ['an equal plain object', { kind: 'A', items: [1, 2] }, { kind: 'A', items: [1, 2] }, false],
    ['an object with one field changed', { kind: 'A', items: [1, 2] }, { kind: 'A', items: [1, 3] }, true],
    ['an object with one more field', { kind: 'A' }, { kind: 'A', extra: undefined }, true],
    ['a longer list', [1], [1, 1], true],
    ['an equal instance of the same class', new Point(1, 2), new Point(1, 2), false],
    ['an equal instance of another class', new Point(1, 2), new OtherPoint(1, 2), true],
    ['NaN after NaN', NaN, NaN, false],
  ])('after %s publishes only when it differs by value', (_case, first, second, published) => {
    const holder = new Holder<unknown>(first);
    const seen: unknown[] = [];
    holder.subscribe((s) => seen.push(s));
    holder.push(second);
    expect(seen).toEqual(published ? [second] : []);
    expect(holder.state).toBe(published ? second : first);
  });

  it('tells every listener in subscription order, and no longer after it unsubscribed', () => {
    const holder = new Holder('a');
    const calls: string[] = [];
    const offFirst = holder.subscribe((s) => calls.push(`first ${s}`));
    holder.subscribe((s) => calls.push(`second ${s}`));
    holder.push('b');
    offFirst();
    holder.push('c');
    expect(calls).toEqual(['first b', 'second b', 'second c']);
  });

  it('tells all listeners of a change even when one unsubscribes another while being told', () => {
    const holder = new Holder(0);
    const calls: string[] = [];
    let offSecond = () => {};
    holder.subscribe(() => {
      calls.push('first');
      offSecond();
    });
    offSecond = holder.subscribe(() => calls.push('second'));
    holder.push(1);
    holder.push(2);
    expect(calls).toEqual(['first', 'second', 'first']);
  });

  it('publishes nothing once closed and keeps its last state', () => {
    const holder = new Holder('open');
    const seen: string[] = [];
    holder.subscribe((s) => seen.push(s));
    holder.close();
    holder.push('after');
    expect([holder.isClosed, holder.state, seen]).toEqual([true, 'open', []]);
  });
});
