export type DeviceOrientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

/** Sends the allowed set to the system; a refusal is ignored. */
export type SetAllowedOrientations = (orientations: readonly DeviceOrientation[]) => void;
