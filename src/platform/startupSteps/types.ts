/** Runs each step in turn; where the platform answers input between tasks, each in a task of its own. */
export type RunInSteps = (steps: readonly (() => void)[]) => void;
