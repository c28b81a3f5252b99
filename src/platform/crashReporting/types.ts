export interface CrashReportingOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
  environment?: string;
  /** Hosts whose addresses the app prints to the console (the event service's): those lines are no breadcrumbs. */
  quietHosts?: readonly string[];
}

export interface Breadcrumb {
  readonly category: string;
  readonly type: string;
  readonly message?: string;
  readonly data?: Record<string, string | undefined>;
}

/** The crash-reporting SDK as the app uses it; one implementation per target and a fake. */
export interface CrashReportingClient {
  init(options: CrashReportingOptions): void;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Reports an error with extra entries; resolves once the report is queued. */
  captureException(error: unknown, extras: Record<string, string>): Promise<void>;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}
