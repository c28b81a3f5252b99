import { createContext, useContext } from 'react';
import { ActivityIndicator as SystemIndicator, Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

const TICKS = 24;
// The browser's own indicator turns by CSS; Paper's runs script each frame, for every loading tile.
const Spinning = Platform.OS === 'web' ? SystemIndicator : ActivityIndicator;
const SIZE = 36;

/**
 * Whether the rings are on screen: a page lower in the stack (whose pictures may wait until it
 * shows again) keeps its spinners still, so they cost nothing and its markup holds still.
 */
export const RingsOnScreen = createContext(true);

/**
 * A circular progress indicator: a ring of ticks lit up to `value` (0…1), or the spinning one
 * while the total is unknown.
 */
export function ProgressRing({ value, color }: { value: number | undefined; color: string }) {
  const onScreen = useContext(RingsOnScreen);
  if (value === undefined)
    return <Spinning animating={onScreen} color={color} size={SIZE} accessibilityLabel="Loading picture" />;
  const lit = Math.round(value * TICKS);
  return (
    <View
      style={styles.ring}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading picture"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
    >
      {Array.from({ length: TICKS }, (_, i) => (
        <View key={i} style={[styles.tickArm, { transform: [{ rotate: `${(360 * i) / TICKS}deg` }] }]}>
          <View style={[styles.tick, { backgroundColor: color, opacity: i < lit ? 1 : 0.2 }]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE },
  tickArm: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  tick: { width: 3, height: 8, borderRadius: 1.5 },
});
