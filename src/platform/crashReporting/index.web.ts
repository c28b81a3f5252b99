import { deferredClient, type EarlyErrors } from './deferredClient';
import type { CrashReportingClient } from './types';

export type { Breadcrumb, CrashReportingClient, CrashReportingOptions } from './types';

/** Once the page has loaded and the browser has a moment: the first screen never waits for the SDK. */
function whenIdle(start: () => void): void {
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(start, { timeout: 2000 }) : setTimeout(start, 0));
  if (document.readyState === 'complete') idle();
  else addEventListener('load', idle, { once: true });
}

const pageErrors: EarlyErrors = {
  watch(report) {
    const onError = (event: ErrorEvent) => report(event.error ?? new Error(event.message));
    const onRejection = (event: PromiseRejectionEvent) => report(event.reason);
    addEventListener('error', onError);
    addEventListener('unhandledrejection', onRejection);
    return () => {
      removeEventListener('error', onError);
      removeEventListener('unhandledrejection', onRejection);
    };
  },
};

/**
 * The browser's crash reporting: the SDK loads in a chunk of its own once the first screen is up;
 * what the app reports before then is kept and sent once it is.
 */
export const crashReportingClient: CrashReportingClient = deferredClient(
  () => import('./browserSdk').then((m) => m.browserSdk),
  whenIdle,
  pageErrors,
);
