import { memoryPressure, preparedPagesFor } from '../index.web';

describe('browser memory pressure', () => {
  it.each([
    [undefined, 8],
    [0.5, 3],
    [1, 3],
    [2, 6],
    [3, 6],
    [4, 12],
    [8, 12],
  ])('keeps a bound of pages built ahead for %p GB of device memory', (gigabytes, bound) => {
    expect(preparedPagesFor(gigabytes)).toBe(bound);
  });

  it('has no warning to send: a subscription hears nothing and stops quietly', () => {
    const listener = jest.fn();
    const stop = memoryPressure.subscribe(listener);
    stop();
    expect(listener).not.toHaveBeenCalled();
  });
});
