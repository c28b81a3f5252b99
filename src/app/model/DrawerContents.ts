import type { AnyActivity } from './Activity';

export class DrawerActivityTile {
  readonly kind = 'activity' as const;
  constructor(
    private readonly activityOf: () => AnyActivity,
    readonly selectable = true,
    readonly highlighted = false,
  ) {
    Object.freeze(this);
  }

  get activity(): AnyActivity {
    return this.activityOf();
  }
}

export class DrawerDivider {
  readonly kind = 'divider' as const;
  readonly height = 10;
  readonly thickness = 1;
  readonly indent = 15;
}

export type DrawerItem = DrawerActivityTile | DrawerDivider;

/** What the navigation drawer holds, its items and its header; every page that asks for a drawer shows this one. */
export class DrawerContents {
  constructor(
    readonly items: readonly DrawerItem[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
  ) {
    Object.freeze(this);
  }
}
