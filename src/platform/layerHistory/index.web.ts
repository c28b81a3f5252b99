import type { LayerHistory } from './types';

export type { LayerHistory } from './types';

/** The key, in a history entry's state, of how many layers were open when the entry was made. */
const DEPTH = 'layerDepth';

interface Hold {
  readonly depth: number;
  readonly onBack: () => void;
  /** The browser's back has taken this hold's entry, or the hold was released. */
  done: boolean;
}

const holds: Hold[] = [];
const SETTLE_LIMIT_MS = 1000;
/** The depth the history returns to after releases, while those are under way. */
let returning: { depth: number; settled: Promise<void>; resolve: () => void } | undefined;

const depthOf = (state: unknown): number => {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH];
  return typeof depth === 'number' ? depth : 0;
};

function onPopState(event: PopStateEvent) {
  const depth = depthOf(event.state);
  if (returning && depth <= returning.depth) {
    const { resolve } = returning;
    returning = undefined;
    resolve();
  }
  // Each hold whose entry the browser left closes, the top one first; held layers below stay.
  for (let i = holds.length - 1; i >= 0; i--) {
    const hold = holds[i]!;
    if (hold.depth <= depth) break;
    holds.splice(i, 1);
    if (!hold.done) {
      hold.done = true;
      hold.onBack();
    }
  }
  if (holds.length === 0 && !returning) stopListening();
}

let listening = false;
function startListening() {
  if (!listening) window.addEventListener('popstate', onPopState);
  listening = true;
}
function stopListening() {
  window.removeEventListener('popstate', onPopState);
  listening = false;
}

/**
 * Each hold adds a history entry of the page's own address, marked with the number of layers then
 * open, so the browser's back lands on the page with one layer fewer instead of leaving it (also
 * on the first page of the app). A layer that closes otherwise takes its entry back out. Other
 * keys of the entry's state are kept: the navigator identifies its entries by them.
 */
export const layerHistory: LayerHistory = {
  hold(onBack) {
    startListening();
    const hold: Hold = { depth: depthOf(window.history.state) + 1, onBack, done: false };
    holds.push(hold);
    const state = window.history.state as Record<string, unknown> | null;
    window.history.pushState({ ...state, [DEPTH]: hold.depth }, '', window.location.href);
    return () => {
      if (hold.done) return;
      hold.done = true;
      // Only the top entry can be taken back; one below another layer's stays until that one goes.
      if (holds.at(-1) !== hold || depthOf(window.history.state) !== hold.depth) return;
      holds.pop();
      // Entries of layers below that closed meanwhile go with it, so no back is spent on them.
      let steps = 1;
      while (holds.at(-1)?.done) {
        holds.pop();
        steps++;
      }
      let resolve = () => {};
      const settled = new Promise<void>((done) => (resolve = done));
      const expected = { depth: hold.depth - steps, settled, resolve };
      returning = expected;
      // A browser that never reports the step (none has been seen) must not hold navigation up.
      setTimeout(() => {
        if (returning !== expected) return;
        returning = undefined;
        resolve();
      }, SETTLE_LIMIT_MS);
      window.history.go(-steps);
    };
  },
  settling: () => returning?.settled,
};
