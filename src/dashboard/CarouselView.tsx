import { useState } from 'react';
import { View } from 'react-native';

import { useAppConfig } from '../app/config/AppConfigProvider';
import type { CarouselGroup } from './elements';
import { resolveLayout } from './resolveLayout';
import { DashboardElementView, estimateElementExtent, spanOf } from './DashboardElementView';
import { StaggeredGrid } from './StaggeredGrid';

/** Height of a carousel of width W: 1.88 × W ÷ 4. */
export const carouselHeight = (width: number) => (1.88 * width) / 4;

/** A full-width band of buttons scrolling sideways, four cells high. */
export function CarouselView({ group, width }: { group: CarouselGroup; width: number }) {
  const config = useAppConfig();
  // Resolved once, when the carousel is first built.
  const [tiles] = useState(() => group.elements.map((ref) => resolveLayout(ref, config)));
  const height = carouselHeight(width);
  return (
    <View style={{ width, height }} testID="carousel">
      <StaggeredGrid
        horizontal
        lazy={false}
        items={tiles}
        spanOf={spanOf}
        cells={4}
        crossExtent={height}
        estimateFit={estimateElementExtent}
        renderItem={(element, tile) => <DashboardElementView element={element} crossExtent={tile.crossExtent} />}
      />
    </View>
  );
}
