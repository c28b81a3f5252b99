/** The system's reduce-motion setting as the app reads it from its platform. */
export interface MotionSetting {
  isReduced(): boolean;
}

let setting: MotionSetting = { isReduced: () => false };

/** Hands the shared views the setting to follow; the app does so as it starts. */
export function followMotionSetting(source: MotionSetting): void {
  setting = source;
}

/**
 * How long a transition of `ms` runs: not at all when the user asked the system for less motion
 * (what changes then changes at once, as the setting asks, and nothing is left half-way).
 */
export function motionDuration(ms: number): number {
  return setting.isReduced() ? 0 : ms;
}
