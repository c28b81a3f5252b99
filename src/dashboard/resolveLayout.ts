import type { AppConfig } from '../app/config/AppConfig';
import type { DashboardActivity } from '../app/model/Activity';
import type { ElementRef } from '../app/model/ActivityEntry';
import type { DashboardElement } from '../app/model/DashboardElement';

/** The element a reference names: the one under `key` in the entry of `ownerRoute`. */
export function resolveLayout(ref: ElementRef, config: AppConfig): DashboardElement {
  const element = config.entryFor(ref.ownerRoute)?.layouts.get(ref.key);
  // A dangling reference is a fault of the generated definition; name it plainly.
  if (!element) throw new Error(`The app definition has no element "${ref.key}" in the entry of "${ref.ownerRoute}"`);
  return element;
}

// Resolved once per dashboard record and kept for the life of the process.
const resolvedTiles = new WeakMap<DashboardActivity, readonly DashboardElement[]>();

export function dashboardTiles(activity: DashboardActivity, config: AppConfig): readonly DashboardElement[] {
  let tiles = resolvedTiles.get(activity);
  if (!tiles) {
    tiles = activity.elements.map((ref) => resolveLayout(ref, config));
    resolvedTiles.set(activity, tiles);
  }
  return tiles;
}
