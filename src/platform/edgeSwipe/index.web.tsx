import { useMemo } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import type { EdgeSwipeProps } from './types';

export type { EdgeSwipeProps } from './types';

const EDGE_WIDTH = 24;
const OPEN_DISTANCE = 48;

/**
 * The browser drawer has no swipe of its own: a thin strip along the edge takes drags (mouse
 * or touch) and opens it once one has moved far enough inwards.
 */
export function EdgeSwipe({ onSwipe, edge }: EdgeSwipeProps) {
  const responder = useMemo(() => {
    let fired = false;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        fired = false;
      },
      onPanResponderMove: (_e, g) => {
        const inwards = edge === 'left' ? g.dx : -g.dx;
        if (!fired && inwards > OPEN_DISTANCE && Math.abs(g.dy) < inwards) {
          fired = true;
          onSwipe();
        }
      },
    });
  }, [edge, onSwipe]);
  return (
    <View
      {...responder.panHandlers}
      testID="drawer-edge"
      style={[styles.strip, edge === 'left' ? { left: 0 } : { right: 0 }]}
    />
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, bottom: 0, width: EDGE_WIDTH, zIndex: 10 },
});
