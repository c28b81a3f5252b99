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

/** The navigation drawer every page that asks for one shows. */
export class AppDrawerSpec {
  constructor(
    readonly items: readonly DrawerItem[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
  ) {
    Object.freeze(this);
  }
}
