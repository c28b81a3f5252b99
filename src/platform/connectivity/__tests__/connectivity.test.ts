import { addEventListener as netInfoAddEventListener } from '@react-native-community/netinfo';

import { isSocketError } from '../../socketError';
import { connectivity } from '../index';
import type { ConnectionType } from '../types';

type NetInfoListener = (state: { type: string; isConnected: boolean | null }) => void;

const addEventListener = netInfoAddEventListener as jest.Mock;

function subscribe() {
  const unsubscribeNetInfo = jest.fn();
  let netInfoListener: NetInfoListener | undefined;
  addEventListener.mockImplementationOnce((listener: NetInfoListener) => {
    netInfoListener = listener;
    return unsubscribeNetInfo;
  });
  const heard: ConnectionType[] = [];
  const unsubscribe = connectivity.onConnectionChange((type) => heard.push(type));
  const report = (type: string, isConnected: boolean | null = true) => netInfoListener!({ type, isConnected });
  return { heard, report, unsubscribe, unsubscribeNetInfo };
}

describe('connection types on devices', () => {
  it.each([
    ['wifi', true, 'wifi'],
    ['cellular', true, 'mobile'],
    ['ethernet', true, 'other'],
    ['vpn', true, 'other'],
    ['bluetooth', true, 'other'],
    ['none', false, 'none'],
    ['unknown', null, 'none'],
    ['unknown', true, 'other'],
    ['wifi', false, 'none'], // associated with an access point, but not connected through it
  ] as const)('netinfo %s (connected: %s) is %s', (type, isConnected, expected) => {
    const { heard, report } = subscribe();
    report(type, isConnected);
    expect(heard).toEqual([expected]);
  });

  it('tells each type once until it changes, as netinfo also reports changes of detail', () => {
    const { heard, report } = subscribe();
    report('wifi');
    report('wifi');
    report('none', false);
    report('unknown', null);
    report('cellular');
    report('wifi');
    expect(heard).toEqual(['wifi', 'none', 'mobile', 'wifi']);
  });

  it('tells a state netinfo already knows only after subscribing has returned', async () => {
    addEventListener.mockImplementationOnce((listener: NetInfoListener) => {
      listener({ type: 'wifi', isConnected: true }); // netinfo answers at once from its cache
      return jest.fn();
    });
    const heard: ConnectionType[] = [];
    let unsubscribed = false;
    const unsubscribe = connectivity.onConnectionChange((type) => {
      heard.push(type);
      unsubscribe(); // a one-shot watch ends itself on the first report
      unsubscribed = true;
    });
    expect(heard).toEqual([]);
    await Promise.resolve();
    expect(heard).toEqual(['wifi']);
    expect(unsubscribed).toBe(true);
  });

  it('stops delivering once unsubscribed, even a report netinfo had already queued', () => {
    const { heard, report, unsubscribe, unsubscribeNetInfo } = subscribe();
    report('wifi');
    unsubscribe();
    report('none', false);
    expect(heard).toEqual(['wifi']);
    expect(unsubscribeNetInfo).toHaveBeenCalledTimes(1);
  });
});

describe('the reachability check on devices', () => {
  const fetchMock = jest.fn();
  const realFetch = globalThis.fetch;
  beforeEach(() => {
    fetchMock.mockReset();
    globalThis.fetch = fetchMock;
  });
  afterEach(() => jest.useRealTimers());
  afterAll(() => {
    globalThis.fetch = realFetch;
  });

  it('asks a well-known host with a small uncached request', async () => {
    fetchMock.mockResolvedValue(new Response(null, { status: 204 }));
    await expect(connectivity.checkReachable()).resolves.toBe(true);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(new URL(url).protocol).toBe('https:');
    expect(init).toMatchObject({ method: 'HEAD', cache: 'no-store' });
  });

  it.each([200, 302, 511])('answers false when something else answers in its place (HTTP %i)', async (status) => {
    fetchMock.mockResolvedValue(new Response(null, { status }));
    await expect(connectivity.checkReachable()).resolves.toBe(false);
  });

  it('rejects a failed look-up or connection as a socket error', async () => {
    const failure = new TypeError('Network request failed');
    fetchMock.mockRejectedValue(failure);
    const error = await connectivity.checkReachable().catch((e: unknown) => e);
    expect(isSocketError(error)).toBe(true);
    expect((error as Error).cause).toBe(failure);
  });

  it('rejects a host that never answers as a socket error once the time limit passes', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_, reject) =>
          init.signal!.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))),
        ),
    );
    const checking = connectivity.checkReachable().catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(4_999);
    expect(fetchMock.mock.calls[0]![1].signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(isSocketError(await checking)).toBe(true);
  });

  it('lets a failure that is not about the network through as it is', async () => {
    const fault = new RangeError('bad state');
    fetchMock.mockRejectedValue(fault);
    const error = await connectivity.checkReachable().catch((e: unknown) => e);
    expect(error).toBe(fault);
    expect(isSocketError(error)).toBe(false);
  });
});
