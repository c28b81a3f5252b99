import { valueEquals } from '../../lib/valueEquals';
import type { ThemeData } from '../theme/ThemeData';
import type { AssetImage } from './AssetImage';
import type { IconSpec } from './IconSpec';

type SearchType = 'none' | 'activityTags';

/** An extra app-bar action a page adds after "Search": an icon button, or an overflow-menu entry. */
export interface AppBarAction {
  readonly key: string;
  readonly label: string;
  readonly icon: IconSpec;
  readonly enabled: boolean;
  readonly onPress: () => void;
}

export interface ActivityFields {
  readonly route: string;
  readonly icon: IconSpec;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle?: string;
  readonly keywords: readonly string[];
  /** "drawer", "none", or anything else for a back button ("backButton", "null"). */
  readonly navigationButton: string;
  readonly showTitle: boolean;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: ThemeData;
  readonly backgroundImage?: AssetImage;
  readonly showBannerAds: boolean;
  readonly showInterstitialAds: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly showAppBar: boolean;
}

export type ActivityKind = 'about' | 'dashboard' | 'gallery' | 'customPage';

/** One screen of the app, addressed by its route. Immutable; equal when every field is. */
abstract class Activity implements ActivityFields {
  readonly route!: string;
  readonly icon!: IconSpec;
  readonly title!: string;
  readonly searchType!: SearchType;
  readonly subtitle?: string;
  readonly keywords!: readonly string[];
  readonly navigationButton!: string;
  readonly showTitle!: boolean;
  readonly appBarActions!: readonly AppBarAction[];
  readonly theme?: ThemeData;
  readonly backgroundImage?: AssetImage;
  readonly showBannerAds!: boolean;
  readonly showInterstitialAds!: boolean;
  readonly bannerPlacements!: readonly string[];
  readonly interstitialPlacements!: readonly string[];
  readonly showAppBar!: boolean;

  abstract readonly kind: ActivityKind;
  /** Identifies the kind; nothing reads it but diagnostics. */
  abstract readonly kindId: string;
  /** The page's accessibility label. */
  abstract readonly pageName: string;
  /** The record type's name, as analytics and crash reports name the kind (minifier-proof). */
  abstract readonly typeName: string;

  protected constructor(fields: ActivityFields) {
    Object.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  toString(): string {
    return this.typeName;
  }
}

function freeze<T extends object>(record: T): T {
  return Object.freeze(record);
}

export class AboutActivity extends Activity {
  readonly kind = 'about' as const;
  readonly kindId = 'about_activity';
  readonly pageName = 'About page';
  readonly typeName = 'AboutActivity';
  readonly author: string;
  readonly hubLink: string;
  readonly description: string;

  constructor(fields: ActivityFields & { author: string; hubLink: string; description?: string }) {
    super(fields);
    this.author = fields.author;
    this.hubLink = fields.hubLink;
    this.description = fields.description ?? '';
    freeze(this);
  }
}

export interface ElementRefLike {
  readonly ownerRoute: string;
  readonly key: string;
}

export class DashboardActivity extends Activity {
  readonly kind = 'dashboard' as const;
  readonly kindId = 'dashboard_activity';
  readonly pageName = 'Dashboard page';
  readonly typeName = 'DashboardActivity';
  readonly elements: readonly ElementRefLike[];
  readonly columns: number;
  readonly headerHeight: number;
  readonly floatingHeader: boolean;
  readonly pinnedHeader: boolean;

  constructor(
    fields: ActivityFields & {
      elements: readonly ElementRefLike[];
      columns: number;
      headerHeight: number;
      floatingHeader: boolean;
      pinnedHeader: boolean;
    },
  ) {
    super(fields);
    this.elements = fields.elements;
    this.columns = fields.columns;
    this.headerHeight = fields.headerHeight;
    this.floatingHeader = fields.floatingHeader;
    this.pinnedHeader = fields.pinnedHeader;
    freeze(this);
  }
}

export class CustomPageActivity extends Activity {
  readonly kind = 'customPage' as const;
  readonly kindId = 'web_view_activity';
  readonly pageName = 'Web view page';
  readonly typeName = 'CustomPageActivity';
  /** Asset path of the page's HTML file. */
  readonly htmlAsset: string;

  constructor(fields: ActivityFields & { htmlAsset: string }) {
    super(fields);
    this.htmlAsset = fields.htmlAsset;
    freeze(this);
  }

  /** The same page with another HTML file and/or other app-bar actions; the route stays. */
  copyWith(changes: { htmlAsset?: string; appBarActions?: readonly AppBarAction[] }): CustomPageActivity {
    return new CustomPageActivity({ ...this, ...changes });
  }
}

export type GridTileStyle = 'imageOnly';

export interface GalleryPicture {
  readonly imagePath: string;
  readonly image: AssetImage;
  readonly title: string;
  readonly caption: string;
  readonly fileName: string;
}

export class GalleryActivity extends Activity {
  readonly kind = 'gallery' as const;
  readonly kindId = 'gallery_activity';
  readonly pageName = 'Gallery page';
  readonly typeName = 'GalleryActivity';
  readonly pictures: readonly GalleryPicture[];
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly allowSharing: boolean;
  readonly allowWallpaper: boolean;

  constructor(
    fields: ActivityFields & {
      pictures: readonly GalleryPicture[];
      columns: number;
      tileStyle: GridTileStyle;
      allowSharing: boolean;
      allowWallpaper: boolean;
    },
  ) {
    super(fields);
    this.pictures = fields.pictures;
    this.columns = fields.columns;
    this.tileStyle = fields.tileStyle;
    this.allowSharing = fields.allowSharing;
    this.allowWallpaper = fields.allowWallpaper;
    freeze(this);
  }
}

export type AnyActivity = AboutActivity | DashboardActivity | CustomPageActivity | GalleryActivity;
