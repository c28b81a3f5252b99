// The gallery's pages load as one chunk: the grid and the viewer share the Material components
// and the pictures' library, and two chunks sharing them would move those into the code every page
// loads up front. The Material theme comes with them here. The viewer's pager brings its gesture,
// animation and zoom libraries in a chunk of its own (no other page uses them).
import { memo } from 'react';

import type { GalleryActivity } from '../app/model/Activity';
import { MaterialTheme } from '../app/theme/MaterialTheme';
import { GalleryScreen as Grid } from './GalleryScreen';

export { PictureViewerScreen } from './PictureViewerScreen';

export const GalleryScreen = memo(function GalleryScreen({ activity }: { activity: GalleryActivity }) {
  return (
    <MaterialTheme>
      <Grid activity={activity} />
    </MaterialTheme>
  );
});
