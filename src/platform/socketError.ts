/**
 * The network could not be reached: a failed host look-up, a refused, reset or timed-out
 * connection, or no network at all. Callers absorb exactly these and let every other error through,
 * so each platform module turns its own transport failures into this one class.
 */
export class SocketError extends Error {
  readonly kind = 'socket' as const;

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }
}

/** True for a socket-type failure, also one that crossed a module boundary as a plain object. */
export function isSocketError(error: unknown): boolean {
  return (
    error instanceof SocketError ||
    (typeof error === 'object' && error !== null && (error as { kind?: unknown }).kind === 'socket')
  );
}

/**
 * `fetch` with a time limit. Its transport failures (`fetch` rejects with a TypeError in browsers and
 * in React Native alike) and the time limit become a SocketError; anything else is rethrown as it is.
 */
export async function fetchWithin(url: string, init: RequestInit, timeoutMs: number): Promise<Response> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } catch (error) {
    if (timedOut) throw new SocketError(`No answer from ${url} within ${timeoutMs} ms`, { cause: error });
    if (error instanceof TypeError) throw new SocketError(`${url}: ${error.message}`, { cause: error });
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
