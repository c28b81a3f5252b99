import type { AppConfig } from '../app/config/AppConfig';

/**
 * Prepares advertising once per process, before the first screen. Its start never fails
 * towards the caller. (Units, tracking consent and the ads service join here.)
 */
export class AdsManager {
  async start(_config: AppConfig): Promise<void> {}
}

export const adsManager = new AdsManager();
