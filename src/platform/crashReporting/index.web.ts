// The browser SDK directly, with only the functions the app uses: the React Native package's
// web fallback would add its whole native layer to the bundle.
import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/browser';
import { createTransport } from '@sentry/core';

import { useServiceStandIns } from '../standIns';
import type { CrashReportingClient } from './types';

export type { Breadcrumb, CrashReportingClient, CrashReportingOptions } from './types';

/** The development server's stand-in: each report is written to the console instead of sent. */
const localTransport = (options: Parameters<typeof createTransport>[0]) =>
  createTransport(options, async (request) => {
    const lines = typeof request.body === 'string' ? request.body.split('\n') : [];
    // An envelope is a header line, then a header and a payload line per item.
    const kinds = lines
      .slice(1)
      .filter((_, i) => i % 2 === 0)
      .map((line) => {
        try {
          return (JSON.parse(line) as { type?: string }).type ?? '?';
        } catch {
          return '?';
        }
      });
    console.info(`[crash-report stand-in] envelope with ${kinds.join(', ') || 'binary data'}`);
    return { statusCode: 200 };
  });

export const crashReportingClient = {
  init(options) {
    init({
      ...options,
      environment: options.environment ?? 'production',
      ...(useServiceStandIns ? { transport: localTransport } : {}),
    });
  },
  setUser(id) {
    setUser({ id });
  },
  setTag(key, value) {
    setTag(key, value);
  },
  async captureException(error, extras) {
    captureException(error, { extra: extras });
  },
  addBreadcrumb(breadcrumb) {
    addBreadcrumb({ ...breadcrumb });
  },
} satisfies CrashReportingClient;
