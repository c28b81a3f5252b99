import fc from 'fast-check';

import { captureDiagnostics } from '../../lib/diagnostics';
import { FakeAppLifecycle } from '../../platform/appLifecycle/fake';
import { bytesReply, FakeHttpClient } from '../../platform/http/fake';
import { EventServiceClient, resetEventServiceClientForTests } from '../EventServiceClient';

const INITIAL_INTERVAL = 120_000;
const KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const;
const utf8 = (text: string) => new TextEncoder().encode(text);

// Values as JSON text, including number forms that JSON readers tell apart and JS does not.
const valueText = fc.oneof(
  fc.jsonValue().map((value) => JSON.stringify(value)),
  fc.integer().map(String),
  fc.double().map((n) => JSON.stringify(n)),
  fc.constantFrom('5000.0', '1e3', '-0', '1e400', '12345678901234567890', 'true', 'false', 'null', '"5000"'),
);

const body = fc.oneof(
  fc.record({
    bytes: fc.uint8Array({ maxLength: 120 }),
    contentType: fc.constantFrom(
      undefined,
      'application/json',
      'application/json; charset=utf-8',
      'text/html; charset=koi8-r',
    ),
  }),
  fc
    .jsonValue()
    .map((value) => ({ bytes: utf8(JSON.stringify(value)), contentType: 'application/json; charset=utf-8' })),
  fc
    .uniqueArray(fc.tuple(fc.constantFrom(...KEYS), valueText), { selector: ([key]) => key, maxLength: KEYS.length })
    .map((entries) => ({
      bytes: utf8(`{${entries.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`),
      contentType: 'application/json',
    })),
);

describe('ping reply handling over any body', () => {
  let logs: ReturnType<typeof captureDiagnostics>;
  beforeEach(() => {
    jest.useFakeTimers();
    logs = captureDiagnostics();
  });
  afterEach(() => {
    resetEventServiceClientForTests();
    logs.restore();
    jest.useRealTimers();
  });

  it('never throws, always re-arms the timer, and only sets values of the right type', async () => {
    await fc.assert(
      fc.asyncProperty(body, async ({ bytes, contentType }) => {
        resetEventServiceClientForTests();
        const pacing = { minIntervalMs: INITIAL_INTERVAL, excludedPaths: [] };
        const http = new FakeHttpClient(() => bytesReply(bytes, contentType));
        const client = new EventServiceClient(
          pacing,
          {
            baseEndpoint: 'https://events.example.com',
            appUuid: '0b5f3c8e-1d2a-4e6f-8a9b-7c3d2e1f0a4b',
            signingKey: '9a7c3e1f',
            flag: true,
          },
          { http, lifecycle: new FakeAppLifecycle() },
        );
        const delays: number[] = [];
        client.splashDelays.listen((delay) => delays.push(delay));

        await jest.advanceTimersByTimeAsync(0);
        await expect(client.ping()).resolves.toBeUndefined();

        expect(jest.getTimerCount()).toBe(1);
        expect(typeof client.adsEnabled).toBe('boolean');
        expect(pacing.minIntervalMs === INITIAL_INTERVAL || Number.isSafeInteger(pacing.minIntervalMs)).toBe(true);
        for (const delay of delays) expect(Number.isSafeInteger(delay)).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});
