import { Suspense, type ReactElement } from 'react';

import type { PageScreens } from '../AppFeatures';
import type { AppConfig } from '../config/AppConfig';
import type { AnyActivity } from '../model/Activity';
import type { ActivityEntry } from '../model/ActivityEntry';
import { PageBackground } from '../scaffold/PageScaffold';
import type { LazyScreen } from './lazyScreen';

/**
 * The page of an entry: the configuration's first entry with the same route wins, and an entry
 * no longer in the configuration still draws its own activity. While its kind's screen loads,
 * the page's own background shows, so the page never flashes white.
 */
export function buildPage(entry: ActivityEntry, config: AppConfig, screens: PageScreens): ReactElement {
  const { activity } = config.entryFor(entry.activity.route) ?? entry;
  const Screen = screens[activity.kind] as LazyScreen<AnyActivity>;
  return (
    <Suspense fallback={<PageBackground activity={activity} />}>
      <Screen activity={activity} />
    </Suspense>
  );
}
