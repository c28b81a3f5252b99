import type { LayerHistory } from './types';

export type { LayerHistory } from './types';

/** The key, in a history entry's state, of how many layers were open when the entry was made. */
const DEPTH = 'layerDepth';
/** A browser that never reports a step back (none has been seen) must not hold navigation up. */
const SETTLE_LIMIT_MS = 1000;

interface Hold {
  depth: number;
  readonly onBack: () => void;
  /** The hold was released, or the browser's back has taken its entry. */
  done: boolean;
  /** Its entry is in the history (one made while a step back was under way waits for it). */
  pushed: boolean;
}

/** The holds whose entries are in the history, bottom first (released ones wait there to be taken out). */
const holds: Hold[] = [];
/** The step back under way after releases, until the browser reports it. */
let returning: { readonly depth: number; readonly settled: Promise<void>; readonly resolve: () => void } | undefined;
let trimScheduled = false;
let listening = false;
/** The hold whose entry the next push takes over (see `handOver`). */
let handingOver: Hold | undefined;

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
  if (holds.length === 0 && !returning) {
    // Nothing is held: the app's own history handling is all there is.
    window.removeEventListener('popstate', onPopState);
    listening = false;
  }
}

function listen() {
  keepDepthOnReplace();
  handOverOnPush();
  if (!listening) window.addEventListener('popstate', onPopState);
  listening = true;
}

let keepingDepth = false;

/**
 * The navigator replaces the current entry's state with its own (at every change of its state,
 * e.g. a page prepared while a drawer is open), which would drop the layer count the entry was
 * made with: a back would then close every layer at once, and the step back after a layer closed
 * could not tell when it had arrived. A replace keeps the entry's count; it belongs to the entry.
 */
let replaceEntry: History['replaceState'] = (...args) => window.history.replaceState(...args);

function keepDepthOnReplace() {
  if (keepingDepth) return;
  keepingDepth = true;
  const replace = window.history.replaceState.bind(window.history);
  replaceEntry = replace;
  window.history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    const depth = depthOf(window.history.state);
    const keep = depth > 0 && (state === null || (typeof state === 'object' && !(DEPTH in state)));
    const next = keep ? { ...(state as Record<string, unknown> | null), [DEPTH]: depth } : state;
    replace(next, unused, url);
  };
}

let handingOverOnPush = false;

/**
 * A push while a layer hands its entry over (a drawer item's page) replaces the layer's entry
 * instead: the history is then the page beneath, then the new page, as if the layer's entry had
 * been taken out first, without waiting for the browser to step back.
 */
function handOverOnPush() {
  if (handingOverOnPush) return;
  handingOverOnPush = true;
  const push = window.history.pushState.bind(window.history);
  window.history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    const hold = handingOver;
    if (!hold || !hold.pushed || holds.at(-1) !== hold || returning) {
      push(state, unused, url);
      return;
    }
    handingOver = undefined;
    holds.pop();
    hold.done = true;
    const below = hold.depth - 1;
    replaceEntry(below > 0 ? { ...(state as Record<string, unknown> | null), [DEPTH]: below } : state, unused, url);
  };
}

function pushEntry(hold: Hold) {
  hold.pushed = true;
  const state = window.history.state as Record<string, unknown> | null;
  hold.depth = depthOf(state) + 1;
  window.history.pushState({ ...state, [DEPTH]: hold.depth }, '', window.location.href);
}

/** Takes the entries of released holds at the top back out, in one step. */
function trim() {
  trimScheduled = false;
  let steps = 0;
  while (holds.at(-1)?.done) {
    if (holds.pop()!.pushed) steps++;
  }
  if (steps === 0) return;
  let resolve = () => {};
  const settled = new Promise<void>((done) => (resolve = done));
  const expected = { depth: depthOf(window.history.state) - steps, settled, resolve };
  returning = expected;
  setTimeout(() => {
    if (returning !== expected) return;
    returning = undefined;
    resolve();
  }, SETTLE_LIMIT_MS);
  window.history.go(-steps);
}

/**
 * Each hold adds a history entry of the page's own address, marked with the number of layers then
 * open, so the browser's back lands on the page with one layer fewer instead of leaving it (also
 * on the first page of the app). A layer that closes otherwise takes its entry back out, a moment
 * later: a layer that closes and opens again at once (a view built anew) keeps the same entry.
 * Other keys of the entry's state are kept: the navigator identifies its entries by them.
 */
export const layerHistory: LayerHistory = {
  hold(onBack) {
    listen();
    const hold: Hold = { depth: 0, onBack, done: false, pushed: false };
    const top = holds.at(-1);
    if (top?.done && top.pushed && !returning) {
      // A released entry still in place: this layer takes it over.
      hold.depth = top.depth;
      hold.pushed = true;
      holds[holds.length - 1] = hold;
    } else {
      holds.push(hold);
      // After a step back under way, so the entry lands where the history will be.
      if (returning) void returning.settled.then(() => !hold.done && pushEntry(hold));
      else pushEntry(hold);
    }
    return () => {
      if (hold.done) return;
      hold.done = true;
      // Its entry waits for the page that takes it over.
      if (hold === handingOver) return;
      if (!trimScheduled) queueMicrotask(trim);
      trimScheduled = true;
    };
  },
  settling: () => returning?.settled,
  handOver(navigation) {
    const hold = holds.at(-1);
    if (!hold || hold.done) return;
    handingOver = hold;
    const settled = () => {
      if (handingOver !== hold) return;
      // No page took the entry: out it goes, as for any layer that closed.
      handingOver = undefined;
      if (hold.done && !trimScheduled) {
        trimScheduled = true;
        queueMicrotask(trim);
      }
    };
    navigation.then(settled, settled);
  },
};
