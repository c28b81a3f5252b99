/** What the device says about its memory, for work kept ahead that can be dropped (pages built at idle). */
export interface MemoryPressure {
  /** How many pages may be kept built ahead at a time here. */
  readonly preparedPagesBound: number;
  /** Calls the listener each time the system says memory runs low; the returned function stops it. */
  subscribe(listener: () => void): () => void;
}
