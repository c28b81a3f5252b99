import type { RefObject } from 'react';

/** What a scroll view offers for showing its scroll bar. */
export interface ScrollIndicatorHandle {
  flashScrollIndicators(): void;
}

/** Props for a vertical scroll view whose scroll bar stays in sight. */
export interface PersistentScrollbarProps {
  readonly showsVerticalScrollIndicator: true;
  readonly persistentScrollbar?: boolean;
  readonly dataSet?: Readonly<Record<string, string>>;
}

/**
 * Keeps a scroll view's scroll bar in sight, each platform its own way; `shown` tells when the
 * view comes into sight (a drawer opening), for platforms that can only show the bar for a moment.
 */
export type UsePersistentScrollbar = (
  scroll: RefObject<ScrollIndicatorHandle | null>,
  shown: boolean,
) => PersistentScrollbarProps;
