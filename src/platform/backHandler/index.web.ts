import type { SubscribeHardwareBack } from './types';

export type { SubscribeHardwareBack } from './types';

/** A browser has no back button of the app's own: its back goes through the page history. */
export const subscribeHardwareBack: SubscribeHardwareBack = () => () => {};
