import type { TextStyle } from '../theme/textStyle';
import type { AnyActivity } from './Activity';
import type { ElementRef } from './ElementRef';
import type { AssetImage } from './AssetImage';

/** Insets in logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const insets = (left: number, top: number, right: number, bottom: number): EdgeInsets =>
  Object.freeze({ left, top, right, bottom });
export const insetsAll = (v: number): EdgeInsets => insets(v, v, v, v);
export const insetsOnly = (sides: Partial<EdgeInsets>): EdgeInsets =>
  insets(sides.left ?? 0, sides.top ?? 0, sides.right ?? 0, sides.bottom ?? 0);

/**
 * A place in the staggered grid: cells across, and along the scroll direction either a count
 * of square cells, a fixed extent, or neither ("fit": as long as the content).
 */
export interface TileSpan {
  readonly crossAxisCells: number;
  readonly mainAxisCells?: number;
  readonly mainAxisExtent?: number;
}

export const countSpan = (crossAxisCells: number, mainAxisCells: number): TileSpan =>
  Object.freeze({ crossAxisCells, mainAxisCells });
export const extentSpan = (crossAxisCells: number, mainAxisExtent: number): TileSpan =>
  Object.freeze({ crossAxisCells, mainAxisExtent });
export const fitSpan = (crossAxisCells: number): TileSpan => Object.freeze({ crossAxisCells });

interface BorderSide {
  readonly color: number;
  readonly width: number;
}

export interface RoundedShape {
  readonly cornerRadius: number;
  readonly side?: BorderSide;
}

export class TitleGroup {
  readonly kind = 'title' as const;
  constructor(
    readonly title: string,
    readonly tile: TileSpan,
    readonly titleStyle: TextStyle | undefined,
    readonly padding: EdgeInsets,
  ) {
    Object.freeze(this);
  }
}

export class CarouselGroup {
  readonly kind = 'carousel' as const;
  constructor(
    readonly tile: TileSpan,
    readonly elements: readonly ElementRef[],
  ) {
    Object.freeze(this);
  }
}

export class LayoutSpacer {
  readonly kind = 'spacer' as const;
  constructor(readonly tile: TileSpan) {
    Object.freeze(this);
  }
}

export interface ActivityButtonFields {
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly backgroundColor: number;
  readonly image: AssetImage;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  /** The activity opened on tap. A thunk, since records may refer to each other. */
  readonly target: () => AnyActivity;
}

/** A picture card that opens its target activity. */
export class ActivityButton implements Omit<ActivityButtonFields, 'target'> {
  readonly kind = 'button' as const;
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
  readonly tile: TileSpan;
  readonly margin: EdgeInsets;
  readonly shape: RoundedShape;
  readonly backgroundColor: number;
  readonly image: AssetImage;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly captionColor = 0x00f1f7f5;
  private readonly targetOf: () => AnyActivity;

  constructor(fields: ActivityButtonFields) {
    this.crossAxisCells = fields.crossAxisCells;
    this.mainAxisCells = fields.mainAxisCells;
    this.tile = countSpan(fields.crossAxisCells, fields.mainAxisCells);
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.backgroundColor = fields.backgroundColor;
    this.image = fields.image;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.targetOf = fields.target;
    Object.freeze(this);
  }

  get target(): AnyActivity {
    return this.targetOf();
  }
}

export type DashboardElement = TitleGroup | CarouselGroup | LayoutSpacer | ActivityButton;
