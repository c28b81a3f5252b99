import { AppState, type AppStateStatus } from 'react-native';

import { appLifecycle as deviceLifecycle } from '..';
import { appLifecycle as webLifecycle } from '../index.web';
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

describe('web lifecycle', () => {
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const setVisibility = (state: DocumentVisibilityState) => {
    page.visibilityState = state;
    page.dispatchEvent(new Event('visibilitychange'));
  };
  beforeAll(() => Object.defineProperty(globalThis, 'document', { value: page, configurable: true }));
  afterAll(() => Reflect.deleteProperty(globalThis, 'document'));

  it('pauses when the page is hidden, resumes when it is shown, and stops on unsubscribe', () => {
    const seen: AppLifecycleState[] = [];
    const unsubscribe = webLifecycle.subscribe((state) => seen.push(state));
    setVisibility('hidden');
    setVisibility('visible');
    unsubscribe();
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
