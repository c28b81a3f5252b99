import type { EventServiceSettings } from '../app/config/AppConfig';
import { decodeBody } from '../lib/charset';
import { now } from '../lib/clock';
import { diagnostics } from '../lib/diagnostics';
import type { AppLifecycle, AppLifecycleState } from '../platform/appLifecycle/types';
import type { HttpClient } from '../platform/http/types';
import { type Listenable, ListenerSet } from './ListenerSet';
import { type QueryPairs, serviceUrl } from './serviceUrl';

/** The interstitial pacing as the client holds it: each ping reply may set the interval. */
export interface InterstitialPacing {
  minIntervalMs: number;
}

export interface EventServiceDeps {
  /**
   * Carries pings and event requests alike. A fetch-based client keeps no connection or cookie
   * state of its own, so a fresh client per ping would behave exactly like this one.
   */
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  /** Uniform in [0, 1); draws the splash delay. */
  readonly random?: () => number;
}

const PING_PATH = '/v3/ping/';
const EVENT_PATH = '/v3/event/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;

/**
 * The client of the builder's event service. It pings at creation, on every return to the
 * foreground and 30 minutes after each ping; the reply switches interstitials on or off and sets
 * their pacing. It also reports interstitial impressions in signed requests. Nothing it does
 * fails towards its callers: every failure goes to the console. The app makes one, at the ads
 * start-up (a second would ping on its own timer beside the first).
 */
export class EventServiceClient {
  private readonly http: HttpClient;
  private readonly random: () => number;
  private readonly splashDelaySet = new ListenerSet<number>();
  private firstPing = true;
  private backFromBackground = false;
  private paused = false;
  private disposed = false;
  private pingTimer: ReturnType<typeof setTimeout> | undefined;
  private enabled = true;
  private readonly unsubscribe: () => void;

  constructor(
    readonly interstitials: InterstitialPacing,
    private readonly settings: EventServiceSettings,
    deps: EventServiceDeps,
  ) {
    this.http = deps.http;
    this.random = deps.random ?? Math.random;
    this.unsubscribe = deps.lifecycle.subscribe(this.onLifecycle);
    void this.ping();
  }

  /** Interstitials show only while this is true; each ping reply may change it. */
  get adsEnabled(): boolean {
    return this.enabled;
  }

  /** Splash delays drawn from ping replies. */
  get splashDelays(): Listenable<number> {
    return this.splashDelaySet;
  }

  async ping(): Promise<void> {
    try {
      const url = serviceUrl(this.settings.baseEndpoint, PING_PATH, this.pingQuery());
      diagnostics.console(`Ping url -> ${url}`);
      const response = await this.http.send({ method: 'GET', url });
      const reply: unknown = JSON.parse(decodeBody(response.body, response.contentType));
      diagnostics.console(JSON.stringify(reply));
      this.applyReply(reply);
    } catch (error) {
      diagnostics.console(printableError(error));
    } finally {
      // A ping that ends after the app was paused leaves the re-ping to the next resume.
      if (!this.paused && !this.disposed) this.armPingTimer();
    }
  }

  async reportInterstitialImpression(): Promise<void> {
    try {
      const { appUuid, signingKey } = this.settings;
      const t = String(now());
      // The hashing code loads with the first impression, not with the app's first screen.
      const { eventSignature } = await import('./signature');
      const signature = eventSignature(signingKey, `${appUuid}:${t}:admob:i`);
      const url = serviceUrl(this.settings.baseEndpoint, EVENT_PATH, [
        ['_v', '3'],
        ['a', appUuid],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      diagnostics.console(`Report url -> ${url}`);
      await this.http.send({ method: 'GET', url });
    } catch (error) {
      diagnostics.console(printableError(error));
    }
  }

  /** Stops the timer and the lifecycle subscription; the app's own client lives as long as the process. */
  dispose(): void {
    this.disposed = true;
    this.cancelPingTimer();
    this.unsubscribe();
    this.splashDelaySet.close();
  }

  private readonly onLifecycle = (state: AppLifecycleState): void => {
    if (this.disposed) return;
    if (state === 'paused') {
      this.paused = true;
      this.backFromBackground = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      this.paused = false;
      void this.ping();
    }
  };

  /** Reading the flags consumes them: only the ping that carries them reports them. */
  private pingQuery(): QueryPairs {
    const launch = this.firstPing;
    const back = this.backFromBackground;
    this.firstPing = false;
    this.backFromBackground = false;
    return [
      ['_v', '3'],
      ['a', this.settings.appUuid],
      ['l', launch ? '1' : '0'],
      ['f', back ? '1' : '0'],
      ['_cb', String(now())],
    ];
  }

  /**
   * Applies the reply's keys in order. A value of the wrong type stops the keys after it; what
   * was applied before stays. Absent and null values are skipped.
   */
  private applyReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new Error(`The ping reply is not a JSON object: ${JSON.stringify(reply)}`);
    }
    const value = (key: string): unknown =>
      Object.prototype.hasOwnProperty.call(reply, key) ? (reply as Record<string, unknown>)[key] : undefined;

    const isEnabled = value('isEnabled');
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') throw wrongType('isEnabled', 'a boolean', isEnabled);
      this.enabled = isEnabled;
    }

    const interstitialDelay = value('interstitialDelay');
    if (interstitialDelay != null) this.interstitials.minIntervalMs = integer('interstitialDelay', interstitialDelay);

    const splashMin = value('splashDelayMin');
    const splashMax = value('splashDelayMax');
    if (splashMin != null && splashMax != null) {
      const min = integer('splashDelayMin', splashMin);
      const max = integer('splashDelayMax', splashMax);
      if (min > max) throw new RangeError(`The splash delay range is empty: ${min} > ${max}`);
      // min() guards against rounding up to max + 1 on ranges near 2^53.
      this.splashDelaySet.add(Math.min(max, min + Math.floor(this.random() * (max - min + 1))));
    }
  }

  private armPingTimer(): void {
    this.cancelPingTimer();
    this.pingTimer = setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}

/**
 * A JSON number with no fraction, within the range where every integer is exact. JSON gives
 * 5000.0 and 5000 the same number, so both count as integers.
 */
function integer(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, not ${JSON.stringify(value)}`);
}

/** The error as the console prints it; an error whose conversion throws still prints. */
function printableError(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'Unprintable error';
  }
}
