import type { HttpClient, HttpRequest, HttpResponse } from './types';

/** What the client needs of `fetch`; tests hand in their own. */
export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The HTTP client over the platform's `fetch`. A request that gets no complete reply within
 * `timeoutMs` is aborted and rejects: React Native's Android transport sets no timeout of its
 * own, and a request that never ends would hold up whatever waits for it.
 */
export class FetchHttpClient implements HttpClient {
  private readonly fetch: FetchFunction;
  private readonly timeoutMs: number;

  constructor(options: { fetch?: FetchFunction; timeoutMs?: number } = {}) {
    this.fetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.timeoutMs = options.timeoutMs ?? 30_000;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await this.fetch(request.url, {
        method: request.method,
        headers: request.headers ? { ...request.headers } : undefined,
        signal: controller.signal,
      });
      const body = new Uint8Array(await response.arrayBuffer());
      return {
        status: response.status,
        reasonPhrase: response.statusText ?? '',
        contentType: response.headers.get('content-type') ?? undefined,
        body,
      };
    } catch (error) {
      if (controller.signal.aborted) throw new Error(`No reply within ${this.timeoutMs} ms`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
