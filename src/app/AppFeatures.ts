import type { ComponentType, ReactNode } from 'react';

import { createRequiredContext } from '../lib/requiredContext';
import type { AppConfig } from './config/AppConfig';
import type { LazyComponent } from '../lib/lazyComponent';
import type { ActivityKind, AnyActivity, AppBarAction, CustomPageActivity, GalleryActivity } from './model/Activity';
import type { LazyScreen } from './routing/lazyScreen';
import type { CoreServices, FeatureServices } from './services/AppServices';

/** The screen of each page kind, loaded when a page of that kind is first shown. */
type PageScreens = { readonly [K in ActivityKind]: LazyScreen<Extract<AnyActivity, { kind: K }>> };

/** The screens of pages beyond an activity's own: the viewer on one picture, a custom page's further file. */
interface InnerPageScreens {
  readonly picture: LazyComponent<{ activity: GalleryActivity; index: number }>;
  /** `file` is the path inside the page's folder; the screen finds out whether the file exists. */
  readonly pageFile: LazyComponent<{ activity: CustomPageActivity; file: string }>;
}

/** What the search layer hands the page it wraps. */
export interface SearchLayerParts {
  /** The app bar's actions: "Search" first when the page searches, then the activity's own. */
  readonly actions: readonly AppBarAction[];
  /** The body, giving way to the search results while a search shows them; `topInset` keeps the results below a header. */
  readonly withResults: (body: ReactNode, options?: { readonly topInset?: number }) => ReactNode;
  /** Whether the search bar is open: a dashboard's header shrinks to the toolbar while it is. */
  readonly searchOpen: boolean;
}

export interface SearchLayerProps {
  readonly activity: AnyActivity;
  /** Pages put the bar over the app bar and the status bar; dashboards over their toolbar alone. */
  readonly variant: 'page' | 'dashboard';
  readonly children: (parts: SearchLayerParts) => ReactNode;
}

/** The parts of every page that subsystems draw: the banner strip, the promotion element, the search. */
export interface PageSlots {
  readonly BannerSlot: ComponentType<{ readonly activity: AnyActivity }>;
  /** Laid over the page body; given the page's route, it decides whether anything shows. */
  readonly PromotionSlot: ComponentType<{ readonly route: string }>;
  readonly SearchLayer: ComponentType<SearchLayerProps>;
}

/** Everything the shell learns of the subsystems, filled in by the wiring module alone. */
export interface AppFeatures {
  readonly screens: PageScreens;
  readonly innerScreens: InnerPageScreens;
  readonly slots: PageSlots;
  /** The services subsystems own, created once when the root is built. */
  createServices(config: AppConfig, core: CoreServices): FeatureServices;
  /** Drawn once over the whole app, above every page (for example the web's test-ad layer). */
  readonly RootLayer?: ComponentType;
  /** Called once the first screen is up: loads what later pages need, so a tap does not wait for it. */
  warmUp?(): void;
}

export const [PageSlotsProvider, usePageSlots] = createRequiredContext<PageSlots>('usePageSlots');
