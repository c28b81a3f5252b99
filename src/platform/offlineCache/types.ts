/** The web build's offline cache: the service worker the export writes beside the app. */
export interface OfflineCache {
  /** Installs the cache once the app is up and idle; never fails towards the caller. */
  installWhenIdle(): void;
}
