import type { GalleryActivity } from '../app/model/Activity';
import { PageScaffold } from '../app/scaffold/PageScaffold';

/** A photo gallery: its pictures as a grid (the grid and viewer join here). */
export function GalleryScreen({ activity }: { activity: GalleryActivity }) {
  return <PageScaffold activity={activity}>{null}</PageScaffold>;
}
