import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

/** Schemes a browser hands to another program or tab; anything else it cannot open. */
const LAUNCHABLE = /^(https?:|mailto:|tel:|sms:)/i;

export const urlLauncher = {
  canLaunch: async (url) => LAUNCHABLE.test(url),
  async launch(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies UrlLauncher;
