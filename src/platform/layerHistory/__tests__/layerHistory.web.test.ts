/**
 * @jest-environment jsdom
 */
import { layerHistory } from '../index.web';

/** The navigator's own write of the current entry: its state, without the layers' count. */
const navigatorReplaces = () => window.history.replaceState({ id: 'page-key' }, '', window.location.href);

const nextPopState = () =>
  new Promise<void>((resolve) => addEventListener('popstate', () => resolve(), { once: true }));

describe("layers in the browser's history", () => {
  beforeEach(() => window.history.replaceState({ id: 'page-key' }, '', '/page'));

  it("keep their entries' count when the navigator replaces the entry's state, so back closes only the top layer", async () => {
    const closed: string[] = [];
    const releaseDrawer = layerHistory.hold(() => closed.push('drawer'));
    navigatorReplaces();
    const releaseMenu = layerHistory.hold(() => closed.push('menu'));
    navigatorReplaces();
    expect(window.history.state).toEqual({ id: 'page-key', layerDepth: 2 });

    const popped = nextPopState();
    window.history.back();
    await popped;
    expect(closed).toEqual(['menu']);
    expect(window.history.state).toEqual({ id: 'page-key', layerDepth: 1 });
    releaseMenu();
    releaseDrawer();
    await layerHistory.settling();
  });

  it('settles as soon as the step back after a closed layer arrives, though the navigator replaced its entry', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      const release = layerHistory.hold(() => {});
      navigatorReplaces();
      const popped = nextPopState();
      release();
      await Promise.resolve(); // the entry is taken out a moment later
      const settled = jest.fn();
      void layerHistory.settling()!.then(settled);
      await popped;
      await Promise.resolve();
      // Not by the limit that keeps a silent browser from holding navigation up: no timer has run.
      expect(settled).toHaveBeenCalled();
      expect(window.history.state).toEqual({ id: 'page-key' });
    } finally {
      jest.useRealTimers();
    }
  });

  describe('handed over to a page that opens as the layer closes (a drawer item)', () => {
    const settledNavigation = () => {
      let done = () => {};
      const navigation = new Promise<void>((resolve) => (done = resolve));
      return { navigation, done };
    };

    it("gives the layer's entry to the pushed page: no step back to wait for, and back leads to the page beneath", async () => {
      const closed: string[] = [];
      const release = layerHistory.hold(() => closed.push('drawer'));
      const { navigation, done } = settledNavigation();
      layerHistory.handOver(navigation);
      release(); // the drawer closes…
      window.history.pushState({ id: 'next-key' }, '', '/next'); // …as the navigator pushes the page
      done();
      await navigation;
      await Promise.resolve();
      expect(layerHistory.settling()).toBeUndefined();
      expect({ path: window.location.pathname, state: window.history.state }).toEqual({
        path: '/next',
        state: { id: 'next-key' },
      });

      const popped = nextPopState();
      window.history.back();
      await popped;
      expect({ path: window.location.pathname, state: window.history.state }).toEqual({
        path: '/page',
        state: { id: 'page-key' },
      });
      expect(closed).toEqual([]);
    });

    it("takes the layer's entry out once a navigation that pushed nothing has settled", async () => {
      const release = layerHistory.hold(() => {});
      const { navigation, done } = settledNavigation();
      layerHistory.handOver(navigation);
      release();
      await Promise.resolve();
      expect(layerHistory.settling()).toBeUndefined();
      expect(window.history.state).toEqual({ id: 'page-key', layerDepth: 1 });

      done();
      await navigation;
      await Promise.resolve();
      await layerHistory.settling();
      expect({ path: window.location.pathname, state: window.history.state }).toEqual({
        path: '/page',
        state: { id: 'page-key' },
      });
    });
  });
});
