import Constants from 'expo-constants';

/**
 * Where links into the app begin, from the app's native configuration: its URL scheme
 * ("scheme://about") and, when the owner's site is set, that site's https address, whose links the
 * devices hand to the app once the site vouches for it (App Links, associated domains).
 */
export function appLinkPrefixes(): string[] {
  const config = Constants.expoConfig;
  const scheme = Array.isArray(config?.scheme) ? config.scheme[0] : config?.scheme;
  const domain: unknown = config?.extra?.linkDomain;
  return [...(scheme ? [`${scheme}://`] : []), ...(typeof domain === 'string' && domain ? [`https://${domain}`] : [])];
}
