import { FetchHttpClient, selectHttpClient } from '..';
import { serviceStandInHttpClient } from '../standIn';

function fetchAnswering(response: Response | Error, calls: [string, RequestInit][] = []) {
  return {
    calls,
    fetch: async (url: string, init: RequestInit) => {
      calls.push([url, init]);
      if (response instanceof Error) throw response;
      return response;
    },
  };
}

describe('fetch client', () => {
  it('sends a GET with the headers and hands back status, reason, content type and raw bytes', async () => {
    const bytes = Uint8Array.of(0x7b, 0x80, 0xff, 0x7d);
    const stub = fetchAnswering(
      new Response(bytes, { status: 404, statusText: 'Not Found', headers: { 'Content-Type': 'application/json' } }),
    );
    const reply = await new FetchHttpClient({ fetch: stub.fetch }).send({
      method: 'GET',
      url: 'https://a.example/x?y=1',
      headers: { uuid: 'u-1' },
    });
    expect(stub.calls[0]![0]).toBe('https://a.example/x?y=1');
    expect(stub.calls[0]![1]).toMatchObject({ method: 'GET', headers: { uuid: 'u-1' } });
    expect(reply).toEqual({ status: 404, reasonPhrase: 'Not Found', contentType: 'application/json', body: bytes });
  });

  it('leaves the content type out when the reply has none', async () => {
    const stub = fetchAnswering(new Response(null, { status: 204 }));
    const reply = await new FetchHttpClient({ fetch: stub.fetch }).send({ method: 'GET', url: 'https://a.example/' });
    expect(reply.contentType).toBeUndefined();
    expect(reply.body).toHaveLength(0);
  });

  it('rejects when no reply arrives', async () => {
    const stub = fetchAnswering(new TypeError('Network request failed'));
    await expect(
      new FetchHttpClient({ fetch: stub.fetch }).send({ method: 'GET', url: 'https://a.example/' }),
    ).rejects.toThrow('Network request failed');
  });

  describe('a reply body over the cap', () => {
    const MAX = 16;
    const send = (response: Response) =>
      new FetchHttpClient({ fetch: fetchAnswering(response).fetch, maxReplyBytes: MAX }).send({
        method: 'GET',
        url: 'https://a.example/',
      });
    /** A body streamed in chunks of `size` bytes without end; counts the chunks it was asked for. */
    const endless = (size: number) => {
      const pulled = { count: 0 };
      const stream = new ReadableStream<Uint8Array>({
        pull(controller) {
          pulled.count++;
          controller.enqueue(new Uint8Array(size));
        },
      });
      return { stream, pulled };
    };

    it.each<[string, () => Response]>([
      ['one byte over', () => new Response(new Uint8Array(MAX + 1))],
      ['a declared length over it', () => new Response(new Uint8Array(4), { headers: { 'content-length': '99999' } })],
    ])('is refused when it is %s', async (_case, response) => {
      await expect(send(response())).rejects.toThrow(`The reply is larger than ${MAX} bytes`);
    });

    it('is read exactly up to the cap', async () => {
      expect((await send(new Response(new Uint8Array(MAX).fill(7)))).body).toEqual(new Uint8Array(MAX).fill(7));
    });

    it('stops reading an endless body soon after the cap', async () => {
      const { stream, pulled } = endless(4);
      await expect(send(new Response(stream))).rejects.toThrow(`The reply is larger than ${MAX} bytes`);
      expect(pulled.count).toBeLessThanOrEqual(MAX / 4 + 2);
    });
  });

  it('gives up on a request that never ends', async () => {
    jest.useFakeTimers();
    try {
      const hanging = (_url: string, init: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      const sent = new FetchHttpClient({ fetch: hanging, timeoutMs: 5_000 }).send({
        method: 'GET',
        url: 'https://a.example/',
      });
      const outcome = expect(sent).rejects.toThrow('No reply within 5000 ms');
      await jest.advanceTimersByTimeAsync(5_000);
      await outcome;
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('development stand-in', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['https://events.example.com/v3/ping/?_v=3&a=x', '{}', 'application/json'],
    ['https://events.example.com/v3/event/?_v=3&_s=abc', '', undefined],
    ['https://elsewhere.example/v3/ping/x', '', undefined],
  ])('answers %s in process', async (url, body, contentType) => {
    const lines: string[] = [];
    jest.spyOn(console, 'info').mockImplementation((line: string) => lines.push(line));
    const reply = await serviceStandInHttpClient.send({ method: 'GET', url });
    expect({
      status: reply.status,
      contentType: reply.contentType,
      body: new TextDecoder().decode(reply.body),
    }).toEqual({
      status: 200,
      contentType,
      body,
    });
    expect(lines).toEqual([`[service stand-in] GET ${url}`]);
  });

  it.each([
    [{ standIns: true, devBundle: true }, true],
    [{ standIns: true, devBundle: false }, false],
    [{ standIns: false, devBundle: true }, false],
  ])('is chosen only by the development server in a development bundle: %p', (flags, standIn) => {
    expect(selectHttpClient(flags) === serviceStandInHttpClient).toBe(standIn);
  });
});
