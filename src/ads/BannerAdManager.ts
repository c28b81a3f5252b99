import type { AnyActivity } from '../app/model/Activity';
import type { BannerAdUnit } from '../app/model/AdUnit';
import type { NavigationInterceptor } from '../app/routing/NavigationInterceptor';
import { Cubit } from '../lib/Cubit';

declare module '../app/services/AppServices' {
  interface AppServices {
    /** The process's banner units and the choice of one per page. */
    readonly bannerAds: BannerAdManager;
  }
}

export interface BannerUnits {
  readonly kind: 'BannerUnits';
  /** In configuration order. */
  readonly units: readonly BannerAdUnit[];
  /** Consent allows requesting ads; until it does, no page gets a unit. */
  readonly requestsAllowed: boolean;
}

/** Uniform in [0, 1). */
export type RandomSource = () => number;

/** A uniformly random permutation (Fisher-Yates) of a copy of `items`. */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    // min() keeps a source that answers exactly 1 inside the array.
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [result[i], result[j]] = [result[j]!, result[i]!];
  }
  return result;
}

/**
 * The banner units of the process, filled by the ads start-up (empty where ads are off), and
 * the choice of a unit for a page, which waits for consent to allow requesting ads. Slots follow
 * its state, so units registered, or allowed, after the first page was drawn still reach it.
 * As a navigation interceptor it never holds a navigation.
 */
export class BannerAdManager extends Cubit<BannerUnits> implements NavigationInterceptor {
  constructor() {
    super(Object.freeze({ kind: 'BannerUnits', units: Object.freeze([]), requestsAllowed: false }));
  }

  add(units: readonly BannerAdUnit[]): void {
    if (units.length === 0) return;
    this.emit(Object.freeze({ ...this.state, units: Object.freeze([...this.state.units, ...units]) }));
  }

  /** Consent allows requesting ads: from now on pages get units, and their banners load. */
  allowRequests(): void {
    this.emit(Object.freeze({ ...this.state, requestsAllowed: true }));
  }

  /**
   * The unit for one build of the activity's slot: a random one of those its placements admit,
   * drawn afresh each time (`random` defaults to a fresh source per call); none before consent
   * allows requesting ads.
   */
  chooseUnit(activity: AnyActivity, random: RandomSource = Math.random): BannerAdUnit | undefined {
    if (!activity.showBannerAds || !this.state.requestsAllowed) return undefined;
    const admitted = this.state.units.filter((unit) => activity.bannerPlacements.includes(unit.placementKey));
    return shuffled(admitted, random)[0];
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  afterNavigate(): void {}
}
