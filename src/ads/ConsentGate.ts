import { diagnostics } from '../lib/diagnostics';
import type { ConsentInfo, ConsentOutcome, ConsentState, MobileAdsClient } from '../platform/ads/types';
import type { AppLifecycle, AppLifecycleState } from '../platform/appLifecycle/types';
import { LOAD_RETRY_DELAY_MS } from './InterstitialAdUnit';

export interface ConsentGateDeps {
  readonly ads: Pick<MobileAdsClient, 'requestConsentInfo' | 'showConsentForm'>;
  readonly privacyChoices: { update(consent: ConsentState): void };
  readonly lifecycle: AppLifecycle;
  /** Where an exception of a late answer's work goes; nobody awaits that work. */
  readonly report: (error: unknown) => void;
}

/** One consent lookup: the information as it arrives, and the lookup's end (after the form, if one was due). */
export interface ConsentLookup {
  readonly info: Promise<ConsentInfo>;
  readonly ended: Promise<void>;
}

/**
 * Whether consent allows requesting ads, for the life of the process. It looks the consent up
 * when started, shows the consent form when the lookup says one is due, and, until an answer
 * allows ads, looks again at each return to the foreground and 30 s after a lookup that failed
 * or gave no answer (the hold-off of failed interstitial loads), so an app started offline gets
 * its ads once it is online. Once allowed it stays so: the consent library does not take it
 * back within a session (choices changed later only make the ads less personal).
 */
export class ConsentGate {
  private allowed = false;
  private allowedListeners: (() => void)[] = [];
  private serial = 0;
  /** The lookup whose answer is awaited, or 0; one that was paused over is no longer awaited. */
  private awaited = 0;
  private formShowing = false;
  private paused = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly deps: ConsentGateDeps) {}

  get adsAllowed(): boolean {
    return this.allowed;
  }

  /** Calls `listener` once, when an answer first allows requesting ads. */
  whenAllowed(listener: () => void): void {
    if (this.allowed) listener();
    else this.allowedListeners.push(listener);
  }

  /** Looks the consent up now, and keeps looking until it allows ads. */
  start(): ConsentLookup {
    this.unsubscribe ??= this.deps.lifecycle.subscribe(this.onLifecycle);
    return this.lookUp();
  }

  /** Stops looking again; the app's own gate lives as long as the process. */
  dispose(): void {
    this.cancelRetry();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private lookUp(): ConsentLookup {
    const serial = ++this.serial;
    this.awaited = serial;
    // A lookup that never answers counts as failed once the hold-off has passed.
    this.armRetry();
    const info = this.deps.ads.requestConsentInfo();
    const ended = info
      .then(async (answer) => {
        const latest = this.awaited === serial;
        if (latest) {
          this.awaited = 0;
          this.cancelRetry();
        }
        if (answer.error)
          diagnostics.console(`Ads consent not gathered (${answer.error.code}): ${answer.error.message}`);
        this.take(answer);
        if (this.allowed) return;
        if (answer.formRequired && !this.formShowing) {
          await this.showForm();
        } else if (answer.error) {
          if (this.awaited === 0) this.armRetry();
        } else if (latest) {
          diagnostics.console('Ads consent does not allow requesting ads yet');
        }
      })
      .catch(this.deps.report);
    return { info, ended };
  }

  private async showForm(): Promise<void> {
    this.formShowing = true;
    let outcome: ConsentOutcome;
    try {
      outcome = await this.deps.ads.showConsentForm();
    } finally {
      this.formShowing = false;
    }
    if (outcome.error) diagnostics.console(`Ads consent form failed (${outcome.error.code}): ${outcome.error.message}`);
    this.take(outcome);
    if (!this.allowed && outcome.error && this.awaited === 0) this.armRetry();
  }

  private take(consent: ConsentState): void {
    this.deps.privacyChoices.update(consent);
    if (!consent.canRequestAds || this.allowed) return;
    this.allowed = true;
    this.dispose();
    const listeners = this.allowedListeners;
    this.allowedListeners = [];
    for (const listener of listeners) listener();
  }

  private readonly onLifecycle = (state: AppLifecycleState): void => {
    if (state === 'paused') {
      this.paused = true;
      this.cancelRetry();
      // Its answer still counts when it comes; the resume asks afresh all the same.
      this.awaited = 0;
    } else if (state === 'resumed') {
      this.paused = false;
      if (!this.allowed && !this.formShowing && this.awaited === 0) this.lookUp();
    }
  };

  private armRetry(): void {
    if (this.paused || this.allowed) return;
    this.cancelRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (!this.allowed && !this.formShowing) this.lookUp();
    }, LOAD_RETRY_DELAY_MS);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}
