import type { EdgeSwipeProps } from './types';

export type { EdgeSwipeProps } from './types';

/** On devices the drawer's own gesture handler opens it from the edge. */
export function EdgeSwipe(_props: EdgeSwipeProps) {
  return null;
}
