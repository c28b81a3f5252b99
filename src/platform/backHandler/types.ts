/** Called on the system's back action; true when the listener handled it. Returns the unsubscribe. */
export type SubscribeHardwareBack = (listener: () => boolean) => () => void;
