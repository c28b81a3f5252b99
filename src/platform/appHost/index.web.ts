import { registerRootHost, showRoot } from './rootHost';
import type { AppHost, LiveOnlyProps } from './types';

export type { AppHost, LiveOnlyProps } from './types';

// The export may carry a copy of the first screen, drawn before any script ran (see
// scripts/prerender.js). It lies over the app's root until the app draws the same markup, so the
// switch shows no change; a tap on the copy is handed to the app then.
const COPY_ID = 'first-screen';
// Marks what only the live app knows (scripts/prerender.js empties it in the copy by this name).
const LIVE_ONLY_ATTRIBUTE = 'data-live-only';
const LIVE_ONLY = `[${LIVE_ONLY_ATTRIBUTE}]`;
const LIVE_ONLY_STAND_IN = `<i ${LIVE_ONLY_ATTRIBUTE}></i>`;

export const liveOnlyProps: LiveOnlyProps = { dataSet: { liveOnly: 'true' } };
/** How long the copy may wait for identical markup once the app has drawn something. */
const SAME_MARKUP_WAIT_MS = 4000;
/** The copy never outstays this, whatever the app draws. */
const LONGEST_COPY_MS = 15000;

declare global {
  interface Window {
    __firstScreenTaps?: [number, number][];
    /** Read by the export's pre-rendering step (scripts/prerender.js). */
    __appRoutes?: readonly string[];
  }
}

let copyGone = false;
const afterCopy: (() => void)[] = [];

function copyHandedOver(): void {
  copyGone = true;
  for (const task of afterCopy.splice(0)) task();
}

/** Runs `task` once the first screen's copy has handed over to the app (at attach where there is none). */
export function afterFirstScreenCopy(task: () => void): void {
  if (copyGone) task();
  else afterCopy.push(task);
}

/**
 * The markup of `root` in a form that does not depend on the order its attributes were set in (a
 * page reached through a deep link may get its attributes in another order than when the copy
 * was read) nor on whether an address is written in full, with each live-only part reduced to one stand-in: whether a banner is loading,
 * shown or collapsed must not hold the copy, or a slow or failing ad would keep the first screen
 * a picture that answers no tap.
 */
function comparableMarkup(root: Element): string {
  const parts: string[] = [];
  const write = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      parts.push(node.textContent ?? '');
      return;
    }
    if (!(node instanceof Element)) return;
    if (node.hasAttribute(LIVE_ONLY_ATTRIBUTE)) {
      parts.push(LIVE_ONLY_STAND_IN);
      return;
    }
    // The copy's addresses are relative to the page's origin; the app may write them in full.
    const attributes = Array.from(
      node.attributes,
      (attribute) => `${attribute.name}="${attribute.value.split(location.origin).join('')}"`,
    ).sort();
    parts.push(`<${node.localName} ${attributes.join(' ')}>`);
    node.childNodes.forEach(write);
    parts.push(`</${node.localName}>`);
  };
  root.childNodes.forEach(write);
  return parts.join('');
}

/** Whether every picture `root` shows outside its live-only parts has loaded. */
function picturesLoaded(root: Element): boolean {
  return Array.from(root.getElementsByTagName('img')).every((img) => img.complete || img.closest(LIVE_ONLY) !== null);
}

function handOverFromCopy(): void {
  const copy = document.getElementById(COPY_ID);
  if (!copy) {
    copyHandedOver();
    return;
  }
  const started = performance.now();
  const copyMarkup = comparableMarkup(copy);
  let drawnAt: number | undefined;
  const check = () => {
    const live = document.getElementById('root');
    const now = performance.now();
    const markup = live ? comparableMarkup(live) : '';
    if (markup !== '' && drawnAt === undefined) drawnAt = now;
    const pictures = live ? picturesLoaded(live) : false;
    const same = markup === copyMarkup;
    const waitedEnough = drawnAt !== undefined && now - drawnAt > SAME_MARKUP_WAIT_MS && pictures;
    if ((same && pictures) || waitedEnough || now - started > LONGEST_COPY_MS) {
      copy.remove();
      performance.mark('first-screen-handover', { detail: { same } });
      const [tap] = window.__firstScreenTaps ?? [];
      window.__firstScreenTaps = undefined;
      if (tap) (document.elementFromPoint(tap[0], tap[1]) as HTMLElement | null)?.click();
      copyHandedOver();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

export const appHost = {
  ensureBinding: registerRootHost,
  attach(element) {
    performance.mark('app-attach');
    showRoot(element);
    handOverFromCopy();
  },
  publishRoutes(routes) {
    window.__appRoutes = routes;
  },
} satisfies AppHost;
