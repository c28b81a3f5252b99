import { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';

/** One turn of the indicator. */
const TURN_MS = 1200;

/**
 * A value running from 0 to 1 again and again while the view is mounted, on the native driver
 * where there is one (only transforms read it).
 */
export function useLoop(duration: number): Animated.Value {
  const run = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(run, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [run, duration]);
  return run;
}

export interface SpinnerProps {
  readonly size: number;
  readonly color: string;
  /** The ring's width; a tenth of the size unless given. */
  readonly ringWidth?: number;
  readonly testID?: string;
}

/** An indeterminate circular progress indicator: a ring with a quarter of it open, turning. */
export function Spinner({ size, color, ringWidth = size / 10, testID }: SpinnerProps) {
  const run = useLoop(TURN_MS);
  const rotate = run.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View testID={testID} accessible accessibilityRole="progressbar" style={{ width: size, height: size }}>
      <Animated.View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: ringWidth,
          borderColor: color,
          borderTopColor: 'transparent',
          transform: [{ rotate }],
        }}
      />
    </View>
  );
}
