import { Cubit } from '../lib/Cubit';
import type { GamificationConfig } from './GamificationConfig';
import type { GamificationConfigSource } from './configSource';

export type GamificationState =
  | { readonly kind: 'GamificationDisabled' }
  | { readonly kind: 'GamificationEnabled'; readonly config: GamificationConfig };

/** Whether the element shows over the page of `route` in `state`. */
export const shownOnRoute = (
  state: GamificationState,
  route: string,
): state is Extract<GamificationState, { kind: 'GamificationEnabled' }> =>
  state.kind === 'GamificationEnabled' && state.config.activityPaths.includes(route);

const GAMIFICATION_DISABLED: GamificationState = Object.freeze({ kind: 'GamificationDisabled' });

export const POLL_PERIOD_MS = 300_000;

/** The interstitial pacing's list of routes that show no interstitial; the poll rewrites it in place. */
export interface InterstitialExclusions {
  readonly excludedPaths: string[];
}

export interface PollTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

// Looked up at each call, so fake timers installed after this module loaded still drive the poll.
const platformTimers: PollTimers = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * Hands an error to the app's capture of uncaught errors by rejecting a promise nobody observes:
 * crash reporting records unhandled rejections on every target, without ending the app as an
 * exception thrown from a timer would on a device.
 */
function raiseUnhandled(error: unknown): void {
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- passed on as it was thrown
  void Promise.reject(error);
}

/**
 * The promotion element's state: disabled until the first poll, then whatever each poll finds.
 * Every poll also tells the interstitial pacing which routes the element is shown on.
 */
export class GamificationCubit extends Cubit<GamificationState> {
  private readonly timer: unknown;

  constructor(
    private readonly repository: GamificationConfigSource,
    private readonly pacing: InterstitialExclusions,
    private readonly timers: PollTimers = platformTimers,
    private readonly onUncaughtError: (error: unknown) => void = raiseUnhandled,
  ) {
    super(GAMIFICATION_DISABLED);
    this.timer = timers.setInterval(() => {
      // A poll that ends in an error (the key-value store failed) publishes nothing and leaves
      // the exclusions as they were; the next tick tries again.
      this.poll().catch(this.onUncaughtError);
    }, POLL_PERIOD_MS);
  }

  /** One poll. Polls may overlap; each publishes its own result when it ends. */
  async poll(): Promise<void> {
    const config = await this.repository.getConfig();
    if (this.isClosed) return;
    const shown = config?.isEnabled ? config : undefined;
    // Readers hold this very list, so it is rewritten rather than replaced.
    const excluded = this.pacing.excludedPaths;
    excluded.length = 0;
    for (const path of shown?.activityPaths ?? []) excluded.push(path);
    this.emit(shown ? Object.freeze({ kind: 'GamificationEnabled', config: shown }) : GAMIFICATION_DISABLED);
  }

  /** Hides the element until a later poll publishes it again. */
  dismiss(): void {
    this.emit(GAMIFICATION_DISABLED);
  }

  override close(): void {
    this.timers.clearInterval(this.timer);
    super.close();
  }
}
