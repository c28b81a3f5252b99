import { View } from 'react-native';

import { ButtonTile } from './ButtonTile';
import { CarouselView, carouselHeight } from './CarouselView';
import type { DashboardElement, TileSpan } from './elements';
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

/** One element of a dashboard or carousel, drawn by its class alone. */
export function DashboardElementView({ element, crossExtent }: { element: DashboardElement; crossExtent: number }) {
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
}
