import { SERVICE_STAND_INS_ON } from '../standIns';
import { FetchHttpClient } from './fetchClient';
import { serviceStandInHttpClient } from './standIn';
import type { HttpClient } from './types';

export type { HttpClient } from './types';
export { FetchHttpClient } from './fetchClient';

/**
 * Picks the app's HTTP client. The stand-in needs both the development server's switch and a
 * development bundle: `expo export` builds with `__DEV__` false, so an exported build talks to
 * the real hosts even when the switch leaks into the environment that built it.
 */
export function selectHttpClient(flags: { standIns: boolean; devBundle: boolean }): HttpClient {
  return flags.standIns && flags.devBundle ? serviceStandInHttpClient : new FetchHttpClient();
}

export const httpClient: HttpClient = selectHttpClient({ standIns: SERVICE_STAND_INS_ON, devBundle: __DEV__ });
