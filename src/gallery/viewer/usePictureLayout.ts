import { useCallback, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import type { Size } from '../viewerGeometry';

/** The pictures' own sizes as each loads, and the box the viewer lays them out in (the screen until measured). */
export function usePictureLayout() {
  const screenSize = useWindowDimensions();
  const [sizes, setSizes] = useState<ReadonlyMap<number, Size>>(new Map());
  const [box, setBox] = useState<Size>({ width: screenSize.width, height: screenSize.height });
  const pictureLoaded = useCallback(
    (index: number, size: Size) =>
      setSizes((known) => {
        const had = known.get(index);
        if (had && had.width === size.width && had.height === size.height) return known;
        return new Map(known).set(index, size);
      }),
    [],
  );
  const onBodyLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Out of sight (a viewer prepared ahead of a tap) the body has no size: the screen's stands.
    if (width === 0 && height === 0) return;
    if (width !== box.width || height !== box.height) setBox({ width, height });
  };
  return { sizes, box, pictureLoaded, onBodyLayout };
}
