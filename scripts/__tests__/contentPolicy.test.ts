import { createHash } from 'node:crypto';

import { serviceHost } from '../../src/lib/serviceHost';

// Plain Node modules of the export.
const { connectSourcesOf, headersFileText, withContentPolicy } = require('../lib/contentPolicy') as {
  connectSourcesOf(
    config: { eventService: { baseEndpoint: string }; crashReporting: { dsn: string } },
    serviceHost: (base: string) => string,
  ): string[];
  headersFileText(settings: { connectSources: string[]; scriptHashes: string[] }): string;
  withContentPolicy(html: string, settings: { connectSources: string[] }): string;
};
const { headersFor, parseHeadersFile } = require('../lib/headersFile') as {
  parseHeadersFile(text: string): unknown;
  headersFor(rules: unknown, pathname: string): Record<string, string>;
};

const SOURCES = ['https://events.test', 'https://crash.test'];
const TAPS = 'window.__taps=[];var price="2 for $&1";';
const PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8" /><title>App</title><style>body{margin:0}</style></head><body>' +
  `<script id="taps">${TAPS}</script><script type="application/json">{"data":1}</script>` +
  '<script src="/_expo/index.js" defer></script><script type="module">import "/m.js";</script></body></html>';

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/** The policy of a page's meta tag, by directive. */
function metaPolicy(html: string): Map<string, string[]> {
  const content = /<meta id="content-policy" http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
  if (content === undefined) throw new Error('no policy meta tag');
  return new Map(
    content.split('; ').map((directive) => {
      const [name, ...values] = directive.split(' ');
      return [name!, values];
    }),
  );
}

describe('the policy in a page', () => {
  const html = withContentPolicy(PAGE, { connectSources: SOURCES });
  const policy = metaPolicy(html);

  it("allows scripts from the app's origin and exactly the page's inline scripts, by hash", () => {
    expect(policy.get('script-src')).toEqual(["'self'", sha256(TAPS), sha256('import "/m.js";')]);
  });

  it.each<[string, string[]]>([
    ['connect-src', ["'self'", ...SOURCES, 'https:']],
    ['frame-src', ["'self'", 'https:']],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:']],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
  ])('sets %s', (directive, values) => {
    expect(policy.get(directive)).toEqual(values);
  });

  it('carries nothing a meta tag cannot (the browser would ignore it and say so)', () => {
    expect([...policy.keys()].filter((name) => ['frame-ancestors', 'report-uri', 'sandbox'].includes(name))).toEqual(
      [],
    );
  });

  it('comes right after the charset, before every style and script it governs, and keeps the page as written', () => {
    expect(html.indexOf('content-policy')).toBeGreaterThan(html.indexOf('<meta charset'));
    expect(html.indexOf('content-policy')).toBeLessThan(html.indexOf('<style'));
    expect(html.replace(/<meta id="content-policy"[^>]*>/, '')).toBe(PAGE);
  });

  it('is replaced, not added to, when a later step applies it again to a page with more script', () => {
    const more = html.replace('</body>', '<script>register()</script></body>');
    const again = withContentPolicy(more, { connectSources: SOURCES });
    expect(again.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(metaPolicy(again).get('script-src')).toContain(sha256('register()'));
  });
});

describe('the outside hosts', () => {
  it.each<[string, string, string[]]>([
    ['a base address and a DSN', 'https://events.example.com', ['https://events.example.com', 'https://crash.test']],
    [
      'a base with a path, port and user',
      'http://u@Events.Example.com:8080/x',
      ['https://events.example.com', 'https://crash.test'],
    ],
    ['a base without a scheme', 'events.example.com/v3', ['https://events.example.com', 'https://crash.test']],
  ])('are read from %s', (_case, baseEndpoint, sources) => {
    const config = { eventService: { baseEndpoint }, crashReporting: { dsn: 'https://0123abcd@crash.test/42' } };
    expect(connectSourcesOf(config, serviceHost)).toEqual(sources);
  });

  it("keep the ingestion host's port", () => {
    const config = {
      eventService: { baseEndpoint: 'https://events.test' },
      crashReporting: { dsn: 'https://0123abcd@ingest.crash.test:8443/42' },
    };
    expect(connectSourcesOf(config, serviceHost)).toEqual(['https://events.test', 'https://ingest.crash.test:8443']);
  });
});

describe('the headers file, as a host applies it', () => {
  const rules = parseHeadersFile(headersFileText({ connectSources: SOURCES, scriptHashes: [sha256(TAPS)] }));

  it.each(['/', '/custompage_1?file=a.html', '/photogallery_1/picture/3'])(
    "gives the app's address %s the policy with frame-ancestors 'none' and the referrer policy",
    (pathname) => {
      const headers = headersFor(rules, pathname.split('?')[0]!);
      expect(headers['Content-Security-Policy']).toContain(`script-src 'self' ${sha256(TAPS)};`);
      expect(headers['Content-Security-Policy']).toMatch(/; frame-ancestors 'none'$/);
      expect(headers['Referrer-Policy']).toBe('strict-origin-when-cross-origin');
    },
  );

  it("gives the shipped pages a policy of their own in place of the app's, so their own scripts run", () => {
    const headers = headersFor(rules, '/webassets/downloaded_assets/custompage_1/index.html');
    expect(headers['Content-Security-Policy']).toBe("frame-ancestors 'self'");
    expect(headers['Referrer-Policy']).toBe('strict-origin-when-cross-origin');
  });
});
