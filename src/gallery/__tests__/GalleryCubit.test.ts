/*
 * Checks the gallery's state machine from first load to restored network, using a scripted
 * repository and a fake connectivity source. Most tests build a cubit, subscribe a recorder at the
 * point of interest, run `load` or `refresh`, and compare the exact sequence of states published.
 * The watch tests first drive a cubit into a network failure, then emit connection events and let
 * pending promises finish before looking. Diagnostics are captured around each test, so what gets
 * printed can be asserted too.
 */
import type { GalleryPicture } from '../../app/model/Activity';
import { captureDiagnostics } from '../../lib/diagnostics';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { SocketError } from '../../platform/socketError';
import { makeGallery, makePicture } from '../../testing/builders';
import { GalleryCubit } from '../GalleryCubit';
import { GalleryRepository } from '../GalleryRepository';
import { galleryTexts, type GalleryState } from '../GalleryState';

const five = [0, 1, 2, 3, 4].map((i) => makePicture(i));

/** A repository whose answers are scripted: a list, or an error to reject with; the last one repeats. */
function scriptedRepository(...answers: (readonly GalleryPicture[] | Error)[]) {
  return {
    calls: 0,
    async getPictures() {
      // Calls past the end stay on the last answer: with two answers, three calls read indexes 0,
      // 1 and 1. The counter moves before anything is awaited, so overlapping calls take
      // successive answers. At least one answer is needed, as an empty script would read index -1.
      const answer = answers[Math.min(this.calls++, answers.length - 1)]!;
      // Inside an async method this becomes a rejected promise, not a synchronous throw; the
      // `broken` cubit below covers the synchronous case.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

function record(cubit: GalleryCubit): GalleryState[] {
  const states: GalleryState[] = [];
  // The expected lists rely on the current state not being replayed on subscribing: a recorder
  // attached before `load` sees `GalleryLoading` first, not `GalleryInitial`. Where a test
  // attaches it therefore decides which steps it has to list.
  cubit.subscribe((s) => states.push(s));
  return states;
}

const kinds = (states: GalleryState[]) => states.map((s) => s.kind);
/** Failures the watch must not absorb fail the test unless it expects them. */
const fail = (error: unknown) => {
  throw error;
};
/**
 * Node runs `setImmediate` callbacks only after the promise queue has drained, so awaiting this
 * lets a whole chain of promise steps finish without counting them.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const networkError = { kind: 'GalleryError', title: galleryTexts.networkTitle, message: galleryTexts.networkMessage };
const otherError = { kind: 'GalleryError', title: galleryTexts.errorTitle, message: galleryTexts.errorMessage };
/**
 * Spelled out, unlike the two above, so a change to the empty texts in `galleryTexts` fails here,
 * while the network and general texts may change freely.
 */
const empty = {
  kind: 'GalleryError',
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
};

let diagnostics: ReturnType<typeof captureDiagnostics>;
beforeEach(() => {
  diagnostics = captureDiagnostics();
});
afterEach(() => diagnostics.restore());

describe('GalleryRepository', () => {
  it('delivers the gallery’s own list, all of it, on every call', () => {
    const gallery = makeGallery({ pictures: five });
    const repository = new GalleryRepository(gallery);
    // `toBe` compares identity: a copy with equal pictures would fail.
    expect(repository.getPictures()).toBe(gallery.pictures);
    expect(repository.getPictures()).toBe(gallery.pictures);
  });
});

describe('GalleryCubit', () => {
  it('starts in GalleryInitial', () => {
    expect(new GalleryCubit(scriptedRepository(five), new FakeConnectivity(), fail).state).toEqual({
      kind: 'GalleryInitial',
    });
  });

  describe.each([
    ['a non-empty list', five, { kind: 'GalleryLoaded', pictures: five }, []],
    ['an empty list', [], empty, []],
    ['a socket error', new SocketError('Failed host lookup'), networkError, []],
    ['any other error', new RangeError('broken index'), otherError, ['RangeError: broken index']],
  ])('load, when the fetch delivers %s', (_name, answer, end, printed) => {
    it('passes through GalleryLoading to its end state and prints only other errors', async () => {
      // The answer is passed as one argument, so `[]` scripts a single empty list, not a script
      // without answers.
      const cubit = new GalleryCubit(scriptedRepository(answer), new FakeConnectivity(), fail);
      const states = record(cubit);
      await cubit.load();
      expect(states).toEqual([{ kind: 'GalleryLoading' }, end]);
      // Compared with the exact list, so a socket error that printed a line would fail as much as
      // another error that printed none.
      expect(diagnostics.debugPrint).toEqual(printed);
    });
  });

  it('publishes pictures at hand in the same turn, and a failure to give them as any other', () => {
    const gallery = makeGallery({ pictures: five });
    const cubit = new GalleryCubit(new GalleryRepository(gallery), new FakeConnectivity(), fail);
    const states = record(cubit);
    // Not awaited on purpose: the expectation runs in the same turn. It holds because this
    // repository returns its list directly; a `load` that awaited every answer would have
    // published only `GalleryLoading` by now.
    void cubit.load();
    expect(states).toEqual([{ kind: 'GalleryLoading' }, { kind: 'GalleryLoaded', pictures: gallery.pictures }]);

    const broken = new GalleryCubit(
      {
        getPictures: () => {
          // Thrown during the call itself, before any promise exists, so `load` must catch this as
          // well as a rejection.
          throw new RangeError('broken index');
        },
      },
      new FakeConnectivity(),
      fail,
    );
    void broken.load();
    expect(broken.state).toEqual(otherError);
  });

  it('holds the very list it was given, not a copy', async () => {
    const cubit = new GalleryCubit(scriptedRepository(five), new FakeConnectivity(), fail);
    await cubit.load();
    // The `kind` check narrows the union for the compiler; in any other state the expression is
    // `false` and the test fails.
    expect(cubit.state.kind === 'GalleryLoaded' && cubit.state.pictures).toBe(five);
  });

  it('lets two loads started together end in one loaded state, each step published once', async () => {
    const cubit = new GalleryCubit(scriptedRepository(five), new FakeConnectivity(), fail);
    const states = record(cubit);
    const first = cubit.load();
    const second = cubit.load();
    await Promise.all([first, second]);
    // Two loads could publish four states, but a repeat of the state already held does not reach
    // subscribers. The next test shows that the second load does fetch for itself.
    expect(kinds(states)).toEqual(['GalleryLoading', 'GalleryLoaded']);
  });

  it('lets the last of two interleaved loads win when their answers differ', async () => {
    const cubit = new GalleryCubit(scriptedRepository(five, []), new FakeConnectivity(), fail);
    const states = record(cubit);
    await Promise.all([cubit.load(), cubit.load()]);
    expect(states).toEqual([{ kind: 'GalleryLoading' }, { kind: 'GalleryLoaded', pictures: five }, empty]);
  });

  it('never rejects towards its caller', async () => {
    // The single error repeats, so `refresh` fails too, and does so with no earlier successful
    // fetch to fall back on.
    const cubit = new GalleryCubit(scriptedRepository(new Error('x')), new FakeConnectivity(), fail);
    await expect(cubit.load()).resolves.toBeUndefined();
    await expect(cubit.refresh()).resolves.toBeUndefined();
  });

  describe('refresh', () => {
    it.each([
      ['a non-empty list', five, { kind: 'GalleryLoaded', pictures: five }],
      ['an empty list', [], empty],
    ])('keeps the shown pictures while it runs and ends on %s like a load', async (_name, answer, end) => {
      const cubit = new GalleryCubit(scriptedRepository(five, answer), new FakeConnectivity(), fail);
      await cubit.load();
      // Attached after the load, which used up the first answer, so the list holds only the
      // refresh's own steps.
      const states = record(cubit);
      await cubit.refresh();
      expect(states).toEqual([{ kind: 'GalleryRefreshing', pictures: five }, end]);
    });

    it.each([
      [
        'a socket error',
        new SocketError('connection reset'),
        galleryTexts.networkTitle,
        galleryTexts.networkMessage,
        true,
        [],
      ],
      [
        'any other error',
        new TypeError('bad'),
        galleryTexts.errorTitle,
        galleryTexts.errorMessage,
        false,
        ['TypeError: bad'],
      ],
    ])(
      'on %s keeps the old pictures in GalleryRefreshFailed',
      async (_name, error, title, message, watches, printed) => {
        const connectivity = new FakeConnectivity();
        const cubit = new GalleryCubit(scriptedRepository(five, error), connectivity, fail);
        await cubit.load();
        await cubit.refresh();
        expect(cubit.state).toEqual({ kind: 'GalleryRefreshFailed', title, message, pictures: five });
        // Only a failure for lack of network starts the watch; after any other error a returning
        // connection would not help, so nobody subscribes.
        expect(connectivity.subscriberCount).toBe(watches ? 1 : 0);
        expect(diagnostics.debugPrint).toEqual(printed);
      },
    );

    it('starts from the list of the last successful fetch, even after an error panel', async () => {
      const cubit = new GalleryCubit(scriptedRepository(five, new Error('x'), five), new FakeConnectivity(), fail);
      await cubit.load();
      // The second load takes the scripted error, and `GalleryError` carries no pictures. The
      // refresh can still show `five` only if the cubit keeps the last fetched list apart from its
      // state.
      await cubit.load();
      expect(cubit.state).toEqual(otherError);
      const states = record(cubit);
      await cubit.refresh();
      expect(states[0]).toEqual({ kind: 'GalleryRefreshing', pictures: five });
    });
  });

  describe('connectivity watch', () => {
    /** A cubit whose refresh has just failed for lack of network, so its watch runs. */
    async function offlineCubit(
      connectivity = new FakeConnectivity(),
      reportUncaught: (error: unknown) => void = fail,
    ) {
      const cubit = new GalleryCubit(
        scriptedRepository(five, new SocketError('Failed host lookup'), five),
        connectivity,
        reportUncaught,
      );
      await cubit.load();
      await cubit.refresh();
      // Recorded only once the watch runs, so `states` starts empty and holds just what the watch
      // publishes.
      const states = record(cubit);
      return { cubit, connectivity, states };
    }

    it.each(['wifi', 'mobile', 'other'] as const)(
      'announces the network once a %s connection reaches the host, then ends',
      async (type) => {
        const { connectivity, states } = await offlineCubit();
        connectivity.emit(type);
        await settle();
        expect(states).toEqual([{ kind: 'GalleryConnectionRestored', pictures: five }]);
        expect(connectivity.subscriberCount).toBe(0);

        // A subscription left behind would react to these events and raise `checks` to 2.
        connectivity.emit('none');
        connectivity.emit(type);
        await settle();
        expect(states).toHaveLength(1);
        expect(connectivity.checks).toBe(1);
      },
    );

    it('ignores events of type none and goes on watching', async () => {
      const { connectivity, states } = await offlineCubit();
      connectivity.emit('none');
      await settle();
      // Without a connection the host is not even asked.
      expect(connectivity.checks).toBe(0);
      expect(states).toEqual([]);

      connectivity.emit('wifi');
      await settle();
      expect(kinds(states)).toEqual(['GalleryConnectionRestored']);
    });

    it.each([
      ['the host cannot be reached', new SocketError('Failed host lookup')],
      ['something else answers in its place', false],
    ])('keeps waiting while %s', async (_name, answer) => {
      const { connectivity, states } = await offlineCubit();
      // Either a socket error or a plain `false` counts as not reached yet: nothing is published,
      // and the same watch must still answer the later event.
      connectivity.reachable = answer;
      connectivity.emit('wifi');
      await settle();
      expect(states).toEqual([]);

      connectivity.reachable = true;
      connectivity.emit('mobile');
      await settle();
      expect(kinds(states)).toEqual(['GalleryConnectionRestored']);
    });

    it('does not absorb a failure of the check that is not a socket error', async () => {
      const escaped: unknown[] = [];
      // This test collects uncaught errors itself, since the default `fail` would throw the one it
      // expects.
      const { connectivity, states } = await offlineCubit(new FakeConnectivity(), (error) => escaped.push(error));
      const fault = new Error('resolver misconfigured');
      connectivity.reachable = fault;
      connectivity.emit('wifi');
      await settle();
      expect(escaped).toEqual([fault]);
      expect(states).toEqual([]);

      // The watch goes on: the next connection that reaches the host is announced.
      connectivity.reachable = true;
      connectivity.emit('wifi');
      await settle();
      expect(kinds(states)).toEqual(['GalleryConnectionRestored']);
    });

    it('carries the pictures of the state it replaces and hears the current connection first', async () => {
      const connectivity = new FakeConnectivity();
      // Set before the cubit is built, so a connection already exists when the watch starts. The
      // host stays out of reach until recording has begun, so the announcement cannot come too
      // early to be seen.
      connectivity.current = 'wifi';
      connectivity.reachable = new SocketError('offline');
      const { states } = await offlineCubit(connectivity);
      connectivity.reachable = true;
      connectivity.emit('wifi');
      await settle();
      expect(states).toEqual([{ kind: 'GalleryConnectionRestored', pictures: five }]);
    });

    it('replaces a running watch when another refresh fails, and ends with the cubit', async () => {
      const connectivity = new FakeConnectivity();
      const cubit = new GalleryCubit(scriptedRepository(five, new SocketError('offline')), connectivity, fail);
      await cubit.load();
      await cubit.refresh();
      // The script's last answer repeats, so this refresh fails like the one before. A count of 2
      // would mean the first watch was left running beside the second.
      await cubit.refresh();
      expect(connectivity.subscriberCount).toBe(1);
      cubit.close();
      expect(connectivity.subscriberCount).toBe(0);
    });

    it('announces only once when two events’ checks answer together', async () => {
      const { connectivity, states } = await offlineCubit();
      connectivity.emit('wifi');
      // Emitted in the same turn as the first event, before any promise step can run, so neither
      // check has been answered yet. The one that comes second must find the watch over and
      // publish nothing.
      connectivity.emit('mobile');
      await settle();
      expect(kinds(states)).toEqual(['GalleryConnectionRestored']);
    });
  });
});
