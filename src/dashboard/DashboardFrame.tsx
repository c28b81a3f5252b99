import type { ReactNode } from 'react';

import type { DashboardActivity } from '../app/model/Activity';
import { PageFrame } from '../app/scaffold/PageScaffold';

/** The dashboard's page frame: theme, background, drawer and banner strip; the dashboard draws its own header. */
export function DashboardFrame({ activity, children }: { activity: DashboardActivity; children: ReactNode }) {
  return (
    <PageFrame activity={activity} overlay={false}>
      {/* The search state holders of the dashboard join here. */}
      {children}
    </PageFrame>
  );
}
