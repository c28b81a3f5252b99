/** The listening side of a `ListenerSet`. */
export interface Listenable<T> {
  /** Calls the listener with each later value; the returned function stops it. */
  listen(listener: (value: T) => void): () => void;
  /** Drops every listener; later values go nowhere. */
  close(): void;
}

/** A minimal broadcast of values to whoever listens at the time. */
export class ListenerSet<T> implements Listenable<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  listen(listener: (value: T) => void): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
