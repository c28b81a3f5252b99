import Constants from 'expo-constants';

/** The URL scheme links into the app use ("scheme://about"), from the app's native configuration. */
export function appUrlScheme(): string | undefined {
  const scheme = Constants.expoConfig?.scheme;
  return Array.isArray(scheme) ? scheme[0] : scheme;
}
