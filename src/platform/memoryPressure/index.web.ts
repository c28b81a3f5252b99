import type { MemoryPressure } from './types';

export type { MemoryPressure } from './types';

declare global {
  interface Navigator {
    /** The device's memory in GB, rounded (Chromium browsers only). */
    readonly deviceMemory?: number;
  }
}

/**
 * The most pages kept built ahead for the device's memory: each costs its elements, and a custom
 * page's frame holds a document of its own. Browsers that do not say get the middle figure.
 */
export function preparedPagesFor(deviceMemory: number | undefined): number {
  if (deviceMemory === undefined) return 8;
  if (deviceMemory < 2) return 3;
  if (deviceMemory < 4) return 6;
  return 12;
}

/** Browsers tell a page nothing of memory running low: the bound from the device's memory alone. */
export const memoryPressure: MemoryPressure = {
  get preparedPagesBound() {
    return preparedPagesFor(navigator.deviceMemory);
  },
  subscribe: () => () => {},
};
