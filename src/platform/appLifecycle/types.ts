export type AppLifecycleState = 'resumed' | 'paused' | 'inactive' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Tells when the app comes to the foreground and leaves it. */
export interface AppLifecycle {
  /** Calls the listener on each change of state; the returned function stops it. */
  subscribe(listener: AppLifecycleListener): () => void;
}
