import type { GalleryActivity } from '../app/model/Activity';
import { GalleryScreen } from './GalleryScreen';
import { PictureViewer } from './PictureViewer';

/**
 * The viewer as a page of its own, at the gallery's address plus the picture: the pictures ship
 * with the gallery's record, so a reloaded or shared address shows the same picture at once. A
 * gallery without pictures has nothing to view: its own page shows instead.
 */
export function PictureViewerScreen({ activity, index }: { activity: GalleryActivity; index: number }) {
  if (activity.pictures.length === 0) return <GalleryScreen activity={activity} />;
  return (
    <PictureViewer
      activity={activity}
      pictures={activity.pictures}
      startIndex={index >= 0 && index < activity.pictures.length ? index : 0}
      allowSharing={activity.allowSharing}
      allowWallpaper={activity.allowWallpaper}
    />
  );
}
