// The browser SDK directly, with only the functions the app uses: the React Native package's
// web fallback would add its whole native layer to the bundle.
import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/browser';
import { createTransport } from '@sentry/core';

import { useServiceStandIns } from '../standIns';
import type { CrashReportingClient } from './types';

export type { Breadcrumb, CrashReportingClient, CrashReportingOptions } from './types';

/** The development server's stand-in: reports are written to the console instead of sent. */
const localTransport = (options: Parameters<typeof createTransport>[0]) =>
  createTransport(options, async (request) => {
    const header = typeof request.body === 'string' ? request.body.split('\n', 1)[0] : '(binary envelope)';
    console.info(`[crash-report stand-in] ${header}`);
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
