import { appLifecycle as webLifecycle } from '../index.web';
import type { AppLifecycleState } from '../types';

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
