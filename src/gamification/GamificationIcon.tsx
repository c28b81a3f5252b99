import { Image, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { argbToCss } from '../lib/colourText';
import { softShadow } from './elementStyles';
import type { GamificationIcon as IconConfig } from './GamificationConfig';

const DISC_SIZE = 84;
const RING_SIZE = 75;
const RING_WIDTH = 3;
const PICTURE_SIZE = 50;
const ICON_GAP = 13;
/** The label keeps this much free on the side facing the icon, for its pointer. */
const POINTER_MARGIN = 20;
const POINTER_SIZE = 10;

export interface GamificationIconProps {
  readonly icon: IconConfig;
  readonly onDismiss: () => void;
  readonly onOpen: (url: string) => void;
  /** The label's style, resolved before the row is drawn. */
  readonly title: TextStyle;
}

/** The floating promotion icon and its speech-bubble label, the icon on the configured side. */
export function GamificationIcon({ icon, onDismiss, onOpen, title }: GamificationIconProps) {
  const theme = argbToCss(icon.themeColor);
  const tint = argbToCss(icon.iconColor);
  const left = icon.location === 'left';

  const disc = (
    <Pressable
      key="disc"
      testID="gamification-icon-disc"
      accessibilityRole="button"
      accessibilityLabel={icon.title}
      style={[styles.disc, { backgroundColor: theme }]}
      onPress={() => {
        onDismiss();
        onOpen(icon.url);
      }}
    >
      <View testID="gamification-icon-ring" style={[styles.ring, { backgroundColor: theme, borderColor: tint }]}>
        {/* A picture that fails to load leaves the ring empty; the disc stays a tap target. */}
        <Image
          testID="gamification-icon-picture"
          source={{ uri: icon.imageUrl }}
          style={[styles.picture, { tintColor: tint }]}
          resizeMode="contain"
        />
      </View>
    </Pressable>
  );

  const label = (
    <View
      key="label"
      testID="gamification-icon-label"
      style={[styles.label, left ? { paddingStart: POINTER_MARGIN } : { paddingEnd: POINTER_MARGIN }]}
    >
      <View testID="gamification-icon-bubble" style={styles.bubble}>
        <Text style={title}>{icon.title}</Text>
      </View>
      {/* After the bubble, so the bubble's shadow does not fall over it. */}
      <View
        testID="gamification-icon-pointer"
        style={[styles.pointer, left ? styles.pointerLeft : styles.pointerRight]}
      />
    </View>
  );

  const gap = <View key="gap" testID="gamification-icon-gap" style={styles.gap} />;
  return (
    <View testID="gamification-icon-row" style={styles.row}>
      {left ? [disc, gap, label] : [label, gap, disc]}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: ICON_GAP },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: RING_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  label: { flexShrink: 1, justifyContent: 'center' },
  bubble: {
    backgroundColor: '#ffffff',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    boxShadow: softShadow(20, 8, 32),
  },
  // A triangle from borders: a white side POINTER_SIZE deep between two transparent halves.
  pointer: {
    position: 'absolute',
    top: '50%',
    marginTop: -POINTER_SIZE / 2,
    width: 0,
    height: 0,
    borderTopWidth: POINTER_SIZE / 2,
    borderBottomWidth: POINTER_SIZE / 2,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  // The side a location names is the reading side: in right to left the row, and so the disc, swap over.
  pointerLeft: {
    start: POINTER_MARGIN - POINTER_SIZE,
    borderEndWidth: POINTER_SIZE,
    borderEndColor: '#ffffff',
  },
  pointerRight: {
    end: POINTER_MARGIN - POINTER_SIZE,
    borderStartWidth: POINTER_SIZE,
    borderStartColor: '#ffffff',
  },
});
