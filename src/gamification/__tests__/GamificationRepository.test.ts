/*
 * Checks how a promotion configuration is fetched: the local responder that stands for the server,
 * GamificationRepository over it, and the deferred source that loads a repository on first use. A
 * request carries an install id kept in a key-value store, and its reply is checked for status,
 * decoded by charset, and parsed. A reply or transport problem ends as undefined plus one log
 * line, while a store failure rejects to the caller. Fixed cases pin the individual rules, and
 * generated replies then test that a result either matches what was sent or is absent with a
 * logged reason.
 */
import fc from 'fast-check';

import { decodeBody } from '../../lib/charset';
import { captureDiagnostics } from '../../lib/diagnostics';
import type { HttpClient, HttpRequest, HttpResponse } from '../../platform/http/types';
import { MemoryKeyValueStore } from '../../platform/keyValueStore/fake';
import { deferredConfigSource, type GamificationConfigSource } from '../configSource';
import type { GamificationConfig } from '../GamificationConfig';
import { CONFIG_ERROR_PREFIX, GamificationRepository } from '../GamificationRepository';
import { INSTALL_ID_KEY } from '../installId';
import {
  DEFAULT_BANNER_BODY,
  DEFAULT_ICON_BODY,
  LocalGamificationResponder,
  PROMO_ICON_URL,
  PROMO_PAGE_URL,
} from '../localResponder';

/** Answers every request with one reply (or failure) and keeps what it was sent. */
class RecordingClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  constructor(private readonly answer: (request: HttpRequest) => Promise<HttpResponse>) {}
  send(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the answer is asked for, so a request that then fails is counted too.
    this.requests.push(request);
    return this.answer(request);
  }
}

/**
 * Writes one byte per character, which is right for ASCII and up to U+00FF. Higher codes would
 * lose their upper bits, so other text must be escaped or encoded beforehand.
 */
const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
/**
 * `changes` is spread last, so even an explicit `contentType: undefined` removes the JSON default
 * instead of being ignored.
 */
const reply = (body: string | Uint8Array, changes: Partial<HttpResponse> = {}): HttpResponse => ({
  status: 200,
  reasonPhrase: 'OK',
  contentType: 'application/json',
  body: typeof body === 'string' ? bytes(body) : body,
  ...changes,
});
const replying = (response: HttpResponse) => new RecordingClient(async () => response);

/**
 * The third group must start with 1, the version of a time-based UUID, and the fourth with 8, 9, a
 * or b, the standard variant.
 */
const V1_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let logs: ReturnType<typeof captureDiagnostics>;
beforeEach(() => {
  logs = captureDiagnostics();
});
afterEach(() => logs.restore());

/**
 * Without a store argument a repository gets a fresh one and so a new install id. Tests about
 * keeping the id pass the same store twice.
 */
const repositoryWith = (client: HttpClient, store = new MemoryKeyValueStore()) =>
  new GamificationRepository('com.example.guide', 'project-42', client, Promise.resolve(store));

describe('local responder', () => {
  const responder = new LocalGamificationResponder();
  const headers = { uuid: 'u', projectId: 'p', packageName: 'n' };
  // `sent` may be undefined so that a request with no headers object at all can be tried as well
  // as one with missing names.
  const send = async (url: string, sent: Record<string, string> | undefined) => {
    const answer = await responder.send({ method: 'GET', url, headers: sent });
    return {
      status: answer.status,
      contentType: answer.contentType,
      body: decodeBody(answer.body, answer.contentType),
    };
  };

  it('answers the banner path with the banner configuration, keys in their order', async () => {
    // The body is compared as text, because comparing parsed objects would not notice a change in
    // key order.
    expect(await send('/gamification_banner', headers)).toEqual({
      status: 200,
      contentType: 'application/json',
      body:
        '{"type":"banner","title":"Title","text":"Some text","buttonText":"Some button text","titleColor":"2773FF",' +
        '"textColor":"000000","themeColor":"FFFFFF","buttonColor":"00C64F","buttonTextColor":"FFFFFF",' +
        `"titleFonts":"Roboto","titleSize":18,"textFonts":"Roboto","textSize":14,"url":"${PROMO_PAGE_URL}",` +
        '"isEnabled":true,"activityPaths":[]}',
    });
  });

  it('answers the icon path with the icon configuration, keys in their order', async () => {
    // The path is found behind a host, a leading `/v1` segment and a query, whereas the banner
    // test above uses a bare path.
    expect(await send('https://config.example.com/v1/gamification_icon?x=1', headers)).toEqual({
      status: 200,
      contentType: 'application/json',
      body:
        `{"type":"icon","title":"Title","imageUrl":"${PROMO_ICON_URL}","location":"left","titleColor":"000000",` +
        '"iconColor":"FFFFFF","themeColor":"2773FF","titleFonts":"Roboto","titleSize":16,"isEnabled":true,' +
        `"url":"${PROMO_PAGE_URL}","activityPaths":["/audioPlayer"]}`,
    });
  });

  // `/gamification` is merely the beginning of the known paths, and the query row contains a known
  // path in the wrong place; both must give 404. Each of the three headers is also left out once,
  // as one alone is enough for a 400.
  it.each<[string, string, Record<string, string> | undefined, number, string]>([
    ['no headers', '/gamification_banner', undefined, 400, 'Headers are not found'],
    ['no "uuid"', '/gamification_banner', { projectId: 'p', packageName: 'n' }, 400, 'Headers are not found'],
    ['no "projectId"', '/gamification_icon', { uuid: 'u', packageName: 'n' }, 400, 'Headers are not found'],
    ['no "packageName"', '/gamification_banner', { uuid: 'u', projectId: 'p' }, 400, 'Headers are not found'],
    ['an unknown path', '/gamification', headers, 404, 'Not found'],
    ['the path only in the query', '/other?next=/gamification_banner', headers, 404, 'Not found'],
  ])('answers a request with %s', async (_case, url, sent, status, body) => {
    expect(await send(url, sent)).toMatchObject({ status, body });
  });

  it('takes header names in any case', async () => {
    expect(await send('/gamification_banner', { UUID: 'u', projectid: 'p', PackageName: 'n' })).toMatchObject({
      status: 200,
    });
  });

  it('sends swapped bodies, readable whatever the charset', async () => {
    const custom = new LocalGamificationResponder({ bannerBody: { ...DEFAULT_BANNER_BODY, title: 'Café ☕ 🎉' } });
    const answer = await custom.send({ method: 'GET', url: '/gamification_banner', headers });
    expect([...answer.body].every((b) => b < 0x80)).toBe(true);
    expect(JSON.parse(decodeBody(answer.body, answer.contentType)).title).toBe('Café ☕ 🎉');
  });
});

describe('getConfig', () => {
  it("asks for the banner configuration with the three headers and gets the local responder's banner", async () => {
    const responder = new LocalGamificationResponder();
    // Wrapping the real responder records the request while the reply stays genuine.
    const client = new RecordingClient((request) => responder.send(request));
    const config = await repositoryWith(client).getConfig();

    expect(client.requests).toHaveLength(1);
    const [request] = client.requests;
    // The whole request is compared, so an additional header would fail as well. The id differs
    // from run to run, so only its shape is checked.
    expect(request).toEqual({
      method: 'GET',
      url: '/gamification_banner',
      headers: { packageName: 'com.example.guide', projectId: 'project-42', uuid: expect.stringMatching(V1_UUID) },
    });
    expect(config).toMatchObject({ isEnabled: true, type: 'banner', activityPaths: [] });
    expect(logs.developerLog).toEqual([]);
  });

  it('keeps the install id across starts over the same store', async () => {
    const store = new MemoryKeyValueStore();
    const client = new RecordingClient((request) => new LocalGamificationResponder().send(request));
    await repositoryWith(client, store).getConfig();
    await repositoryWith(client, store).getConfig(); // a second start: a new repository, the same store

    const [first, second] = client.requests.map((request) => request.headers?.uuid);
    expect(first).toMatch(V1_UUID);
    expect(second).toBe(first);
    // The store holds the bare id as sent, not a wrapped or encoded form.
    expect(store.values.get(INSTALL_ID_KEY)).toBe(first);
  });

  it('makes one id for requests that overlap on a fresh install', async () => {
    const store = new MemoryKeyValueStore();
    const client = new RecordingClient((request) => new LocalGamificationResponder().send(request));
    const repository = repositoryWith(client, store);
    // Both calls start before either has saved an id. If each made its own, the two requests would
    // differ and the store would keep just one of them.
    await Promise.all([repository.getConfig(), repository.getConfig()]);
    const ids = client.requests.map((request) => request.headers?.uuid);
    expect(new Set(ids).size).toBe(1);
    expect(store.values.get(INSTALL_ID_KEY)).toBe(ids[0]);
  });

  // Clients are given as functions so that each row builds its own inside its test. The last
  // column is a piece of text the log line has to contain.
  it.each<[string, () => HttpClient, string]>([
    [
      'a transport failure',
      () => new RecordingClient(() => Promise.reject(new Error('Connection refused'))),
      'Connection refused',
    ],
    [
      'a status other than 200, by its reason phrase',
      () => replying(reply('{}', { status: 503, reasonPhrase: 'Service Unavailable' })),
      'Service Unavailable',
    ],
    [
      'a status without a reason phrase',
      () => replying(reply('', { status: 500, reasonPhrase: '' })),
      'HTTP status 500',
    ],
    [
      "the responder's 400 (headers lost on the way)",
      () => {
        const responder = new LocalGamificationResponder();
        // The headers are emptied after the repository has set them, so the 400 comes from the
        // responder's own check and its reason phrase reaches the log.
        return new RecordingClient((request) => responder.send({ ...request, headers: {} }));
      },
      'Bad Request',
    ],
    [
      "the responder's 404 (another path)",
      () => {
        const responder = new LocalGamificationResponder();
        return new RecordingClient((request) => responder.send({ ...request, url: '/elsewhere' }));
      },
      'Not Found',
    ],
    ['a body that is not JSON', () => replying(reply('<html>')), ''],
    ['a JSON array', () => replying(reply('[]')), 'must be a JSON object'],
    [
      'a charset no decoder knows',
      () => replying(reply('{}', { contentType: 'application/json; charset=koi8-r' })),
      'koi8-r',
    ],
    [
      'an icon placed in the middle',
      () => replying(reply(JSON.stringify({ ...DEFAULT_ICON_BODY, location: 'middle' }))),
      'middle is not a valid Location',
    ],
    [
      'a reply without "activityPaths"',
      () => {
        // Takes the key out instead of setting it to undefined, so the cause is plain; `_dropped`
        // exists just to leave it out of `rest`.
        const { activityPaths: _dropped, ...rest } = DEFAULT_BANNER_BODY;
        return replying(reply(JSON.stringify(rest)));
      },
      'Missing key "activityPaths"',
    ],
  ])('logs %s and gives nothing', async (_case, client, text) => {
    // The promise must resolve to undefined, not reject, so that a caller can treat a bad reply as
    // having no promotion.
    await expect(repositoryWith(client()).getConfig()).resolves.toBeUndefined();
    expect(logs.developerLog).toHaveLength(1);
    expect(logs.developerLog[0]!.startsWith(CONFIG_ERROR_PREFIX)).toBe(true);
    expect(logs.developerLog[0]).toContain(text);
  });

  it('decodes the body as ISO-8859-1 when no charset is named, and by the named one otherwise', async () => {
    const json = (title: string) => JSON.stringify({ ...DEFAULT_BANNER_BODY, title });
    // Builds an ASCII body and overwrites the underscore with a raw byte. `indexOf` finds the one
    // in the title, since only `type` stands before the title in the sample.
    const withByte = (byte: number) => {
      const body = bytes(json('Caf_'));
      body[body.indexOf('_'.charCodeAt(0))] = byte;
      return body;
    };
    const titleOf = async (response: HttpResponse) =>
      (await repositoryWith(replying(response)).getConfig())?.element.title;

    // 0xE9 is é in ISO-8859-1 but on its own is invalid UTF-8, so a decoder that assumed UTF-8
    // would not return this title.
    expect(await titleOf(reply(withByte(0xe9), { contentType: 'application/json' }))).toBe('Café');
    // 0x80–0x9F are control characters in ISO-8859-1, not windows-1252's letters.
    expect(await titleOf(reply(withByte(0x80), { contentType: undefined }))).toBe('Caf\u0080');
    // Here é takes two bytes, 0xC3 0xA9. Read as ISO-8859-1 they would give two characters, so the
    // named charset has to be followed.
    const utf8 = new TextEncoder().encode(json('Café'));
    expect(await titleOf(reply(utf8, { contentType: 'application/json; charset=UTF-8' }))).toBe('Café');
  });

  // The writing case fails on a new store because a fresh id has to be saved there. Assigning the
  // method on the instance hides the class's own one for this store alone.
  it.each<[string, (store: MemoryKeyValueStore) => Promise<MemoryKeyValueStore>]>([
    ['opening', () => Promise.reject(new Error('store failed'))],
    ['reading', async (store) => Object.assign(store, { getString: () => Promise.reject(new Error('store failed')) })],
    ['writing', async (store) => Object.assign(store, { setString: () => Promise.reject(new Error('store failed')) })],
  ])(
    'lets a store failure while %s reach the caller, with no request and nothing logged',
    async (_case, breakStore) => {
      const client = new RecordingClient((request) => new LocalGamificationResponder().send(request));
      const opening = breakStore(new MemoryKeyValueStore());
      // This empty handler keeps the rejected promise from being reported as unhandled before the
      // repository gets to it. The repository still sees the rejection, because `catch` returns a
      // separate promise.
      opening.catch(() => {});
      // The store is passed as a function here, where the other tests pass a promise; the
      // repository accepts both.
      const repository = new GamificationRepository('com.example.guide', 'project-42', client, () => opening);
      await expect(repository.getConfig()).rejects.toThrow('store failed');
      // The id goes into the `uuid` header, so without a working store there is nothing complete
      // to send.
      expect(client.requests).toEqual([]);
      expect(logs.developerLog).toEqual([]);
    },
  );
});

describe('getConfig over any reply', () => {
  // Gives colours of 3, 4, 6 or 8 hex digits behind zero, one or two `#` signs, so both `2773FF`
  // and `##abc` count as valid.
  const colourText = fc.oneof(...[3, 4, 6, 8].map((n) => fc.stringMatching(new RegExp(`^#{0,2}[0-9a-fA-F]{${n}}$`))));
  const valid: Record<string, fc.Arbitrary<unknown>> = {
    isEnabled: fc.boolean(),
    type: fc.constantFrom('banner', 'icon'),
    title: fc.string({ unit: 'binary' }),
    text: fc.string(),
    url: fc.webUrl(),
    imageUrl: fc.webUrl(),
    buttonText: fc.string(),
    location: fc.constantFrom('left', 'right'),
    titleColor: colourText,
    textColor: colourText,
    themeColor: colourText,
    buttonColor: colourText,
    buttonTextColor: colourText,
    iconColor: colourText,
    titleFonts: fc.constantFrom('Roboto', 'Lato', ''),
    textFonts: fc.constantFrom('Roboto', 'Lato'),
    titleSize: fc.oneof(fc.integer({ min: 0, max: 200 }), fc.double({ min: 0, max: 200, noNaN: true })),
    textSize: fc.double({ min: 0, max: 1e9, noNaN: true }),
    activityPaths: fc.array(
      fc.oneof(
        { weight: 3, arbitrary: fc.oneof(fc.string(), fc.integer(), fc.boolean()) },
        fc.jsonValue({ maxDepth: 2 }),
      ),
    ),
  };
  const KEYS = Object.keys(valid);
  const TEXT_KEYS = ['title', 'text', 'url', 'imageUrl', 'buttonText', 'location', 'titleFonts', 'textFonts'];
  const COLOUR_KEYS = ['titleColor', 'textColor', 'themeColor', 'buttonColor', 'buttonTextColor', 'iconColor'];
  const SIZE_KEYS = ['titleSize', 'textSize'];
  // Lists what a finished element holds for each type. `type`, `isEnabled` and `activityPaths` are
  // missing because they sit on the configuration itself.
  const ELEMENT_KEYS = {
    banner: [
      'title',
      'text',
      'url',
      'buttonText',
      'titleColor',
      'textColor',
      'themeColor',
      'buttonColor',
      'buttonTextColor',
      'titleFonts',
      'titleSize',
      'textFonts',
      'textSize',
    ],
    icon: ['title', 'imageUrl', 'url', 'location', 'titleColor', 'iconColor', 'themeColor', 'titleFonts', 'titleSize'],
  };

  /** Any object over the known keys: each key mostly valid, sometimes absent or any other JSON value. */
  const ABSENT = Symbol('absent');
  // Valid values weigh 20 out of 22. With 19 keys, about one object in six (20/22 to the power of
  // 19) has every key drawn as valid, so both accepted and rejected replies turn up. A symbol
  // marks an absent key because no JSON value can equal it, not even null.
  const anyObject = fc
    .record(
      Object.fromEntries(
        KEYS.map((key) => [
          key,
          fc.oneof(
            { weight: 20, arbitrary: valid[key]! },
            // Another key's valid value is the likeliest mistake of a sender.
            { weight: 1, arbitrary: fc.oneof(fc.jsonValue(), ...Object.values(valid)) },
            { weight: 1, arbitrary: fc.constant(ABSENT) },
          ),
        ]),
      ),
    )
    .map((object) => Object.fromEntries(Object.entries(object).filter(([, value]) => value !== ABSENT)));
  // The same keys without omissions or swaps, for the test that expects acceptance every time.
  const fullyValid = fc.record(Object.fromEntries(KEYS.map((key) => [key, valid[key]!])));

  // Includes missing, unparsable and unsuitable types. `encode` below never writes UTF-16, so a
  // reply with that label is deliberately misdescribed.
  const contentType = fc.oneof(
    fc.constant(undefined),
    fc.constantFrom(
      'application/json',
      'application/json; charset=utf-8',
      'text/plain; charset="ISO-8859-1"',
      'application/json; charset=utf-16',
    ),
    fc.string(),
  );
  /** The object's JSON as the content type reads it: UTF-8 when it says so, else escaped to ASCII. */
  const encode = (json: unknown, type: string | undefined) => {
    const text = JSON.stringify(json);
    // The `i` flag and the optional quote let spellings such as `charset="UTF-8"` count too.
    if (/charset="?utf-8/i.test(type ?? '')) return new TextEncoder().encode(text);
    return bytes(text.replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`));
  };

  // A status drawn from 100 to 599 is rarely 200, so the second kind fixes it to get replies past
  // the status check. The third sends up to 64 raw bytes in place of JSON.
  const anyReply = fc.oneof(
    fc.record({
      status: fc.integer({ min: 100, max: 599 }),
      contentType,
      json: anyObject,
      raw: fc.constant(undefined),
    }),
    fc.record({ status: fc.constant(200), contentType, json: anyObject, raw: fc.constant(undefined) }),
    fc.record({
      status: fc.constant(200),
      contentType,
      json: fc.constant(undefined),
      raw: fc.uint8Array({ maxLength: 64 }),
    }),
  );

  const run = async (status: number, type: string | undefined, body: Uint8Array) => {
    // `beforeEach` runs once per test, not once per generated reply, so each run needs a capture
    // of its own for its lines to be counted.
    const diagnostics = captureDiagnostics();
    try {
      const response: HttpResponse = { status, reasonPhrase: 'Some phrase', contentType: type, body };
      const config = await repositoryWith(replying(response)).getConfig();
      return { config, logged: diagnostics.developerLog };
    } finally {
      // Restored in `finally`, because after a failure fast-check runs the property again to find
      // a smaller example.
      diagnostics.restore();
    }
  };

  /** A result holds exactly the values sent, each of its declared kind. */
  const expectFaithful = (config: GamificationConfig, sent: Record<string, unknown>) => {
    expect(config.type).toBe(sent.type);
    expect(typeof config.isEnabled).toBe('boolean');
    expect(config.isEnabled).toBe(sent.isEnabled);
    // Scalars as String writes them; lists and objects as JSON that reads back as what was sent.
    const entries = sent.activityPaths as unknown[];
    // Equal length means that no entry is dropped or merged, whatever its kind.
    expect(config.activityPaths).toHaveLength(entries.length);
    entries.forEach((entry, i) => {
      const path = config.activityPaths[i]!;
      // `typeof null` is also 'object', so null is sent to the other branch and expected as the
      // text `null`. Numbers and booleans go there too: 5 becomes `5`. The sent object makes a
      // JSON round trip of its own, so that a change JSON makes by itself, such as -0 to 0, is no
      // mismatch.
      if (typeof entry === 'object' && entry !== null)
        expect(JSON.parse(path)).toEqual(JSON.parse(JSON.stringify(entry)));
      else expect(path).toBe(String(entry));
    });
    const element = config.element as unknown as Record<string, unknown>;
    // The key sets must be equal, so an icon may not carry a banner key such as `textColor` even
    // when the reply contained one.
    expect(Object.keys(element).sort()).toEqual([...ELEMENT_KEYS[config.type]].sort());
    for (const key of ELEMENT_KEYS[config.type]) {
      // Comparing the type beside the value matters: if a key were missing on both sides,
      // undefined would equal undefined and pass.
      if (TEXT_KEYS.includes(key)) expect([typeof element[key], element[key]]).toEqual(['string', sent[key]]);
      if (SIZE_KEYS.includes(key)) {
        expect([typeof element[key], element[key]]).toEqual(['number', sent[key]]);
      }
      if (COLOUR_KEYS.includes(key)) {
        expect(typeof sent[key]).toBe('string');
        // Checks the range, not the exact colour. `2773FF` becomes 0xff2773ff, which is above the
        // signed 32-bit limit, so a result left signed would be negative and fail here.
        expect(
          Number.isInteger(element[key]) && (element[key] as number) >= 0 && (element[key] as number) <= 0xffffffff,
        ).toBe(true);
      }
    }
    if (config.type === 'icon') expect(['left', 'right']).toContain(config.element.location);
  };

  it('never fails: it gives a configuration true to the reply, or nothing and one log line', async () => {
    await fc.assert(
      fc.asyncProperty(anyReply, async ({ status, contentType: type, json, raw }) => {
        // `raw` is set just for the byte replies; the other two kinds leave it undefined and are
        // encoded from `json`.
        const { config, logged } = await run(status, type, raw ?? encode(json, type));
        if (config === undefined) {
          expect(logged).toHaveLength(1);
          expect(logged[0]!.startsWith(CONFIG_ERROR_PREFIX)).toBe(true);
        } else {
          expect(logged).toEqual([]);
          expect(status).toBe(200);
          // Raw bytes must never yield a configuration: the key names of an icon element alone
          // take more than 64 bytes.
          expect(json).toBeDefined();
          expectFaithful(config, json as Record<string, unknown>);
        }
      }),
      { numRuns: 1000 },
    );
  });

  it('accepts every reply whose keys are all valid, in any order and beside unknown keys', async () => {
    // Asking for a minimum length equal to the number of entries turns the random subset into a
    // full shuffle: with 19 known keys and 2 extra ones, all 21 are kept. Extra names may not
    // repeat a known key, as they are spread last and would overwrite its valid value.
    const shuffled = fc
      .tuple(
        fullyValid,
        fc.dictionary(
          fc.string().filter((k) => !KEYS.includes(k) && k !== '__proto__'),
          fc.jsonValue(),
          { maxKeys: 3 },
        ),
      )
      .chain(([known, extra]) =>
        fc.shuffledSubarray(Object.entries({ ...known, ...extra }), {
          minLength: KEYS.length + Object.keys(extra).length,
        }),
      )
      .map((entries) => Object.fromEntries(entries));
    // Types that mention a charset are filtered out, because one that does not match the encoding
    // would spoil a valid reply. The rest are read as ISO-8859-1, which suits the escaped ASCII
    // from `encode`.
    await fc.assert(
      fc.asyncProperty(
        shuffled,
        contentType.filter((t) => !/charset/i.test(t ?? '')),
        async (json, type) => {
          const { config, logged } = await run(200, type, encode(json, type));
          expect(logged).toEqual([]);
          expectFaithful(config!, json);
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('deferredConfigSource', () => {
  // One field is enough, since the source hands the object on without looking inside; `toBe` below
  // checks that it is the same object.
  const config = { isEnabled: false } as GamificationConfig;

  it('loads the repository once for every poll, even for polls that overlap', async () => {
    const load = jest.fn(async () => ({ getConfig: async () => config }));
    const source = deferredConfigSource(load);
    // The second call starts while the load is still pending and has to join it. The later call
    // then uses the repository already loaded.
    expect(await Promise.all([source.getConfig(), source.getConfig()])).toEqual([config, config]);
    expect(await source.getConfig()).toBe(config);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('logs a failed load as a failed request, gives nothing, and loads again at the next poll', async () => {
    // Fails on the first call and succeeds from then on, like a code chunk that could not be
    // fetched once.
    const load = jest
      .fn<Promise<GamificationConfigSource>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue({ getConfig: async () => config });
    const source = deferredConfigSource(load);
    expect(await source.getConfig()).toBeUndefined();
    // The prefix is the one the repository uses, so a failed load and a failed request look alike
    // in the log.
    expect(logs.developerLog).toEqual([`${CONFIG_ERROR_PREFIX}Loading chunk failed`]);
    expect(await source.getConfig()).toBe(config);
    // Two calls show that a failed load is not kept; holding on to the rejected promise would make
    // every later poll fail as well.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets a failure of the loaded repository reach the poll', async () => {
    // Loading succeeds here and the repository itself rejects. That error is passed on instead of
    // becoming undefined, so a store failure still reaches the cubit's caller-supplied error
    // handler.
    const source = deferredConfigSource(async () => ({ getConfig: () => Promise.reject(new Error('disk')) }));
    await expect(source.getConfig()).rejects.toThrow('disk');
  });
});
