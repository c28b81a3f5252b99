import { Suspense, type ReactElement } from 'react';

import type { AppFeatures } from '../AppFeatures';
import type { AppConfig } from '../config/AppConfig';
import type { AnyActivity } from '../model/Activity';
import { PageLoadingIndicator } from '../scaffold/PageLoadingIndicator';
import { PageFrame, PageScaffold } from '../scaffold/PageScaffold';
import type { LazyScreen } from './lazyScreen';
import { PageErrorBoundary } from './PageErrorBoundary';
import type { PageAddress } from './pageAddress';

/**
 * The page at an address, inside its guard. The page's frame (theme, background, app bar, drawer,
 * banner strip, promotion element) draws at once and stays; only the body waits for its screen's
 * code, showing a progress indicator meanwhile. An inner address that does not suit its
 * activity's kind (only a stored history entry can hold one), or the viewer of a gallery without
 * pictures, shows the activity's own page.
 */
export function buildPage(
  page: PageAddress,
  config: AppConfig,
  { screens, innerScreens }: Pick<AppFeatures, 'screens' | 'innerScreens'>,
): ReactElement {
  const entry = config.routes.get(page.route);
  if (!entry) throw new Error(`Could not find a route named "${page.route}" in the route table`);
  const { activity } = entry;
  let content: ReactElement;
  if (page.kind === 'picture' && activity.kind === 'gallery' && activity.pictures.length > 0) {
    // The viewer is a frame of its own, over the whole screen: its screen draws all of it.
    content = (
      <Suspense fallback={<PageLoadingIndicator />}>
        <innerScreens.picture activity={activity} index={page.index} />
      </Suspense>
    );
  } else {
    let body: ReactElement;
    if (page.kind === 'pageFile' && activity.kind === 'customPage') {
      body = <innerScreens.pageFile activity={activity} file={page.file} />;
    } else {
      const Screen = screens[activity.kind] as LazyScreen<AnyActivity>;
      body = <Screen activity={activity} />;
    }
    const loading = <Suspense fallback={<PageLoadingIndicator />}>{body}</Suspense>;
    // Dashboards draw their own header, and no promotion element lies over them.
    content =
      activity.kind === 'dashboard' ? (
        <PageFrame activity={activity} promotion={false}>
          {loading}
        </PageFrame>
      ) : (
        <PageScaffold activity={activity}>{loading}</PageScaffold>
      );
  }
  return (
    <PageErrorBoundary page={page} activity={activity}>
      {content}
    </PageErrorBoundary>
  );
}

/**
 * Loads the code of the page at an address (its screen's chunk), so that a page built ahead of a
 * tap is built whole: built before, its body would wait in its progress indicator, and a tap
 * coming then would still wait for the code and the body's first render.
 */
export function loadPageCode(
  page: PageAddress,
  config: AppConfig,
  { screens, innerScreens }: Pick<AppFeatures, 'screens' | 'innerScreens'>,
): Promise<unknown> {
  const activity = config.routes.get(page.route)?.activity;
  if (!activity) return Promise.resolve();
  // The same choice of screen as `buildPage`'s: an inner address its activity does not suit shows the activity's page.
  if (page.kind === 'picture' && activity.kind === 'gallery' && activity.pictures.length > 0)
    return innerScreens.picture.preload();
  if (page.kind === 'pageFile' && activity.kind === 'customPage') return innerScreens.pageFile.preload();
  return (screens[activity.kind] as LazyScreen<AnyActivity>).preload();
}
