import * as Sentry from '@sentry/react-native';

import { privateReportOptions } from './reportPrivacy';
import type { CrashReportingClient } from './types';

export type { Breadcrumb, CrashReportingClient, CrashReportingOptions } from './types';

export const crashReportingClient = {
  init({ quietHosts, ...options }) {
    Sentry.init({ ...options, environment: options.environment ?? 'production', ...privateReportOptions(quietHosts) });
  },
  setUser(id) {
    Sentry.setUser({ id });
  },
  setTag(key, value) {
    Sentry.setTag(key, value);
  },
  async captureException(error, extras) {
    Sentry.captureException(error, { extra: extras });
  },
  addBreadcrumb(breadcrumb) {
    Sentry.addBreadcrumb({ ...breadcrumb });
  },
} satisfies CrashReportingClient;
