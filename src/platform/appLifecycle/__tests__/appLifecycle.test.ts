import { AppState, type AppStateStatus } from 'react-native';

import { appLifecycle as deviceLifecycle } from '..';
import type { AppLifecycleState } from '../types';

describe('device lifecycle', () => {
  afterEach(() => jest.restoreAllMocks());

  it('turns app state changes into lifecycle states and stops on unsubscribe', () => {
    let onChange: ((status: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler;
      return { remove };
    });
    const seen: AppLifecycleState[] = [];
    const unsubscribe = deviceLifecycle.subscribe((state) => seen.push(state));
    for (const status of ['background', 'inactive', 'active', 'unknown', 'extension'] as AppStateStatus[])
      onChange!(status);
    expect(seen).toEqual(['paused', 'inactive', 'resumed']);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
