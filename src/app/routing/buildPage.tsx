import { Suspense, type ReactElement } from 'react';

import type { AppFeatures } from '../AppFeatures';
import type { AppConfig } from '../config/AppConfig';
import type { AnyActivity } from '../model/Activity';
import { PageBackground } from '../scaffold/PageScaffold';
import type { LazyScreen } from './lazyScreen';
import type { PageAddress } from './pageAddress';

/**
 * The page at an address. While its screen's code loads, the page's own background shows, so the
 * page never flashes white. An inner address that does not suit its activity's kind (only a
 * stored history entry can hold one) shows the activity's own page.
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
  if (page.kind === 'picture' && activity.kind === 'gallery') {
    content = <innerScreens.picture activity={activity} index={page.index} />;
  } else if (page.kind === 'pageFile' && activity.kind === 'customPage') {
    content = <innerScreens.pageFile activity={activity} file={page.file} />;
  } else {
    const Screen = screens[activity.kind] as LazyScreen<AnyActivity>;
    content = <Screen activity={activity} />;
  }
  return <Suspense fallback={<PageBackground activity={activity} />}>{content}</Suspense>;
}
