import type { SubscribeEscapeKey } from './types';

export type { SubscribeEscapeKey } from './types';

/** Devices have no Escape key of their own; a keyboard's Escape reaches the app as the back action. */
export const subscribeEscapeKey: SubscribeEscapeKey = () => () => {};
