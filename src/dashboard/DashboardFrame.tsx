import type { ReactNode } from 'react';

import type { DashboardActivity } from '../app/model/Activity';
import { PageFrame } from '../app/scaffold/PageScaffold';
import { SearchScope } from '../search/SearchScope';

/** The dashboard's page frame: theme, background, drawer, banner strip and the search holders; the dashboard draws its own header. */
export function DashboardFrame({ activity, children }: { activity: DashboardActivity; children: ReactNode }) {
  return (
    <PageFrame activity={activity} overlay={false}>
      <SearchScope>{children}</SearchScope>
    </PageFrame>
  );
}
