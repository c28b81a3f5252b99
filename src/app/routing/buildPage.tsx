import type { ReactElement } from 'react';

import { DashboardFrame } from '../../dashboard/DashboardFrame';
import { DashboardScreen } from '../../dashboard/DashboardScreen';
import { GalleryScreen } from '../../gallery/GalleryScreen';
import { CustomPageScreen } from '../../web/CustomPageScreen';
import { AboutScreen } from '../about/AboutScreen';
import type { AppConfig } from '../config/AppConfig';
import type { ActivityEntry } from '../model/ActivityEntry';

/**
 * The page of an entry: the configuration's first entry with the same route wins, and an entry
 * no longer in the configuration still draws its own activity.
 */
export function buildPage(entry: ActivityEntry, config: AppConfig): ReactElement {
  const { activity } = config.entryFor(entry.activity.route) ?? entry;
  switch (activity.kind) {
    case 'about':
      return <AboutScreen activity={activity} />;
    case 'dashboard':
      return (
        <DashboardFrame activity={activity}>
          <DashboardScreen activity={activity} />
        </DashboardFrame>
      );
    case 'gallery':
      return <GalleryScreen activity={activity} />;
    case 'customPage':
      return <CustomPageScreen activity={activity} />;
  }
}
