import type { AnyActivity } from './Activity';
import type { DashboardElement } from './DashboardElement';

// Entries and element references travel together in the definition.
export { ElementRef } from './ElementRef';

/**
 * One element of the app's activity list: an activity and the dashboard elements it
 * contributes (its tile in each container that shows it, and a dashboard's own groups).
 */
export class ActivityEntry<A extends AnyActivity = AnyActivity> {
  readonly layouts: ReadonlyMap<string, DashboardElement>;

  constructor(
    readonly activity: A,
    layouts: Iterable<readonly [string, DashboardElement]> = [],
  ) {
    this.layouts = new Map(layouts);
    Object.freeze(this);
  }
}
