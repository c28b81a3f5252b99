import { memo, useState } from 'react';
import { View } from 'react-native';

import { useAppConfig } from '../app/config/AppConfigProvider';
import { ButtonTile } from './ButtonTile';
import type { CarouselGroup, DashboardElement, TileSpan } from '../app/model/DashboardElement';
import { resolveLayout } from './resolveLayout';
import { StaggeredGrid } from '../ui/StaggeredGrid';
import { TitleGroupView, estimateTitleGroupHeight } from './TitleGroupView';

export const spanOf = (element: DashboardElement): TileSpan => element.tile;

/** A fit element's length before it is measured; a carousel's is exact. */
export function estimateElementExtent(element: DashboardElement, crossExtent: number): number {
  switch (element.kind) {
    case 'carousel':
      return carouselHeight(crossExtent);
    case 'title':
      return estimateTitleGroupHeight(element, 16);
    default:
      return 0;
  }
}

/**
 * One element of a dashboard or carousel, drawn by its class alone. Drawn again only when its
 * element or width changes: a grid lays its tiles out again when one of them has measured itself,
 * and the others stay as they are.
 */
export const DashboardElementView = memo(function DashboardElementView({
  element,
  crossExtent,
}: {
  element: DashboardElement;
  crossExtent: number;
}) {
  switch (element.kind) {
    case 'button':
      return <ButtonTile button={element} />;
    case 'title':
      return <TitleGroupView group={element} />;
    case 'carousel':
      return <CarouselView group={element} width={crossExtent} />;
    case 'spacer':
      return <View style={{ flex: 1 }} />;
  }
});

// A carousel holds dashboard elements itself, so it lives beside the element view.
/** Height of a carousel of width W: 1.88 × W ÷ 4. */
const carouselHeight = (width: number) => (1.88 * width) / 4;

/** A full-width band of buttons scrolling sideways, four cells high. */
function CarouselView({ group, width }: { group: CarouselGroup; width: number }) {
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
