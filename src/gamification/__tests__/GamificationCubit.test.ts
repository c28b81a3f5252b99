/*
 * Runs GamificationCubit on a fake clock and checks two outputs: the states it publishes and the
 * list of paths it writes for the interstitial pacing. With `start`, a poll goes through the real
 * GamificationRepository, so the timer leads to a store read, a request to the local responder or
 * a given client, parsing, and then a new state. Tests about closing and overlap put a hand-made
 * config source in the repository's place. Fake timers must be on before a cubit exists, and a
 * cubit left open has to be closed before real timers return.
 */
import { captureDiagnostics } from '../../lib/diagnostics';
import type { HttpClient } from '../../platform/http/types';
import { MemoryKeyValueStore } from '../../platform/keyValueStore/fake';
import type { GamificationConfig } from '../GamificationConfig';
import { GamificationCubit, POLL_PERIOD_MS, type GamificationState } from '../GamificationCubit';
import { GamificationRepository, type GamificationConfigSource } from '../GamificationRepository';
import {
  DEFAULT_BANNER_BODY,
  DEFAULT_ICON_BODY,
  LocalGamificationResponder,
  type LocalResponderOptions,
} from '../localResponder';

/** A store that can be made to fail, as a broken device storage would. */
class BreakableStore extends MemoryKeyValueStore {
  /**
   * Flipped in the middle of a test, so that one poll can succeed and a later one fail over the
   * same store. It affects reads alone; writes still go through.
   */
  broken = false;
  override async getString(key: string): Promise<string | undefined> {
    if (this.broken) throw new Error('storage unavailable');
    return super.getString(key);
  }
}

/**
 * Wires a cubit to a real repository. A `send` member marks the argument as a complete client;
 * anything else is taken as options for a local responder.
 */
function start(options: LocalResponderOptions | HttpClient = {}, initialPaths: string[] = []) {
  const store = new BreakableStore();
  const client = 'send' in options ? options : new LocalGamificationResponder(options);
  const repository = new GamificationRepository('com.example.guide', 'project-42', client, Promise.resolve(store));
  const pacing = { excludedPaths: initialPaths };
  const uncaught: unknown[] = [];
  // Leaving the third argument undefined keeps the cubit's default timers, which the fake clock
  // moves. The fourth collects errors that a poll does not handle itself.
  const cubit = new GamificationCubit(repository, pacing, undefined, (error) => uncaught.push(error));
  const published: GamificationState[] = [];
  cubit.subscribe((state) => published.push(state));
  // `paths` is the very array that `pacing` held at the start, so a test sees changes made in
  // place through it, and would miss a replacement.
  return { cubit, pacing, store, uncaught, published, paths: pacing.excludedPaths };
}

/** Moves the clock and lets the polls it started finish. */
async function elapse(ms: number) {
  // The async variant also lets promise callbacks run between timers. `elapse(0)` therefore moves
  // no time but still lets a poll that has just been answered finish.
  await jest.advanceTimersByTimeAsync(ms);
}

let logs: ReturnType<typeof captureDiagnostics>;
const running: GamificationCubit[] = [];
beforeEach(() => {
  // This comes before any cubit is built, because the polling interval has to be created on the
  // fake clock for `elapse` to reach it.
  jest.useFakeTimers();
  logs = captureDiagnostics();
});
afterEach(() => {
  // `splice(0)` empties the list while handing back its cubits, so none is closed a second time
  // after the next test. Closing happens while the fake clock is still installed.
  running.splice(0).forEach((cubit) => cubit.close());
  logs.restore();
  jest.useRealTimers();
});
const started = (...args: Parameters<typeof start>) => {
  const app = start(...args);
  running.push(app.cubit);
  return app;
};

describe('the poll', () => {
  it('keeps the element hidden until the first poll, 300 s after start, then publishes the banner with no paths', async () => {
    const { cubit, paths, published } = started();
    expect(cubit.state).toEqual({ kind: 'GamificationDisabled' });
    expect(paths).toEqual([]);

    // One millisecond short of the period nothing may have been published. This also shows that
    // subscribing does not replay the current state.
    await elapse(POLL_PERIOD_MS - 1);
    expect(published).toEqual([]);

    await elapse(1);
    expect(cubit.state).toMatchObject({
      kind: 'GamificationEnabled',
      config: {
        isEnabled: true,
        type: 'banner',
        activityPaths: [],
        element: { title: 'Title', titleColor: 0xff2773ff },
      },
    });
    expect(paths).toEqual([]);
    expect(logs.developerLog).toEqual([]);
  });

  it('polls again every 300 s and follows the reply each time', async () => {
    let body: object = { ...DEFAULT_BANNER_BODY, activityPaths: ['/page/1'] };
    const { cubit, paths } = started({
      // A new responder is built per request, so it picks up whatever `body` holds at that moment
      // and the reply can change between polls.
      send: (request) => new LocalGamificationResponder({ bannerBody: body }).send(request),
    });
    await elapse(POLL_PERIOD_MS);
    expect(paths).toEqual(['/page/1']);

    body = { ...DEFAULT_BANNER_BODY, type: 'icon' }; // now malformed: an icon without its keys
    await elapse(POLL_PERIOD_MS);
    expect(cubit.state.kind).toBe('GamificationDisabled');
    expect(paths).toEqual([]);
    // The good first poll logged nothing, so the single line belongs to the malformed second
    // reply.
    expect(logs.developerLog).toEqual([expect.stringMatching(/^GamificationRepository\.getConfig\(\) error: /)]);
  });

  it.each<[string, LocalResponderOptions, string[]]>([
    [
      'a disabled configuration',
      { bannerBody: { ...DEFAULT_BANNER_BODY, isEnabled: false, activityPaths: ['/a', '/b'] } },
      [],
    ],
    ['an enabled one', { bannerBody: { ...DEFAULT_BANNER_BODY, activityPaths: ['/a', '/b'] } }, ['/a', '/b']],
    ['a rejected one', { bannerBody: { ...DEFAULT_ICON_BODY, location: 'middle' } }, []],
  ])('after %s, rewrites the interstitial exclusions in place', async (_case, options, expected) => {
    // Starting from `/old` shows that even an outcome without paths clears the earlier entries.
    // The disabled reply does list `/a` and `/b`, yet the result is empty, since paths count only
    // when the element is enabled.
    const { paths, pacing } = started(options, ['/old']);
    await elapse(POLL_PERIOD_MS);
    expect(pacing.excludedPaths).toBe(paths); // the same list object
    expect(paths).toEqual(expected);
  });

  it('rejects an icon "in the middle" with the location in the log, and hides the element', async () => {
    const { cubit } = started({ bannerBody: { ...DEFAULT_ICON_BODY, location: 'middle' } });
    await elapse(POLL_PERIOD_MS);
    expect(cubit.state.kind).toBe('GamificationDisabled');
    expect(logs.developerLog).toHaveLength(1);
    expect(logs.developerLog[0]).toMatch(
      /^GamificationRepository\.getConfig\(\) error: .*middle is not a valid Location/,
    );
  });

  it('after a store failure publishes nothing, leaves the paths, hands the error on and tries again at the next tick', async () => {
    const { cubit, paths, store, uncaught, published } = started({
      bannerBody: { ...DEFAULT_BANNER_BODY, activityPaths: ['/page/1'] },
    });
    await elapse(POLL_PERIOD_MS);
    const enabled = cubit.state;
    expect(enabled.kind).toBe('GamificationEnabled');

    // The second poll reads the store again, so breaking it now is enough to make that poll fail.
    store.broken = true;
    await elapse(POLL_PERIOD_MS);
    expect(uncaught).toEqual([new Error('storage unavailable')]);
    // Still the one state from the first poll: a store failure is not treated like a rejected
    // reply, which would have hidden the element and emptied the paths.
    expect(published).toEqual([enabled]);
    expect(cubit.state).toBe(enabled);
    expect(paths).toEqual(['/page/1']);
    expect(logs.developerLog).toEqual([]);

    // Dismissing first makes the last check meaningful: the state is now disabled, so only a
    // successful third poll can bring the enabled one back.
    cubit.dismiss();
    store.broken = false;
    await elapse(POLL_PERIOD_MS);
    expect(cubit.state).toEqual(enabled);
  });

  it('stops polling when closed', async () => {
    const getConfig = jest.fn(async () => undefined);
    // Built directly and closed within the test, so it does not need to join `running`.
    const cubit = new GamificationCubit({ getConfig }, { excludedPaths: [] });
    await elapse(POLL_PERIOD_MS);
    cubit.close();
    await elapse(POLL_PERIOD_MS * 3);
    // Four periods pass in total, one before closing and three after. A timer that survived
    // `close` would bring the count to four.
    expect(getConfig).toHaveBeenCalledTimes(1);
  });
});

describe('dismiss', () => {
  it('hides the element at once; the next poll shows it again if still enabled', async () => {
    const { cubit, paths } = started({ bannerBody: { ...DEFAULT_BANNER_BODY, activityPaths: ['/page/1'] } });
    await elapse(POLL_PERIOD_MS);
    cubit.dismiss();
    expect(cubit.state.kind).toBe('GamificationDisabled');
    expect(paths).toEqual(['/page/1']); // dismissing leaves the interstitial pacing alone

    // A dismissal lasts until the next enabled reply; it is not remembered across polls.
    await elapse(POLL_PERIOD_MS);
    expect(cubit.state.kind).toBe('GamificationEnabled');
  });
});

describe('overlapping polls', () => {
  it('each publish their own result when they end, in the order they end', async () => {
    // Holds the resolver of every unanswered request in starting order, so index 0 is the poll at
    // 300 s and index 1 the one at 600 s.
    const pending: ((config: GamificationConfig | undefined) => void)[] = [];
    const source: GamificationConfigSource = {
      getConfig: () => new Promise((resolve) => pending.push(resolve)),
    };
    const pacing = { excludedPaths: [] as string[] };
    const cubit = new GamificationCubit(source, pacing);
    running.push(cubit);
    const published: GamificationState[] = [];
    cubit.subscribe((state) => published.push(state));

    // Neither request has been answered after two periods, so two entries prove that a tick does
    // not wait for the previous poll.
    await elapse(POLL_PERIOD_MS * 2);
    expect(pending).toHaveLength(2);
    const config = {
      isEnabled: true,
      type: 'banner',
      activityPaths: ['/late'],
      element: {},
    } as unknown as GamificationConfig;

    pending[1]!(config); // the second poll ends first
    await elapse(0);
    expect(published).toEqual([{ kind: 'GamificationEnabled', config }]);
    expect(pacing.excludedPaths).toEqual(['/late']);

    pending[0]!(undefined); // then the first, with its own result
    await elapse(0);
    // The poll that ends last decides the state, even though it began first: the older, empty
    // result replaces the newer banner and clears `/late`.
    expect(published).toEqual([{ kind: 'GamificationEnabled', config }, { kind: 'GamificationDisabled' }]);
    expect(pacing.excludedPaths).toEqual([]);
  });
});
