import { serviceHost } from '../../lib/serviceHost';
import type { CrashReportingOptions } from '../../platform/crashReporting/types';
import type { AppConfig } from '../config/AppConfig';

type ReleaseFields = Pick<AppConfig, 'packageId' | 'appVersion' | 'buildNumber' | 'builderVersion'>;

/** "packageId+appVersion+buildNumber@builderVersion", the release every report names. */
export function releaseName(config: ReleaseFields): string {
  return `${config.packageId}+${config.appVersion}+${Math.trunc(config.buildNumber).toString(10)}@${config.builderVersion}`;
}

/** The options the app sets; everything else keeps the client's defaults. */
export function crashReportingOptions(config: AppConfig): (options: CrashReportingOptions) => void {
  return (options) => {
    options.dsn = config.crashReporting.dsn;
    options.release = releaseName(config);
    options.sampleRate = 0.1;
    // The event service's requests carry the app's id and a signature in their query: their console lines stay out of reports.
    options.quietHosts = config.eventService ? [serviceHost(config.eventService.baseEndpoint)] : [];
  };
}
