import type { DashboardElement } from './DashboardElement';
import type { AboutActivity, AnyActivity, CustomPageActivity, DashboardActivity, GalleryActivity } from './Activity';

/** Names a dashboard element: the one stored under `key` in the entry of `ownerRoute`. */
export class ElementRef {
  constructor(
    readonly ownerRoute: string,
    readonly key: string,
  ) {
    Object.freeze(this);
  }
}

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

export type AboutEntry = ActivityEntry<AboutActivity>;
export type DashboardEntry = ActivityEntry<DashboardActivity>;
export type CustomPageEntry = ActivityEntry<CustomPageActivity>;
export type GalleryEntry = ActivityEntry<GalleryActivity>;
