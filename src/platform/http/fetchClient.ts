import type { HttpClient, HttpRequest, HttpResponse } from './types';

/**
 * The largest reply body the client reads. The app's services answer with small JSON objects; a
 * larger body is refused rather than read whole into memory.
 */
const MAX_REPLY_BYTES = 64 * 1024;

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
  private readonly maxReplyBytes: number;

  constructor(options: { fetch?: FetchFunction; timeoutMs?: number; maxReplyBytes?: number } = {}) {
    this.fetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
    this.timeoutMs = options.timeoutMs ?? 30_000;
    this.maxReplyBytes = options.maxReplyBytes ?? MAX_REPLY_BYTES;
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
      const body = await readCapped(response, this.maxReplyBytes);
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

function tooLarge(max: number): Error {
  return new Error(`The reply is larger than ${max} bytes`);
}

/**
 * The body, read chunk by chunk where the platform streams it (the browser) and stopped once it
 * passes `max`; where it does not (React Native's fetch), a declared length over `max` is refused
 * before reading and the body's size checked after.
 */
async function readCapped(response: Response, max: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > max) {
    await response.body?.cancel().catch(() => {});
    throw tooLarge(max);
  }
  const reader = response.body?.getReader();
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > max) throw tooLarge(max);
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > max) {
      await reader.cancel().catch(() => {});
      throw tooLarge(max);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}
