import type { DashboardActivity } from '../app/model/Activity';
import { PageFrame } from '../app/scaffold/PageScaffold';
import { DashboardScreen } from './DashboardScreen';

/** A dashboard page: the page frame (theme, background, drawer, banner strip) around the dashboard, which draws its own header. */
export function DashboardPage({ activity }: { activity: DashboardActivity }) {
  return (
    <PageFrame activity={activity} promotion={false}>
      <DashboardScreen activity={activity} />
    </PageFrame>
  );
}
