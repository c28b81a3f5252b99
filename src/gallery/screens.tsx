// The gallery's pages load as one chunk: the grid and the viewer share their heavy libraries,
// and two chunks sharing them would move those into the code every page loads up front. They are
// the only pages that draw the Material components, whose theme comes with them here.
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
