import { whenIdle } from '../idle';
import { deferredClient, type EarlyErrors } from './deferredClient';
import type { CrashReportingClient } from './types';

export type { Breadcrumb, CrashReportingClient, CrashReportingOptions } from './types';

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
 * The browser's crash reporting: the SDK loads in a chunk of its own once the first screen is up
 * and the page is quiet (the first screen never waits for it);
 * what the app reports before then is kept and sent once it is. The SDK starts in a task after the
 * one that evaluated its code: each is long enough alone to keep a tap waiting.
 */
export const crashReportingClient: CrashReportingClient = deferredClient(
  () =>
    import('./browserSdk').then(
      (m) => new Promise<CrashReportingClient>((up) => setTimeout(() => up(m.browserSdk), 0)),
    ),
  whenIdle,
  pageErrors,
);
