import { createHmac } from 'node:crypto';

import type { EventServiceSettings } from '../../app/config/AppConfig';
import { captureDiagnostics } from '../../lib/diagnostics';
import { FakeAppLifecycle } from '../../platform/appLifecycle/fake';
import { bytesReply, FakeHttpClient, heldAnswer, networkFailure, textReply } from '../../platform/http/fake';
import {
  EventServiceClient,
  eventServiceClient,
  type InterstitialPacing,
  PING_INTERVAL_MS,
  resetEventServiceClientForTests,
} from '../EventServiceClient';

const settings: EventServiceSettings = {
  baseEndpoint: 'https://events.example.com',
  appUuid: '0b5f3c8e-1d2a-4e6f-8a9b-7c3d2e1f0a4b',
  signingKey: '9a7c3e1f',
  flag: true,
};
const START = Date.UTC(2026, 2, 1, 10, 0, 0, 123);
const INITIAL_INTERVAL = 120_000;

let logs: ReturnType<typeof captureDiagnostics>;

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  logs = captureDiagnostics();
});

afterEach(() => {
  resetEventServiceClientForTests();
  logs.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function start(
  options: { http?: FakeHttpClient; random?: () => number; settings?: Partial<EventServiceSettings> } = {},
) {
  const http = options.http ?? new FakeHttpClient(() => textReply('{}'));
  const lifecycle = new FakeAppLifecycle();
  const pacing: InterstitialPacing = { minIntervalMs: INITIAL_INTERVAL, excludedPaths: [] };
  const client = new EventServiceClient(
    pacing,
    { ...settings, ...options.settings },
    { http, lifecycle, random: options.random },
  );
  const splashDelays: number[] = [];
  client.splashDelays.listen((delay) => splashDelays.push(delay));
  return { client, http, lifecycle, pacing, splashDelays };
}

/** Lets pending replies arrive without moving the clock. */
const settle = () => jest.advanceTimersByTimeAsync(0);
const query = (url: string | undefined) => Object.fromEntries(new URL(url!).searchParams);
const flags = (http: FakeHttpClient) => http.urls.map((url) => `${query(url).l}${query(url).f}`);

describe('the process-wide slot', () => {
  it('fails fast before the client exists, then answers the one client', () => {
    expect(() => eventServiceClient()).toThrow('read before the EventServiceClient was created');
    const { client } = start();
    expect(eventServiceClient()).toBe(client);
  });

  it('refuses a second client, whose timer would ping beside the first', async () => {
    start();
    expect(() => start()).toThrow('already exists');
    await settle();
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('ping request', () => {
  it('sends the query in order to the HTTPS ping path and prints the address and the reply', async () => {
    const { http } = start({ http: new FakeHttpClient(() => textReply('{"isEnabled":true}')) });
    await settle();
    const url = `https://events.example.com/v3/ping/?_v=3&a=${settings.appUuid}&l=1&f=0&_cb=${START}`;
    expect(http.requests).toEqual([{ method: 'GET', url }]);
    expect(logs.console).toEqual([`Ping url -> ${url}`, '{"isEnabled":true}']);
  });

  it.each([
    ['http://events.example.com', 'events.example.com'],
    ['https://events.example.com:8443/base/path?x=1', 'events.example.com'],
    ['https://user:pw@Events.Example.com/', 'events.example.com'],
    ['events.example.com/base', 'events.example.com'],
    ['https://[2001:db8::1]:8080/x', '[2001:db8::1]'],
  ])('uses only the host of the base %p', async (baseEndpoint, host) => {
    const { http } = start({ settings: { baseEndpoint } });
    await settle();
    expect(http.urls[0]).toMatch(new RegExp(`^https://${host.replace(/[[\].]/g, '\\$&')}/v3/ping/\\?_v=3&`));
  });

  it('encodes keys and values as URI query components', async () => {
    const { http } = start({ settings: { appUuid: 'a b&c=d/é?#+' } });
    await settle();
    expect(http.urls[0]).toContain('&a=a%20b%26c%3Dd%2F%C3%A9%3F%23%2B&');
    expect(query(http.urls[0]).a).toBe('a b&c=d/é?#+');
  });

  it('prints a base without a host and still re-arms', async () => {
    const { http } = start({ settings: { baseEndpoint: 'https://' } });
    await settle();
    expect(http.requests).toHaveLength(0);
    expect(logs.console).toEqual([expect.stringMatching(/^Error: The event service address names no host/)]);
    expect(jest.getTimerCount()).toBe(1);
  });
});

describe('ping moments and flags', () => {
  it('marks only the first ping of the process as the launch ping, even when it fails', async () => {
    const http = new FakeHttpClient(() => textReply('{}')).answerNext(networkFailure());
    const { lifecycle } = start({ http });
    await settle();
    expect(logs.console[1]).toBe('TypeError: Network request failed');
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    lifecycle.emit('resumed');
    await settle();
    expect(flags(http)).toEqual(['10', '00', '00']);
  });

  it('marks the ping after a pause as back from background, and only that one', async () => {
    const { http, lifecycle } = start();
    await settle();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    lifecycle.emit('resumed'); // no pause before it
    await settle();
    expect(flags(http)).toEqual(['10', '01', '00', '00']);
  });

  it('pings 30 minutes after the previous ping ended, not after it started', async () => {
    const held = heldAnswer();
    const http = new FakeHttpClient(() => textReply('{}')).answerNext(held.answer);
    start({ http });
    await jest.advanceTimersByTimeAsync(10_000);
    held.release(textReply('{}'));
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(http.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(2);
    expect(query(http.urls[1])._cb).toBe(String(START + 10_000 + PING_INTERVAL_MS));
  });

  it('keeps pinging every 30 minutes after failing pings', async () => {
    const http = new FakeHttpClient(() => networkFailure());
    start({ http });
    await settle();
    await jest.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(4);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('keeps one pending re-ping when pings overlap', async () => {
    const first = heldAnswer();
    const http = new FakeHttpClient(() => textReply('{}')).answerNext(first.answer);
    const { lifecycle } = start({ http });
    lifecycle.emit('resumed'); // while the first ping is in flight
    await settle();
    expect(jest.getTimerCount()).toBe(1);
    first.release(textReply('{}'));
    await settle();
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(3);
  });

  it('sends no timer ping while paused, and none after a ping that ends during the pause', async () => {
    const held = heldAnswer();
    const http = new FakeHttpClient(() => textReply('{}'));
    const { lifecycle } = start({ http });
    await settle();
    lifecycle.emit('paused');
    await jest.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(1);

    http.answerNext(held.answer);
    lifecycle.emit('resumed');
    lifecycle.emit('paused');
    held.release(textReply('{}'));
    await jest.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(2);
    lifecycle.emit('resumed');
    await settle();
    expect(flags(http)).toEqual(['10', '01', '01']);
  });

  it.each(['inactive', 'detached'] as const)('ignores the %s state', async (state) => {
    const { http, lifecycle } = start();
    await settle();
    lifecycle.emit(state);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(flags(http)).toEqual(['10', '00']);
  });
});

describe('ping reply', () => {
  const json = (body: string) => textReply(body);
  // 0x80–0x9F are C1 controls in ISO-8859-1 but other characters ("€"…) in windows-1252.
  const latin1 = bytesReply(
    Uint8Array.from(
      [
        ...'{"note":"',
        ...Array.from({ length: 128 }, (_, i) => String.fromCharCode(0x80 + i)),
        ...'","interstitialDelay":7000}',
      ],
      (c) => c.charCodeAt(0),
    ),
    'application/json',
  );

  it.each([
    [
      '{"isEnabled": false}',
      json('{"isEnabled": false}'),
      { adsEnabled: false, interval: INITIAL_INTERVAL, splash: [] },
      false,
    ],
    [
      '{"interstitialDelay": 0}',
      json('{"interstitialDelay": 0}'),
      { adsEnabled: true, interval: 0, splash: [] },
      false,
    ],
    [
      '5000.0 counts as an integer',
      json('{"interstitialDelay": 5000.0}'),
      { adsEnabled: true, interval: 5000, splash: [] },
      false,
    ],
    [
      'a wrong type stops the keys after it',
      json('{"isEnabled": "yes", "interstitialDelay": 5000}'),
      { adsEnabled: true, interval: INITIAL_INTERVAL, splash: [] },
      true,
    ],
    [
      'what was applied before a failure stays',
      json('{"isEnabled": false, "interstitialDelay": "5000"}'),
      { adsEnabled: false, interval: INITIAL_INTERVAL, splash: [] },
      true,
    ],
    [
      'a fraction is no integer',
      json('{"interstitialDelay": 1.5}'),
      { adsEnabled: true, interval: INITIAL_INTERVAL, splash: [] },
      true,
    ],
    [
      'null values are skipped',
      json('{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": null, "splashDelayMax": 4}'),
      { adsEnabled: true, interval: INITIAL_INTERVAL, splash: [] },
      false,
    ],
    [
      'other keys are ignored',
      json('{"isEnabledX": false, "extra": [1]}'),
      { adsEnabled: true, interval: INITIAL_INTERVAL, splash: [] },
      false,
    ],
    [
      'splash 3..3',
      json('{"splashDelayMin": 3, "splashDelayMax": 3}'),
      { adsEnabled: true, interval: INITIAL_INTERVAL, splash: [3] },
      false,
    ],
    [
      'splash with min > max',
      json('{"interstitialDelay": 9000, "splashDelayMin": 4, "splashDelayMax": 3}'),
      { adsEnabled: true, interval: 9000, splash: [] },
      true,
    ],
    [
      'splash with only one bound',
      json('{"splashDelayMin": 3}'),
      { adsEnabled: true, interval: INITIAL_INTERVAL, splash: [] },
      false,
    ],
    [
      'splash bound of the wrong type',
      json('{"splashDelayMin": "1", "splashDelayMax": 3}'),
      { adsEnabled: true, interval: INITIAL_INTERVAL, splash: [] },
      true,
    ],
    [
      'a body that is not JSON',
      json('<html>Bad gateway</html>'),
      { adsEnabled: true, interval: INITIAL_INTERVAL, splash: [] },
      true,
    ],
    ['an empty body', json(''), { adsEnabled: true, interval: INITIAL_INTERVAL, splash: [] }, true],
    [
      'JSON that is not an object',
      json('[{"isEnabled": false}]'),
      { adsEnabled: true, interval: INITIAL_INTERVAL, splash: [] },
      true,
    ],
    [
      'an unreadable charset',
      textReply('{"isEnabled": false}', 'application/json; charset=koi8-r'),
      { adsEnabled: true, interval: INITIAL_INTERVAL, splash: [] },
      true,
    ],
    ['a Latin-1 body without a charset', latin1, { adsEnabled: true, interval: 7000, splash: [] }, false],
    [
      'an error status with a usable body',
      textReply('{"isEnabled": false}', 'application/json', 503),
      { adsEnabled: false, interval: INITIAL_INTERVAL, splash: [] },
      false,
    ],
  ])('%s', async (_name, reply, expected, failed) => {
    const { client, pacing, splashDelays } = start({ http: new FakeHttpClient().answerNext(reply), random: () => 0.5 });
    await settle();
    expect({ adsEnabled: client.adsEnabled, interval: pacing.minIntervalMs, splash: splashDelays }).toEqual(expected);
    // The address, the parsed reply (when it parsed), then at most the error.
    const errors = logs.console.slice(1).filter((line) => /Error/.test(line));
    expect(errors).toHaveLength(failed ? 1 : 0);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('prints the Latin-1 body with each byte as its own character', async () => {
    const bytes = Uint8Array.from(
      [...'{"note":"']
        .map((c) => c.charCodeAt(0))
        .concat(
          [0x80, 0x9f, 0xe9, 0xff],
          [...'"}'].map((c) => c.charCodeAt(0)),
        ),
    );
    start({ http: new FakeHttpClient().answerNext(bytesReply(bytes, 'application/json')) });
    await settle();
    expect(logs.console[1]).toBe('{"note":"\u0080\u009f\u00e9\u00ff"}');
  });

  it('keeps ads off until a later reply turns them on again', async () => {
    const http = new FakeHttpClient().answerNext(
      textReply('{"isEnabled": false}'),
      textReply('{}'),
      textReply('{"isEnabled": true}'),
    );
    const { client } = start({ http });
    const seen: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      await jest.advanceTimersByTimeAsync(i === 0 ? 0 : PING_INTERVAL_MS);
      seen.push(client.adsEnabled);
    }
    expect(seen).toEqual([false, false, true]);
  });

  it.each([
    [0, 3, 7, 3],
    [0.999999, 3, 7, 7],
    [0.5, 0, 1, 1],
    [0.5, -10, 10, 0],
  ])('draws the splash delay uniformly: random %p in [%p, %p] gives %p', async (random, min, max, delay) => {
    const body = JSON.stringify({ splashDelayMin: min, splashDelayMax: max });
    const { splashDelays } = start({ http: new FakeHttpClient().answerNext(textReply(body)), random: () => random });
    await settle();
    expect(splashDelays).toEqual([delay]);
  });
});

describe('interstitial impression report', () => {
  const expectedSignature = (t: number) =>
    createHmac('sha1', settings.signingKey)
      .update(`${settings.appUuid}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();

  it('sends the signed event with the current time to the event path and prints it', async () => {
    const { client, http } = start();
    await settle();
    jest.setSystemTime(START + 4_321);
    await client.reportInterstitialImpression();
    const t = START + 4_321;
    const url = `https://events.example.com/v3/event/?_v=3&a=${settings.appUuid}&n=admob&e=i&t=${t}&_s=${expectedSignature(t)}`;
    expect(http.requests[1]).toEqual({ method: 'GET', url });
    expect(logs.console.at(-1)).toBe(`Report url -> ${url}`);
    expect(logs.console.join('\n')).not.toContain(settings.signingKey);
  });

  it('signs exactly the digits it sends, even when the clock moves between reads', async () => {
    const { client, http } = start();
    await settle();
    let tick = 1_700_000_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => tick++);
    await client.reportInterstitialImpression();
    const { t, _s } = query(http.urls[1]);
    expect(_s).toBe(expectedSignature(Number(t)));
  });

  it.each([
    ['no network', networkFailure('connection refused')],
    ['an error status', textReply('nope', 'text/plain', 500)],
  ])('never fails towards the caller on %s', async (_name, answer) => {
    const { client, http } = start();
    await settle();
    http.answerNext(answer);
    await expect(client.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(http.requests).toHaveLength(2);
  });

  it('prints a failed report', async () => {
    const { client, http } = start();
    await settle();
    http.answerNext(networkFailure('connection refused'));
    await client.reportInterstitialImpression();
    expect(logs.console.at(-1)).toBe('TypeError: connection refused');
  });
});
