import { Animated } from 'react-native';

import { followMotionSetting } from '../motion';
import { driveProgress, remainingDuration } from '../reversibleProgress';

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

describe('driveProgress under the reduce-motion setting', () => {
  afterEach(() => {
    followMotionSetting({ isReduced: () => false });
    jest.restoreAllMocks();
  });

  // Animations finish at once under Jest whatever their length, so the length asked for is what shows.
  it.each([
    ['runs its full length without it', false, 400],
    ['arrives at once with it', true, 0],
  ])('%s', (_name, reduced, duration) => {
    followMotionSetting({ isReduced: () => reduced });
    const timing = jest.spyOn(Animated, 'timing');
    driveProgress(new Animated.Value(0), 1, 400);
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, duration }));
  });
});
