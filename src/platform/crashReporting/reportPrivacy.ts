import type { Breadcrumb as SdkBreadcrumb, ErrorEvent } from '@sentry/core';

/**
 * What a report carries is the app's identity, the error and the pages involved, never what an
 * address's query or fragment holds: a user's e-mail address from a shared link
 * ("/?ref=newsletter&email=…"), or the event service's app id and signature. So every address
 * in a report and its breadcrumbs loses its query and fragment, and the console lines that print
 * the event service's requests are not kept at all.
 */

/** An absolute address in free text, up to where the text around it resumes. */
const ADDRESS = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>`()[\]{}]*/gi;

/** The address without its query and fragment. */
function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

/** The text with every absolute address in it cut before its query. */
function scrubText(text: string): string {
  return text.replace(ADDRESS, withoutQuery);
}

/** Fields that hold one address, relative ones too ("/?ref=…" in a history breadcrumb). */
const ADDRESS_FIELDS = new Set(['url', 'from', 'to', 'Referer', 'referer']);

/** Every text in the value scrubbed, in place; fields that hold an address lose the query whatever its form. */
function scrubDeep(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (depth > 8 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = scrubDeep(value[i], depth + 1);
    return value;
  }
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const field = record[key];
    record[key] =
      ADDRESS_FIELDS.has(key) && typeof field === 'string' ? withoutQuery(field) : scrubDeep(field, depth + 1);
  }
  return record;
}

export function scrubEvent(event: ErrorEvent): ErrorEvent {
  if (event.request) {
    // The query also travels on its own, and cookies are the site's, not the app's.
    delete event.request.query_string;
    delete event.request.cookies;
  }
  return scrubDeep(event) as ErrorEvent;
}

/**
 * The breadcrumb as a report may carry it, or null to drop it: a console line naming one of
 * `quietHosts` (the event service's "Ping url -> …" and "Report url -> …").
 */
export function scrubBreadcrumb(breadcrumb: SdkBreadcrumb, quietHosts: readonly string[]): SdkBreadcrumb | null {
  if (breadcrumb.category === 'console') {
    const message = (breadcrumb.message ?? '').toLowerCase();
    if (quietHosts.some((host) => message.includes(`//${host.toLowerCase()}`))) return null;
  }
  return scrubDeep(breadcrumb) as SdkBreadcrumb;
}

/**
 * The SDK options that keep a report to what it should carry, the same on every target. The SDK's
 * collection of personal data stays off (its own default, set here so no later default changes it).
 */
export function privateReportOptions(quietHosts: readonly string[] = []) {
  return {
    sendDefaultPii: false,
    beforeSend: scrubEvent,
    beforeBreadcrumb: (breadcrumb: SdkBreadcrumb) => scrubBreadcrumb(breadcrumb, quietHosts),
  };
}
