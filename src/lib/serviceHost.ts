/**
 * The host of the service's base address. Only the host counts: scheme, user, port and path are
 * dropped. A base without a scheme is read as starting with its host.
 */
export function serviceHost(baseEndpoint: string): string {
  const base = baseEndpoint.trim();
  const authority = /^(?:[a-z][a-z0-9+.-]*:)?\/\/([^/?#]*)/i.exec(base)?.[1] ?? base.split(/[/?#]/)[0] ?? '';
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.split(':')[0];
  if (!host || /\s/.test(host)) throw new Error(`The event service address names no host: "${baseEndpoint}"`);
  return host.toLowerCase();
}
