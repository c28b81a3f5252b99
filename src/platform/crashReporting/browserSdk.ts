// The browser SDK itself, loaded after the first screen (see index.web.ts): only the functions
// the app uses, straight from the browser package (the React Native package's web fallback
// would add its whole native layer).
import { addBreadcrumb, browserSessionIntegration, captureException, init, setTag, setUser } from '@sentry/browser';

import { SERVICE_STAND_INS_ON } from '../standIns';
import { standInTransport } from './localTransport';
import { privateReportOptions } from './reportPrivacy';
import type { CrashReportingClient } from './types';

const transport = standInTransport({ standIns: SERVICE_STAND_INS_ON, devBundle: __DEV__ }, (line) =>
  console.info(line),
);

export const browserSdk = {
  init({ quietHosts, ...options }) {
    init({
      ...options,
      environment: options.environment ?? 'production',
      ...privateReportOptions(quietHosts),
      // One session per page load: moving between the app's pages is not a new session (the
      // SDK's default starts one, and sends two reports, on every change of address). And no
      // wrapping of every timer, animation frame and event handler in the SDK's own try/catch
      // (it costs every tap and frame); uncaught errors still reach the global handlers.
      integrations: (defaults) =>
        defaults
          .filter((integration) => integration.name !== 'BrowserApiErrors')
          .map((integration) =>
            integration.name === 'BrowserSession' ? browserSessionIntegration({ lifecycle: 'page' }) : integration,
          ),
      ...(transport ? { transport } : {}),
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
