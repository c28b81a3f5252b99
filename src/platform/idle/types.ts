/** Runs `task` once the app has nothing more urgent to do (after its first screen is up). */
export type WhenIdle = (task: () => void) => void;
