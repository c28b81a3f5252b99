import { isSocketError } from '../../socketError';
import { connectivity } from '../index.web';
import type { ConnectionType } from '../types';

let online = true;
let medium: string | undefined;
const fetchMock = jest.fn();
const ORIGIN = 'http://127.0.0.1:18080';

// A browser's window and navigator, as far as the module uses them.
const events = new EventTarget();
const saved = { fetch: globalThis.fetch, window: globalThis.window, navigator: globalThis.navigator };
beforeAll(() => {
  Object.assign(globalThis, {
    window: {
      location: { origin: ORIGIN },
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
    },
    navigator: {
      get onLine() {
        return online;
      },
      get connection() {
        return medium ? { type: medium } : undefined;
      },
    },
  });
});
afterAll(() => Object.assign(globalThis, saved));

beforeEach(() => {
  online = true;
  medium = undefined;
  fetchMock.mockReset();
  globalThis.fetch = fetchMock;
});

function goOnline(value: boolean) {
  online = value;
  events.dispatchEvent(new Event(value ? 'online' : 'offline'));
}

describe('connection types in the browser', () => {
  it('tells the current type after subscribing, then each change of the online state', async () => {
    const heard: ConnectionType[] = [];
    const unsubscribe = connectivity.onConnectionChange((type) => heard.push(type));
    expect(heard).toEqual([]); // never during the call
    await Promise.resolve();
    expect(heard).toEqual(['other']);

    goOnline(false);
    goOnline(false);
    goOnline(true);
    unsubscribe();
    goOnline(false);
    expect(heard).toEqual(['other', 'none', 'other']);
  });

  it.each([
    ['wifi', 'wifi'],
    ['cellular', 'mobile'],
    ['ethernet', 'other'],
  ] as const)('names the medium where the browser knows it (%s)', async (type, expected) => {
    medium = type;
    const heard: ConnectionType[] = [];
    connectivity.onConnectionChange((t) => heard.push(t));
    await Promise.resolve();
    expect(heard).toEqual([expected]);
  });
});

describe('the reachability check in the browser', () => {
  it("asks the app's own origin, uncached", async () => {
    fetchMock.mockResolvedValue(new Response(null, { status: 200 }));
    await expect(connectivity.checkReachable()).resolves.toBe(true);
    expect(fetchMock).toHaveBeenCalledWith(
      `${ORIGIN}/`,
      expect.objectContaining({ method: 'HEAD', cache: 'no-store' }),
    );
  });

  it('fails as a socket error without asking when the browser is offline', async () => {
    online = false;
    const error = await connectivity.checkReachable().catch((e: unknown) => e);
    expect(isSocketError(error)).toBe(true);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('fails as a socket error when the request cannot be made', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    expect(isSocketError(await connectivity.checkReachable().catch((e: unknown) => e))).toBe(true);
  });
});
