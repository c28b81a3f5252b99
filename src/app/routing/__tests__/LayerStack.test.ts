/*
 * Checks how open layers share the system back and Escape: the latest layer closes first, one for
 * each press, and a page's own Escape action gets its turn only when no layer is open. A fake
 * system back keeps a stack of holds and is handed to the router, so opening a layer places a hold
 * there and closing it gives the hold up. Each layer writes its name into a shared list when it is
 * told to close, and the tests read the order of closing from that list.
 */
import { FakeCrashReportingClient } from '../../../platform/crashReporting/fake';
import { FakeFlurryAgent } from '../../../platform/flurry/fake';
import type { LayerHistory } from '../../../platform/layerHistory/types';
import { AnalyticsService } from '../../../telemetry/analytics';
import { CrashReporting } from '../../../telemetry/crashReporting';
import { AppRouter } from '../AppRouter';

/** A system back that acts on the latest hold, as the browser's history and Android's button do. */
function systemBack() {
  const holds: { onBack: () => void; released: boolean }[] = [];
  const history: LayerHistory = {
    hold(onBack) {
      const hold = { onBack, released: false };
      holds.push(hold);
      return () => {
        hold.released = true;
        holds.splice(holds.indexOf(hold), 1);
      };
    },
    settling: () => undefined,
    handOver: () => {},
  };
  const press = () => {
    // The hold leaves the stack before its callback runs, so one press uses up one hold. With none
    // left the press answers false, which stands for the platform going on with its own back.
    const top = holds.pop();
    top?.onBack();
    return top !== undefined;
  };
  return { history, holds, press };
}

/** Layers as views open them: each closes by taking itself off the stack, as a view's effect does. */
function setup() {
  const back = systemBack();
  const router = new AppRouter(
    new AnalyticsService(new FakeFlurryAgent()),
    new CrashReporting(new FakeCrashReportingClient()),
    back.history,
  );
  const closed: string[] = [];
  const open = (name: string) => {
    // The callback reads `remove` only when the layer is closed, after `add` has returned and the
    // constant has its value. Called during `add`, it would throw.
    const remove = router.layers.add(() => {
      closed.push(name);
      remove();
    });
    return remove;
  };
  return { router, back, closed, open };
}

describe('layers over the pages', () => {
  it('close one at a time, the latest first, by the system back and by Escape', () => {
    const { router, back, closed, open } = setup();
    open('search');
    open('menu');
    expect(back.press()).toBe(true);
    expect(closed).toEqual(['menu']);
    router.escape();
    expect(closed).toEqual(['menu', 'search']);
    expect(back.press()).toBe(false); // nothing holds it any more: the page's own back goes on
    expect(router.layers.isEmpty).toBe(true);
  });

  it('release their hold when they close by themselves, and only once', () => {
    const { back, open } = setup();
    const closeDrawer = open('drawer');
    open('popup');
    closeDrawer();
    // The second call must change nothing: of the two holds, the popup's has to be left for the
    // press below.
    closeDrawer();
    expect(back.holds).toHaveLength(1);
    expect(back.press()).toBe(true);
    expect(back.holds).toEqual([]);
  });

  it("leave Escape to the top page's action when none is open, the latest action first", () => {
    const { router, open, closed } = setup();
    const left: string[] = [];
    const offGallery = router.onEscape(() => left.push('gallery'));
    const offViewer = router.onEscape(() => left.push('viewer'));
    open('crop');
    router.escape();
    expect([closed, left]).toEqual([['crop'], []]); // the crop mode goes first
    // The viewer's action was added last, so it takes this Escape. Once it is taken off, the next
    // Escape reaches the gallery's, and the last one finds no action, so the list stays at two
    // names.
    router.escape();
    offViewer();
    router.escape();
    offGallery();
    router.escape();
    expect(left).toEqual(['viewer', 'gallery']);
  });
});
