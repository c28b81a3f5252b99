export interface EdgeSwipeProps {
  /** Called once when a drag that started at the leading edge has moved far enough inwards. */
  readonly onSwipe: () => void;
  readonly edge: 'left' | 'right';
}
