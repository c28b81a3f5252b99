/**
 * Content that only the browser tests' build carries (EXPO_PUBLIC_BROWSER_TEST_FIXTURES=1): pages
 * the sample app has no example of, and what the promotion element lists. The wiring module reads
 * it behind that switch, so no other build holds any of this. Like the definition it is content:
 * records of the shell's model, no subsystem's code.
 */
import { AppConfig } from '../app/config/AppConfig';
import { CustomPageActivity, GalleryActivity } from '../app/model/Activity';
import { ActivityEntry } from '../app/model/ActivityEntry';

/** A gallery with no pictures, for its error panel. */
export const EMPTY_GALLERY_ROUTE = '/photogallery_1700000000_e2e0000000';

/**
 * A custom page whose folder (src/browserFixtures/pages/, copied only into the browser tests'
 * export) holds pages that try to get around the app's routing: nested frames, a script's
 * redirect, a refresh.
 */
export const FRAMES_PAGE_ROUTE = '/custompage_1700000000_e2e0000001';

export function withBrowserFixtures(config: AppConfig): AppConfig {
  const activities = config.activities.map((entry) => entry.activity);
  const added: ActivityEntry[] = [];
  const gallery = activities.find((activity) => activity instanceof GalleryActivity);
  if (gallery) {
    const emptyGallery = new GalleryActivity({
      ...gallery,
      route: EMPTY_GALLERY_ROUTE,
      title: 'Empty gallery',
      keywords: [],
      pictures: [],
    });
    added.push(new ActivityEntry(emptyGallery));
  }
  const page = activities.find((activity) => activity instanceof CustomPageActivity);
  if (page) {
    const framesPage = new CustomPageActivity({
      ...page,
      route: FRAMES_PAGE_ROUTE,
      title: 'Frames',
      keywords: [],
      htmlAsset: `downloaded_assets${FRAMES_PAGE_ROUTE}/index.html`,
    });
    added.push(new ActivityEntry(framesPage));
  }
  if (added.length === 0) return config;
  return new AppConfig({ ...config, activities: [...config.activities, ...added] });
}

/** The routes the promotion banner is shown on: the first custom page of the definition. */
export function promotedRoutes(config: AppConfig): string[] {
  const page = config.activities
    .map((entry) => entry.activity)
    .find((activity) => activity instanceof CustomPageActivity);
  return page ? [page.route] : [];
}

/**
 * Where a browser test puts fields that replace the promotion banner's (a JSON object, stored
 * before the app loads): a reply the sample has no example of, such as a font family the app
 * does not know.
 */
export const PROMOTION_BANNER_KEY = 'browserFixtures.promotionBanner';

/** The stored fields, or none when nothing is stored or it is no JSON object. */
export function promotionBannerFields(stored: string | undefined): Record<string, unknown> {
  if (stored === undefined) return {};
  try {
    const fields: unknown = JSON.parse(stored);
    return typeof fields === 'object' && fields !== null && !Array.isArray(fields)
      ? (fields as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
