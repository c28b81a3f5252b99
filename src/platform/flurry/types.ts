export type FlurryEventStatus =
  | 'recorded'
  | 'failed'
  | 'uniqueCountExceeded'
  | 'paramsCountExceeded'
  | 'logCountExceeded'
  | 'loggingDelayed'
  | 'analyticsDisabled'
  | 'paramsMismatched';

/** The Flurry analytics agent; it exists on Android and iOS only. */
export interface FlurryAgent {
  /** Starts the agent; the agent picks the key of the platform it runs on. */
  start(androidKey: string, iosKey: string): void;
  setReportLocation(report: boolean): void;
  setIncludeBackgroundSessionsInMetrics(include: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<FlurryEventStatus>;
}
