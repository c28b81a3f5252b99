import type { HttpClient, HttpRequest, HttpResponse } from './types';

/** What a scripted call answers: a reply, a network failure, or a promise of either (to hold a reply back). */
export type FakeAnswer = HttpResponse | NetworkFailure | Promise<HttpResponse | NetworkFailure>;

export class NetworkFailure {
  constructor(readonly message = 'Network request failed') {}
}

export const networkFailure = (message?: string): NetworkFailure => new NetworkFailure(message);

/** A reply whose body is the UTF-8 bytes of `body`. */
export function textReply(
  body: string,
  contentType: string | undefined = 'application/json',
  status = 200,
): HttpResponse {
  return { status, reasonPhrase: status === 200 ? 'OK' : '', contentType, body: new TextEncoder().encode(body) };
}

export function bytesReply(body: Uint8Array, contentType: string | undefined, status = 200): HttpResponse {
  return { status, reasonPhrase: '', contentType, body };
}

/** An answer that arrives only when the test releases it. */
export function heldAnswer(): {
  answer: Promise<HttpResponse | NetworkFailure>;
  release(answer: HttpResponse | NetworkFailure): void;
} {
  let release!: (answer: HttpResponse | NetworkFailure) => void;
  const answer = new Promise<HttpResponse | NetworkFailure>((resolve) => (release = resolve));
  return { answer, release };
}

/**
 * Records every request in order. Calls take the scripted answers first, one each, then ask the
 * responder; the default responder answers an empty 200.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly script: FakeAnswer[] = [];

  constructor(private responder: (request: HttpRequest) => FakeAnswer = () => textReply('', undefined)) {}

  /** Queues answers for the next calls, in order. */
  answerNext(...answers: FakeAnswer[]): this {
    this.script.push(...answers);
    return this;
  }

  /** Answers every call that has no scripted answer left. */
  answerWith(responder: (request: HttpRequest) => FakeAnswer): this {
    this.responder = responder;
    return this;
  }

  get urls(): string[] {
    return this.requests.map((request) => request.url);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const answer = await (this.script.length > 0 ? this.script.shift()! : this.responder(request));
    if (answer instanceof NetworkFailure) throw new TypeError(answer.message);
    return answer;
  }
}
