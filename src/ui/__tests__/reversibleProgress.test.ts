import { remainingDuration } from '../reversibleProgress';

describe('remainingDuration', () => {
  it.each([
    [0, 1, 400],
    [1, 0, 400],
    [0.25, 0, 100], // closing a quarter-open bar retraces a quarter of the run
    [0.5, 1, 200],
    [1, 1, 0],
    [0.3, 0.3, 0],
  ])('from %p to %p takes %p ms of a 400 ms run', (from, to, ms) => {
    expect(remainingDuration(from, to, 400)).toBe(ms);
  });
});
