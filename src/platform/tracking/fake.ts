import type { TrackingAuthorization, TrackingAuthorizer } from './types';

/**
 * Answers tracking requests as scripted. With `holdAnswer` the request waits until the test
 * calls `answer`, as the system dialog waits for the user.
 */
export class FakeTracking implements TrackingAuthorizer {
  requests = 0;
  authorization: TrackingAuthorization = 'authorized';
  failure?: Error;
  holdAnswer = false;
  private waiting: ((answer: TrackingAuthorization) => void)[] = [];

  /** `log`, when given, receives "requestTrackingAuthorization" with each request, for order checks across fakes. */
  constructor(private readonly log?: string[]) {}

  async requestTrackingAuthorization(): Promise<TrackingAuthorization> {
    this.requests++;
    this.log?.push('requestTrackingAuthorization');
    if (this.failure) throw this.failure;
    if (!this.holdAnswer) return this.authorization;
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** The user answers the dialog. */
  answer(authorization: TrackingAuthorization = this.authorization): void {
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((resolve) => resolve(authorization));
  }

  get dialogShowing(): boolean {
    return this.waiting.length > 0;
  }
}
