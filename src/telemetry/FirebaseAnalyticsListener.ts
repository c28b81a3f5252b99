import type { AnyActivity } from '../app/model/Activity';
import type { NavigationInterceptor } from '../app/routing/NavigationInterceptor';
import type { KeyValueStore } from '../platform/keyValueStore';

export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Joins the navigation chain once Firebase has started. It never holds a navigation; its
 * enabled flag starts true and then takes the stored switch when one is stored.
 */
export class FirebaseAnalyticsListener implements NavigationInterceptor {
  enabled = true;
  /** Settles when the stored switch has been read (or could not be). */
  readonly ready: Promise<void>;

  constructor(store: Promise<KeyValueStore>) {
    this.ready = store
      .then((s) => s.getBoolean(FIREBASE_ANALYTICS_ENABLED))
      .then((stored) => {
        if (stored !== undefined) this.enabled = stored;
      })
      .catch(() => {});
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  afterNavigate(_activity: AnyActivity): void {}
}
