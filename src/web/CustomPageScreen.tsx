import type { CustomPageActivity } from '../app/model/Activity';
import { PageScaffold } from '../app/scaffold/PageScaffold';

/** A custom page: its HTML file in an embedded web view (the web view joins here). */
export function CustomPageScreen({ activity }: { activity: CustomPageActivity }) {
  return <PageScaffold activity={activity}>{null}</PageScaffold>;
}
