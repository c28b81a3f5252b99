import type { Breadcrumb, CrashReportingClient, CrashReportingOptions } from './types';

/** Records what the app hands the crash-reporting SDK. */
export class FakeCrashReportingClient implements CrashReportingClient {
  options?: CrashReportingOptions;
  user?: string;
  readonly tags: Record<string, string> = {};
  readonly captures: { error: unknown; extras: Record<string, string>; user?: string; tags: Record<string, string> }[] =
    [];
  readonly breadcrumbs: Breadcrumb[] = [];
  onInit?: () => void;

  init(options: CrashReportingOptions): void {
    this.options = { ...options };
    this.onInit?.();
  }
  setUser(id: string): void {
    this.user = id;
  }
  setTag(key: string, value: string): void {
    this.tags[key] = value;
  }
  async captureException(error: unknown, extras: Record<string, string>): Promise<void> {
    this.captures.push({ error, extras, user: this.user, tags: { ...this.tags } });
  }
  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
}
