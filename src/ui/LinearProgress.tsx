import { useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLoop } from './Spinner';

/** One run of the bar along the track. */
const RUN_MS = 1600;
/** How much of the track the bar covers, and how strongly the track shows. */
const BAR_FRACTION = 0.4;
const TRACK_OPACITY = 0.38;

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
