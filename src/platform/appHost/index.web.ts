import { registerRootHost, showRoot } from './rootHost';
import type { AppHost } from './types';

export type { AppHost } from './types';

// The export may carry a copy of the first screen, drawn before any script ran (see
// scripts/prerender.js). It lies over the app's root until the app draws the same markup, so the
// switch shows no change; a tap on the copy is handed to the app then.
const COPY_ID = 'first-screen';
/** How long the copy may wait for identical markup once the app has drawn something. */
const SAME_MARKUP_WAIT_MS = 4000;
/** The copy never outstays this, whatever the app draws. */
const LONGEST_COPY_MS = 15000;

declare global {
  interface Window {
    __firstScreenTaps?: [number, number][];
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

function handOverFromCopy(): void {
  const copy = document.getElementById(COPY_ID);
  if (!copy) {
    copyHandedOver();
    return;
  }
  const started = performance.now();
  let drawnAt: number | undefined;
  const check = () => {
    const live = document.getElementById('root');
    const now = performance.now();
    const markup = live?.innerHTML ?? '';
    if (markup !== '' && drawnAt === undefined) drawnAt = now;
    const pictures = live ? Array.from(live.getElementsByTagName('img')).every((img) => img.complete) : false;
    const same = markup === copy.innerHTML;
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
} satisfies AppHost;
