import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { Icon } from '../../app/icons/Icon';
import { iconSpec } from '../../app/model/IconSpec';
import { PictureView } from '../../platform/pictureView';
import type { CropViewProps } from './cropViewProps';
import { initialCrop, moveCrop, pictureFrame, resizeCrop, toPicturePixels, type Rect, type Size } from './cropGeometry';

const HANDLE_RADIUS = 13;
const HANDLE_GLYPH_SIZE = 20;
const HANDLE_GLYPH = iconSpec(0xf338, 'FontAwesome5_Solid');
const SHADE = 'rgba(0, 0, 0, 0.55)';

/**
 * The picture on a white base with a crop rectangle of a fixed aspect ratio over it: drag inside
 * it to move it, drag its bottom-right handle to resize it. Outside the rectangle the picture is
 * shaded.
 */
export function CropView({ uri, aspect, controller, crop, onCropped, onFailed, handleColor }: CropViewProps) {
  const [view, setView] = useState<Size>({ width: 0, height: 0 });
  const [picture, setPicture] = useState<Size | undefined>();
  const frame = useMemo(() => (picture && view.width > 0 ? pictureFrame(picture, view) : undefined), [picture, view]);

  const rect = useSharedValue<Rect>({ x: 0, y: 0, width: 0, height: 0 });
  const start = useSharedValue<Rect>({ x: 0, y: 0, width: 0, height: 0 });
  const bounds = useSharedValue<Rect>({ x: 0, y: 0, width: 0, height: 0 });

  useEffect(() => {
    if (!frame) return;
    bounds.value = frame;
    rect.value = initialCrop(frame, aspect);
  }, [frame, aspect, bounds, rect]);

  useEffect(
    () =>
      controller.register(async () => {
        if (!frame || !picture) throw new Error('The picture to crop has not loaded yet');
        let bytes: Uint8Array;
        try {
          bytes = await crop(uri, toPicturePixels(rect.value, frame, picture));
        } catch (error) {
          onFailed(error);
          return;
        }
        onCropped(bytes);
      }),
    [controller, crop, uri, frame, picture, rect, onCropped, onFailed],
  );

  const move = Gesture.Pan()
    .onStart(() => {
      start.value = rect.value;
    })
    .onUpdate((event) => {
      rect.value = moveCrop(start.value, event.translationX, event.translationY, bounds.value);
    });
  const resize = Gesture.Pan()
    .onStart(() => {
      start.value = rect.value;
    })
    .onUpdate((event) => {
      rect.value = resizeCrop(start.value, event.translationX, event.translationY, aspect, bounds.value);
    });

  const rectStyle = useAnimatedStyle(() => ({
    left: rect.value.x,
    top: rect.value.y,
    width: rect.value.width,
    height: rect.value.height,
  }));
  // Four shades around the rectangle.
  const above = useAnimatedStyle(() => ({ left: 0, right: 0, top: 0, height: Math.max(0, rect.value.y) }));
  const below = useAnimatedStyle(() => ({ left: 0, right: 0, top: rect.value.y + rect.value.height, bottom: 0 }));
  const left = useAnimatedStyle(() => ({
    left: 0,
    width: Math.max(0, rect.value.x),
    top: rect.value.y,
    height: rect.value.height,
  }));
  const right = useAnimatedStyle(() => ({
    left: rect.value.x + rect.value.width,
    right: 0,
    top: rect.value.y,
    height: rect.value.height,
  }));
  const handleStyle = useAnimatedStyle(() => ({
    left: rect.value.x + rect.value.width - HANDLE_RADIUS,
    top: rect.value.y + rect.value.height - HANDLE_RADIUS,
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== view.width || height !== view.height) setView({ width, height });
  };

  return (
    <View style={styles.base} onLayout={onLayout} testID="crop-view">
      {view.width > 0 && (
        <PictureView
          source={{ uri }}
          contentFit="contain"
          style={
            frame
              ? { position: 'absolute', left: frame.x, top: frame.y, width: frame.width, height: frame.height }
              : styles.whole
          }
          onLoad={setPicture}
          onError={(message) => onFailed(new Error(message))}
          testID="crop-picture"
        />
      )}
      {frame && (
        <>
          <Animated.View pointerEvents="none" style={[styles.shade, above]} />
          <Animated.View pointerEvents="none" style={[styles.shade, below]} />
          <Animated.View pointerEvents="none" style={[styles.shade, left]} />
          <Animated.View pointerEvents="none" style={[styles.shade, right]} />
          <GestureDetector gesture={move}>
            <Animated.View style={[styles.rect, rectStyle]} testID="crop-rect" />
          </GestureDetector>
          <GestureDetector gesture={resize}>
            <Animated.View style={[styles.handle, handleStyle]} testID="crop-handle">
              <Icon icon={HANDLE_GLYPH} size={HANDLE_GLYPH_SIZE} color={handleColor} style={styles.glyph} />
            </Animated.View>
          </GestureDetector>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  base: { flex: 1, backgroundColor: '#ffffff', overflow: 'hidden' },
  whole: { width: '100%', height: '100%' },
  shade: { position: 'absolute', backgroundColor: SHADE },
  rect: { position: 'absolute', borderWidth: 1, borderColor: '#ffffff' },
  handle: {
    position: 'absolute',
    width: HANDLE_RADIUS * 2,
    height: HANDLE_RADIUS * 2,
    borderRadius: HANDLE_RADIUS,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { transform: [{ rotate: '-30deg' }] },
});
