import { serviceHost } from '../lib/serviceHost';

export type QueryPairs = readonly (readonly [key: string, value: string])[];

/** An HTTPS address on the service's host: the path, then the pairs in their order as URI query components. */
export function serviceUrl(baseEndpoint: string, path: string, query: QueryPairs): string {
  const text = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
  return `https://${serviceHost(baseEndpoint)}${path}?${text}`;
}
