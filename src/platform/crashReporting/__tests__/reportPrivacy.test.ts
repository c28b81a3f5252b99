/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "https://app.test/custompage_1?ref=newsletter&email=alice%40example.com#welcome"}
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { flush } from '@sentry/browser';
import * as Sentry from '@sentry/react-native';

import { browserSdk } from '../browserSdk';
import { crashReportingClient as deviceClient } from '../index';
import { scrubBreadcrumb, scrubEvent } from '../reportPrivacy';

const DSN = 'https://0123456789abcdef0123456789abcdef@crash.test/1';
const PING = 'https://events.test/v3/ping/?_v=3&a=6f1c2a9e-app-id&l=1&f=0&_cb=1700000000000';
const REPORT = 'https://events.test/v3/event/?_v=3&a=6f1c2a9e-app-id&n=admob&e=i&t=1&_s=c2lnbmF0dXJl';
/** What must never leave the device in a report. */
const PRIVATE = ['alice', 'newsletter', 'welcome', '6f1c2a9e-app-id', 'c2lnbmF0dXJl', 'token=abc'];

interface EnvelopeEvent {
  request?: { url?: string; query_string?: unknown };
  exception?: { values?: { value?: string }[] };
  breadcrumbs?: { category?: string; message?: string; data?: Record<string, unknown> }[];
}

/** The items of each envelope the SDK sent, by item type. */
function eventsIn(bodies: string[]): EnvelopeEvent[] {
  return bodies.flatMap((body) => {
    const lines = body.split('\n');
    const events: EnvelopeEvent[] = [];
    for (let i = 1; i + 1 < lines.length; i += 2)
      if ((JSON.parse(lines[i]!) as { type?: string }).type === 'event')
        events.push(JSON.parse(lines[i + 1]!) as EnvelopeEvent);
    return events;
  });
}

describe('a report the browser SDK sends', () => {
  const sent: string[] = [];
  let event: EnvelopeEvent | undefined;

  beforeAll(async () => {
    // jsdom has no text codecs; the SDK encodes its envelopes with them.
    Object.assign(globalThis, { TextEncoder, TextDecoder });
    // The SDK's own transport posts each envelope with fetch: what it posts is what leaves the device.
    window.fetch = jest.fn(async (_url: unknown, init?: { body?: unknown }) => {
      sent.push(String(init?.body));
      return { status: 200, headers: { get: () => null } } as unknown as Response;
    });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    browserSdk.init({ dsn: DSN, release: 'app+1+1@1', sampleRate: 1, quietHosts: ['events.test'] });
    console.log(`Ping url -> ${PING}`);
    console.log(`Report url -> ${REPORT}`);
    console.log('Opened https://maps.test/route?token=abc');
    await browserSdk.captureException(new Error('Could not launch https://shop.test/p?email=alice%40example.com'), {
      exception: 'Error when showing the page /custompage_1',
    });
    await flush(2000);
    [event] = eventsIn(sent);
  });

  it("names the page's address without its query or fragment", () => {
    expect(event?.request?.url).toBe('https://app.test/custompage_1');
    expect(event?.request?.query_string).toBeUndefined();
  });

  it('keeps no console line of the event service, and other lines without their queries', () => {
    const consoleLines = (event?.breadcrumbs ?? []).filter((b) => b.category === 'console').map((b) => b.message);
    expect(consoleLines).toEqual(['Opened https://maps.test/route']);
  });

  it('keeps the error and the hint, addresses cut before their queries', () => {
    expect(event?.exception?.values?.[0]?.value).toBe('Could not launch https://shop.test/p');
    expect(JSON.stringify(event)).toContain('Error when showing the page /custompage_1');
  });

  it.each(PRIVATE)('carries no "%s" anywhere in what was sent', (text) => {
    expect(sent).not.toHaveLength(0);
    expect(sent.join('\n')).not.toContain(text);
    expect(sent.join('\n')).not.toContain(encodeURIComponent(text));
  });
});

describe('the scrubbing', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a history step of the browser, relative addresses',
      { category: 'navigation', data: { from: '/?ref=newsletter&email=a%40b.c', to: '/about#top' } },
      { category: 'navigation', data: { from: '/', to: '/about' } },
    ],
    [
      'a request of the app',
      { category: 'fetch', data: { method: 'GET', url: REPORT, status_code: 200 } },
      { category: 'fetch', data: { method: 'GET', url: 'https://events.test/v3/event/', status_code: 200 } },
    ],
    [
      'the app\u2019s own page change, which names routes only',
      { category: 'navigation', type: 'navigation', data: { state: 'didPush', from: '/a', to: '/b' } },
      { category: 'navigation', type: 'navigation', data: { state: 'didPush', from: '/a', to: '/b' } },
    ],
  ])('keeps %s, without queries', (_case, breadcrumb, kept) => {
    expect(scrubBreadcrumb(breadcrumb, ['events.test'])).toEqual(kept);
  });

  it.each(['Ping url -> https://EVENTS.test/v3/ping/?a=x', `Report url -> ${REPORT}`])(
    'drops the console line "%s"',
    (message) => {
      expect(scrubBreadcrumb({ category: 'console', message }, ['events.test'])).toBeNull();
    },
  );

  it('cuts the query of the referrer and drops the cookies and the query string of the request', () => {
    const scrubbed = scrubEvent({
      type: undefined,
      request: {
        url: 'https://app.test/?email=a%40b.c',
        query_string: 'email=a%40b.c',
        cookies: { session: 'x' },
        headers: { Referer: 'https://mail.test/inbox?id=42', 'User-Agent': 'Browser/1' },
      },
    });
    expect(scrubbed.request).toEqual({
      url: 'https://app.test/',
      headers: { Referer: 'https://mail.test/inbox', 'User-Agent': 'Browser/1' },
    });
  });
});

describe('the device SDK', () => {
  it('starts with personal data off and the same scrubbing, and without the quiet hosts as an option of its own', () => {
    deviceClient.init({ dsn: DSN, quietHosts: ['events.test'] });
    const options = jest.mocked(Sentry.init).mock.calls[0]![0];
    expect(options).toMatchObject({ dsn: DSN, sendDefaultPii: false, environment: 'production' });
    expect(options).not.toHaveProperty('quietHosts');
    expect(options.beforeBreadcrumb!({ category: 'console', message: `Ping url -> ${PING}` })).toBeNull();
    expect(options.beforeSend!({ type: undefined, request: { url: 'https://app.test/?email=a' } }, {})).toEqual({
      type: undefined,
      request: { url: 'https://app.test/' },
    });
  });
});
