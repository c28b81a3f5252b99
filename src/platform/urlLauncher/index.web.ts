import { storeWebAddress } from './storeAddress';
import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

const WEB = /^https?:/i;
/** Addresses the browser hands to the system's own handler (mail, phone, messages) without leaving the page. */
const HANDED_ON = /^(mailto:|tel:|sms:)/i;

function openTab(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/**
 * Web addresses open in a new tab, and so does a store address, as its store's web page (a
 * browser has no store app). Mail, phone and message addresses go to the system through the
 * page's own address, which a browser hands on without leaving the page: in a new tab they
 * would leave an empty tab behind.
 */
export const urlLauncher = {
  canLaunch: async (url) => WEB.test(url) || HANDED_ON.test(url) || storeWebAddress(url) !== undefined,
  async launch(url) {
    const store = storeWebAddress(url);
    if (store !== undefined) openTab(store);
    else if (WEB.test(url)) openTab(url);
    else window.location.assign(url);
  },
} satisfies UrlLauncher;
