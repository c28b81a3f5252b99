import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { motionDuration } from './motion';

/**
 * Two children stacked; the second fades in over the first while `showSecond` holds. Once shown,
 * both stay mounted, so the body keeps its state and scroll position; the second leaves layout
 * and accessibility once it has faded out. The second is built only when it is first shown.
 */
export function CrossFade({
  showSecond,
  first,
  second,
  duration = 200,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  duration?: number;
}) {
  const progress = useRef(new Animated.Value(showSecond ? 1 : 0)).current;
  const [settled, setSettled] = useState<'first' | 'second' | 'fading'>(showSecond ? 'second' : 'first');
  const [secondBuilt, setSecondBuilt] = useState(showSecond);
  if (showSecond && !secondBuilt) setSecondBuilt(true);
  const mounted = useRef(false);
  // 'first' once the second child has fully faded out. Nothing to animate when first built.
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return undefined;
    }
    setSettled('fading');
    const animation = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: motionDuration(duration),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setSettled(showSecond ? 'second' : 'first');
    });
    return () => animation.stop();
  }, [showSecond, duration, progress]);
  const inverse = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.fill}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: inverse }]}
        pointerEvents={showSecond ? 'none' : 'auto'}
      >
        {first}
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: progress }, settled === 'first' && styles.gone]}
        pointerEvents={showSecond ? 'auto' : 'none'}
      >
        {secondBuilt ? second : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, gone: { display: 'none' } });
