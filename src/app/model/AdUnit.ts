/** One configured AdMob unit; the placement key is a property of the unit's type. */
export abstract class AdUnit {
  abstract readonly placementKey: string;
  readonly network = 'admob' as const;

  constructor(readonly unitId: string) {}

  /** Unit ids are configuration of the app's owner: never shown whole in logs. */
  toString(): string {
    return `AdUnit(${this.placementKey})`;
  }
}

export class BannerAdUnit extends AdUnit {
  readonly placementKey = 'adMobBanner';
}

export class InterstitialAdUnit extends AdUnit {
  readonly placementKey = 'adMobInterstitial';
}

/** A unit of an ad format this runtime does not show; kept so the start-up sees every list. */
export class ExtraAdUnit extends AdUnit {
  readonly placementKey = 'adMobExtra';
}
