/** One HTTP request as the app sends it: GET only, with optional headers and no body. */
export interface HttpRequest {
  readonly method: 'GET';
  /** An absolute address, or a path that the client resolves (the in-app responders take paths). */
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/** A reply with its body undecoded, so the caller decodes it with the charset it names. */
export interface HttpResponse {
  readonly status: number;
  /** The status line's reason phrase ("Not Found"); empty when the transport does not give one. */
  readonly reasonPhrase: string;
  /** The reply's content-type header, when it has one. */
  readonly contentType: string | undefined;
  readonly body: Uint8Array;
}

/** Sends requests; resolves with any status and rejects only when no reply arrived (no network, refused, timed out). */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}
