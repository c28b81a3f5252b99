import type { CrashReportingClient, CrashReportingOptions } from './types';

/** The page's own error events, watched until the SDK is up to watch them itself. */
export interface EarlyErrors {
  /** Starts handing uncaught errors and unhandled rejections to `report`; returns the stop. */
  watch(report: (error: unknown) => void): () => void;
}

/**
 * A crash-reporting client whose SDK loads later (after the first screen): every call made before
 * then is kept and handed to the SDK in the same order once it is up, so options, user, tags,
 * breadcrumbs and captures are as they would have been; uncaught errors of the meantime are
 * captured then too. A failure to load the SDK leaves the app running without crash reports.
 */
export function deferredClient(
  loadSdk: () => Promise<CrashReportingClient>,
  whenIdle: (start: () => void) => void,
  early: EarlyErrors,
): CrashReportingClient {
  let sdk: CrashReportingClient | undefined;
  let unavailable = false;
  let kept: ((client: CrashReportingClient) => void)[] = [];
  const call = (apply: (client: CrashReportingClient) => void) => {
    if (sdk) apply(sdk);
    else if (!unavailable) kept.push(apply);
  };
  return {
    init(options: CrashReportingOptions) {
      const copy = { ...options };
      kept.push((client) => client.init(copy));
      const stopWatching = early.watch((error) => call((client) => void client.captureException(error, {})));
      whenIdle(() => {
        loadSdk().then(
          (client) => {
            stopWatching();
            for (const apply of kept) apply(client);
            kept = [];
            sdk = client;
          },
          () => {
            stopWatching();
            unavailable = true;
            kept = [];
          },
        );
      });
    },
    setUser: (id) => call((client) => client.setUser(id)),
    setTag: (key, value) => call((client) => client.setTag(key, value)),
    captureException: async (error, extras) => call((client) => void client.captureException(error, extras)),
    addBreadcrumb: (breadcrumb) => call((client) => client.addBreadcrumb(breadcrumb)),
  };
}
