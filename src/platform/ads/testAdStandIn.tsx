/*
 * Simulates an ads client in memory and on the page, with timers in place of network calls. The
 * factory closes over one set of switches, one overlay and one serial counter, and hands them to
 * the interstitials and the banner component it creates. A loaded interstitial moves through its
 * phases as it is shown, closed or disposed, while a banner goes from empty to drawn through React
 * state. Callers attach the full-screen callbacks before showing, since events without them are
 * dropped.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TestAdOverlay } from './testAdOverlay';
import type { TestAdSwitch } from './testAdSwitches';
import {
  BANNER_SIZE,
  type AdError,
  type AdapterStatus,
  type BannerAdInfo,
  type BannerAdViewProps,
  type ConsentOutcome,
  type FullScreenCallbacks,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
  type MobileAdsClient,
} from './types';

const TEST_ADAPTER: AdapterStatus = { name: 'TestAdapter', description: 'Test ads for the browser' };

/** How long the stand-in takes, in ms: short, so flows are quick, but never synchronous. */
export const TEST_AD_TIMES = { initialize: 100, slowInitialize: 10_000, load: 300 } as const;

const requestedFailure = (what: string): AdError => ({
  code: 'test-failure',
  message: `Test ads: ${what} failure requested`,
});

/**
 * A zero timeout still runs after the current call stack, so a caller's callback isn't entered
 * from inside its own call.
 */
const later = (run: () => void) => setTimeout(run, 0);

/**
 * Only `ready` can lead to `showing`; a requested show failure goes straight from `ready` to
 * `ended`.
 */
type InterstitialPhase = 'ready' | 'showing' | 'ended' | 'disposed';

/** A test interstitial: covers the page with the overlay, reports its impression, then its close. */
class TestInterstitial implements InterstitialAd {
  readonly adapterClassName = TEST_ADAPTER.name;
  private phase: InterstitialPhase = 'ready';
  private callbacks?: FullScreenCallbacks;
  private removeOverlay?: () => void;

  constructor(
    private readonly serial: number,
    private readonly overlay: TestAdOverlay,
    private readonly failShow: boolean,
  ) {}

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    // Makes a repeated show, or one after dispose, do nothing, so a second overlay is never
    // presented.
    if (this.phase !== 'ready') return;
    if (this.failShow) {
      this.phase = 'ended';
      later(() => this.callbacks?.failedToShow(requestedFailure('show')));
      return;
    }
    this.phase = 'showing';
    // The phase is already `showing` here, because the close handler reports `closed` only in that
    // phase. The overlay removes its layer before calling back, so the remover is just forgotten.
    this.removeOverlay = this.overlay.present(() => {
      this.removeOverlay = undefined;
      if (this.phase !== 'showing') return;
      this.phase = 'ended';
      this.callbacks?.closed();
    });
    // Checked again when the timer fires: an ad closed or disposed in the meantime reports no
    // impression.
    later(() => {
      if (this.phase === 'showing') this.callbacks?.impression();
    });
  }

  dispose(): void {
    // Set before the overlay goes, so a pending impression finds `disposed` and stays silent.
    // Removing the overlay this way doesn't report `closed`.
    this.phase = 'disposed';
    this.removeOverlay?.();
    this.removeOverlay = undefined;
  }

  toString(): string {
    return `TestInterstitialAd(#${this.serial})`;
  }
}

/**
 * Called once per client, which keeps the component type stable; a new type on each render would
 * make React remount the banner and restart its load.
 */
function testBannerAdView(nextSerial: () => number, fail: boolean): ComponentType<BannerAdViewProps> {
  return function TestBannerAdView(props: BannerAdViewProps) {
    const latest = useRef(props);
    latest.current = props;
    // The lazy initializer keeps the same info object across re-renders, so they use up no serial
    // numbers and don't restart the load effect that depends on it.
    const [info] = useState<BannerAdInfo>(() => ({
      text: `TestBannerAd(#${nextSerial()})`,
      adapterClassName: TEST_ADAPTER.name,
    }));
    const [loaded, setLoaded] = useState(false);

    useEffect(() => {
      const timer = setTimeout(() => {
        if (fail) {
          latest.current.onFailedToLoad?.(requestedFailure('banner load'));
        } else {
          setLoaded(true);
          latest.current.onLoaded?.(info);
        }
      }, TEST_AD_TIMES.load);
      // Unmounting before the 300 ms are over cancels the load, and neither load callback runs.
      return () => clearTimeout(timer);
    }, [info]);

    // The impression counts once the creative is on screen.
    useEffect(() => {
      if (loaded) latest.current.onImpression?.(info);
    }, [loaded, info]);

    if (!loaded) return null;
    return (
      <View style={styles.banner} accessibilityLabel="Test ad" testID="test-ad-banner">
        <Text style={styles.label}>Test ad</Text>
        <Text style={styles.caption}>Banner 320 × 50</Text>
      </View>
    );
  };
}

export interface TestAdSettings {
  readonly switches: ReadonlySet<TestAdSwitch>;
  readonly overlay: TestAdOverlay;
}

/**
 * Test ads for the browser, behaving like the ads network in test mode: one test adapter, no
 * consent form, loads after a short delay, clearly labelled creatives, and failures on request.
 */
export function createTestAdStandIn({ switches, overlay }: TestAdSettings): MobileAdsClient {
  // Shared by both ad kinds: if an interstitial is requested first and a banner mounts next, they
  // get #1 and #2.
  let serial = 0;
  const nextSerial = () => ++serial;
  const consent: ConsentOutcome = { canRequestAds: true, privacyOptionsRequired: false };
  return {
    isTestAdStandIn: true,
    initialize() {
      return new Promise((resolve, reject) => {
        // Failure wins when both initialize switches are set: the promise rejects on the next
        // timer instead of waiting 10,000 ms.
        if (switches.has('fail-initialize')) later(() => reject(new Error('Test ads: initialize failure requested')));
        else
          setTimeout(
            () => resolve([TEST_ADAPTER]),
            switches.has('slow-initialize') ? TEST_AD_TIMES.slowInitialize : TEST_AD_TIMES.initialize,
          );
      });
    },
    requestConsentInfo: async () => ({ ...consent, formRequired: false }),
    showConsentForm: async () => consent,
    showPrivacyOptionsForm: async () => consent,
    loadInterstitial(_unitId: string, callbacks: InterstitialLoadCallbacks) {
      // Taken at request time, so numbers follow request order and a failed load still uses one
      // up.
      const number = nextSerial();
      setTimeout(() => {
        if (switches.has('fail-interstitial')) callbacks.failedToLoad(requestedFailure('interstitial load'));
        else callbacks.loaded(new TestInterstitial(number, overlay, switches.has('fail-show-interstitial')));
      }, TEST_AD_TIMES.load);
    },
    BannerAdView: testBannerAdView(nextSerial, switches.has('fail-banner')),
  };
}

const styles = StyleSheet.create({
  banner: {
    width: BANNER_SIZE.width,
    height: BANNER_SIZE.height,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#eceff1',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#546e7a',
  },
  label: { fontSize: 16, fontWeight: '700', color: '#263238' },
  caption: { fontSize: 11, color: '#546e7a' },
});
