import type { FlurryAgent, FlurryEventStatus } from './types';

export type FlurryCall = [method: keyof FlurryAgent, ...args: unknown[]];

/** Records every call in order, as the agent would receive them. */
export class FakeFlurryAgent implements FlurryAgent {
  readonly calls: FlurryCall[] = [];
  failLogging = false;

  start(androidKey: string, iosKey: string): void {
    this.calls.push(['start', androidKey, iosKey]);
  }
  setReportLocation(report: boolean): void {
    this.calls.push(['setReportLocation', report]);
  }
  setIncludeBackgroundSessionsInMetrics(include: boolean): void {
    this.calls.push(['setIncludeBackgroundSessionsInMetrics', include]);
  }
  setDataSaleOptOut(optOut: boolean): void {
    this.calls.push(['setDataSaleOptOut', optOut]);
  }
  setUserId(id: string): void {
    this.calls.push(['setUserId', id]);
  }
  setVersionName(name: string): void {
    this.calls.push(['setVersionName', name]);
  }
  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<FlurryEventStatus> {
    this.calls.push(['logEvent', name, { ...parameters }]);
    if (this.failLogging) throw new Error('agent unavailable');
    return 'recorded';
  }

  events(): { name: string; parameters: Record<string, string> }[] {
    return this.calls
      .filter((c) => c[0] === 'logEvent')
      .map((c) => ({ name: c[1] as string, parameters: c[2] as Record<string, string> }));
  }
}
