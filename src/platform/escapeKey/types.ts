/** Calls `listener` whenever the Escape key is pressed; returns the unsubscribe. */
export type SubscribeEscapeKey = (listener: () => void) => () => void;
