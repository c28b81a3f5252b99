import type { RunInSteps } from './types';

export type { RunInSteps } from './types';

/** Where the page shows no frame (a tab in the background), the steps start after this at the latest. */
const FIRST_FRAME_WAIT_MS = 100;

declare const scheduler:
  { postTask?: (task: () => void, options: { priority: 'background' }) => Promise<void> } | undefined;

/**
 * The browser handles a tap only between two tasks: evaluating the app's code in one long task
 * would leave the first screen's copy deaf to its links for as long. Each step gets a task of its
 * own, queued through a message channel (timers are throttled in a background tab), and the first
 * waits for the page's next frame: the copy is drawn before any of the app's code runs, also when
 * the scripts were ready as soon as the page was parsed (from the cache). A step that throws ends
 * the start-up there, as it would have ended one long evaluation.
 */
export const runInSteps: RunInSteps = (steps) => {
  const channel = new MessageChannel();
  let next = 0;
  const run = () => {
    const started = performance.now();
    try {
      steps[next++]?.();
      // Each step's length in the page's performance timeline, to see which one to split.
      performance.measure(`start-up step ${next}`, { start: started });
    } catch (error) {
      channel.port1.close();
      throw error;
    }
    if (next < steps.length) queue();
    else channel.port1.close();
  };
  // Where the browser has task priorities, each step waits for whatever else is pending (a tap,
  // a frame): the steps fill the time the page has nothing else to do.
  const queue =
    typeof scheduler !== 'undefined' && scheduler.postTask
      ? () => void scheduler.postTask?.(run, { priority: 'background' })
      : () => channel.port2.postMessage(null);
  channel.port1.onmessage = run;
  let queued = false;
  const start = () => {
    if (queued) return;
    queued = true;
    queue();
  };
  requestAnimationFrame(start);
  setTimeout(start, FIRST_FRAME_WAIT_MS);
};
