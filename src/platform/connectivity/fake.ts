import { SocketError } from '../socketError';
import type { ConnectionType, Connectivity } from './types';

/**
 * Emits connection types on demand; each check answers with `reachable` (an Error rejects). Like
 * the real stream, a new subscriber hears `current` once the subscribing call has returned; while
 * `current` is undefined it hears nothing until the next `emit`.
 */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(type: ConnectionType) => void>();
  current: ConnectionType | undefined;
  reachable: boolean | Error = true;
  checks = 0;

  onConnectionChange(listener: (type: ConnectionType) => void): () => void {
    this.listeners.add(listener);
    const initial = this.current;
    if (initial !== undefined) {
      void Promise.resolve().then(() => {
        if (this.listeners.has(listener)) listener(initial);
      });
    }
    return () => this.listeners.delete(listener);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  /** Tells every current subscriber of a connection of this type, and makes it the current one. */
  emit(type: ConnectionType): void {
    this.current = type;
    for (const listener of [...this.listeners]) listener(type);
  }

  async checkReachable(): Promise<boolean> {
    this.checks += 1;
    if (this.reachable instanceof Error) throw this.reachable;
    return this.reachable;
  }

  /** Makes the next checks fail as an unreachable network does. */
  goOffline(): void {
    this.reachable = new SocketError('Failed host lookup');
  }
}
