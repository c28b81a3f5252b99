import { AppState } from 'react-native';

import { memoryPressure } from '..';

describe('device memory pressure', () => {
  afterEach(() => jest.restoreAllMocks());

  it("hears the system's memory warnings, not its other app state events, until stopped", () => {
    const handlers = new Map<string, () => void>();
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
      handlers.set(type, handler as () => void);
      return { remove };
    });
    const listener = jest.fn();
    const stop = memoryPressure.subscribe(listener);
    expect([...handlers.keys()]).toEqual(['memoryWarning']);
    handlers.get('memoryWarning')!();
    handlers.get('memoryWarning')!();
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
