/** The system's reduce-motion setting, as it stands and as it changes. */
export interface ReducedMotionPlatform {
  /** Whether the user asked for less motion; false until the platform has answered. */
  readonly isReduced: () => boolean;
  /** Called on each change of the setting; returns the unsubscribe function. */
  readonly subscribe: (listener: (reduced: boolean) => void) => () => void;
}
