import { Easing } from 'react-native';

/**
 * The collapsing header of a dashboard, as plain numbers: the component drives the same tables
 * with animated values, tests read them here. Heights are below the status bar unless said.
 */

export const TOOLBAR = 56;
/** A full run of the search's collapse of the header. */
export const HEADER_COLLAPSE_MS = 400;

/** value = 1 − (1 − t)²: fast at first, settling at the end. */
export const decelerate = Easing.out(Easing.quad);

type Extrapolate = 'clamp' | 'extend';
export interface LinearRange {
  readonly inputRange: [number, number];
  readonly outputRange: [number, number];
  readonly extrapolateLeft: Extrapolate;
  readonly extrapolateRight: Extrapolate;
  readonly easing?: (t: number) => number;
}

/** The expanded height at search progress 0 (closed) to 1 (open): it shrinks to the toolbar's. */
export function searchCollapse(headerHeight: number): LinearRange {
  return {
    inputRange: [0, 1],
    outputRange: [Math.max(headerHeight, TOOLBAR), TOOLBAR],
    extrapolateLeft: 'clamp',
    extrapolateRight: 'clamp',
    easing: decelerate,
  };
}

/** Scroll offsets below zero (a bounce at the top) do not stretch the header. */
export const NOT_BELOW_ZERO: LinearRange = {
  inputRange: [0, 1],
  outputRange: [0, 1],
  extrapolateLeft: 'clamp',
  extrapolateRight: 'extend',
};

/**
 * The header as functions of what is left of it: the expanded height minus the scroll offset.
 * - height: shrinks with the scroll down to the toolbar's, no further;
 * - offset: a header that is not pinned then moves up with the page until it has gone, status bar and all;
 * - toolbar opacity: such a header's toolbar fades out over its last 56 pixels.
 */
export function headerRanges(statusBarInset: number) {
  return {
    height: {
      inputRange: [TOOLBAR, TOOLBAR + 1],
      outputRange: [TOOLBAR, TOOLBAR + 1],
      extrapolateLeft: 'clamp',
      extrapolateRight: 'extend',
    },
    offset: {
      inputRange: [-statusBarInset, TOOLBAR],
      outputRange: [-(TOOLBAR + statusBarInset), 0],
      extrapolateLeft: 'clamp',
      extrapolateRight: 'clamp',
    },
    toolbarOpacity: {
      inputRange: [0, TOOLBAR],
      outputRange: [0, 1],
      extrapolateLeft: 'clamp',
      extrapolateRight: 'clamp',
    },
  } satisfies Record<string, LinearRange>;
}

/** A range evaluated as the view layer does. */
function valueAt(range: LinearRange, input: number): number {
  const [inMin, inMax] = range.inputRange;
  const [outMin, outMax] = range.outputRange;
  let x = input;
  if (x < inMin && range.extrapolateLeft === 'clamp') x = inMin;
  if (x > inMax && range.extrapolateRight === 'clamp') x = inMax;
  let t = inMax === inMin ? 0 : (x - inMin) / (inMax - inMin);
  if (range.easing) t = range.easing(t);
  return outMin + t * (outMax - outMin);
}

export interface HeaderPose {
  /** Height of the bar below the status bar. */
  readonly height: number;
  /** How far the bar has moved up, status bar included (0 or less). */
  readonly offset: number;
  readonly toolbarOpacity: number;
}

/** Where the header stands at a search progress and a scroll offset. */
export function headerPose(
  activity: { readonly headerHeight: number; readonly pinnedHeader: boolean },
  searchProgress: number,
  scrollOffset: number,
  statusBarInset = 0,
): HeaderPose {
  const ranges = headerRanges(statusBarInset);
  const left = valueAt(searchCollapse(activity.headerHeight), searchProgress) - valueAt(NOT_BELOW_ZERO, scrollOffset);
  return {
    height: valueAt(ranges.height, left),
    offset: activity.pinnedHeader ? 0 : valueAt(ranges.offset, left),
    toolbarOpacity: activity.pinnedHeader ? 1 : valueAt(ranges.toolbarOpacity, left),
  };
}
