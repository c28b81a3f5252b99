import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** One turn of the circular indicator, one run of the linear one. */
const TURN_MS = 1200;
const RUN_MS = 1600;
/** How much of the track the linear indicator's bar covers, and how strongly the track shows. */
const BAR_FRACTION = 0.4;
const TRACK_OPACITY = 0.38;

/**
 * A value running from 0 to 1 again and again while the view is mounted, on the native driver
 * where there is one (only transforms read it).
 */
function useLoop(duration: number): Animated.Value {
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

/** An indeterminate linear progress indicator: a bar running along a faint track, 4 pixels high unless styled. */
export function LinearProgress({ color, style }: { color: string; style?: StyleProp<ViewStyle> }) {
  const run = useLoop(RUN_MS);
  const [width, setWidth] = useState(0);
  const translateX = run.interpolate({ inputRange: [0, 1], outputRange: [-BAR_FRACTION * width, width] });
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      style={[styles.track, style]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: TRACK_OPACITY }]} />
      <Animated.View style={[styles.bar, { backgroundColor: color, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, bottom: 0, left: 0, width: `${BAR_FRACTION * 100}%` },
});
