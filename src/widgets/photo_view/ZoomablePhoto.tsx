/*
 * Draws one picture fitted to the page and lets pinch, drag and double tap change its scale and
 * offset. The gestures write shared values that `zoomStyle` reads, so movement needs no React
 * render. The natural size is React state: it arrives when the image loads and rebuilds the
 * gestures with that picture's limits.
 */
import { Image } from 'expo-image';
import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { ZoomablePhotoProps } from '@/widgets/photo_view/types';
import {
  clampScale,
  containedSize,
  doubleTapScale,
  maxOffset,
  zoomBounds,
  type Size,
} from '@/widgets/photo_view/zoom';

/**
 * Scales up to this count as fitted, so a pinch ending at 1.005 reports no zoom and leaves
 * dragging off.
 */
const ZOOMED = 1.01;

/** One page of the photo pager: fitted at first, pinch and double tap zoom, a drag moves it. */
export const ZoomablePhoto = memo(function ZoomablePhoto({
  src,
  width,
  height,
  onTap,
  onZoomChange,
  testID,
}: ZoomablePhotoProps) {
  const [natural, setNatural] = useState<Size | null>(null);
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  const gesture = useMemo(() => {
    const screen = { width, height };
    const bounds = zoomBounds(natural, screen);
    const fitted = containedSize(natural, screen);
    // Keeps the offset within what the scale allows; a limit of 0 holds that axis centred. A
    // square picture fitted at 400 on a 400 wide screen may move 200 either way at scale 2.
    const clampOffsets = (s: number) => {
      'worklet';
      const mx = maxOffset(fitted.width, s, width);
      const my = maxOffset(fitted.height, s, height);
      x.value = Math.min(mx, Math.max(-mx, x.value));
      y.value = Math.min(my, Math.max(-my, y.value));
    };
    const pinch = Gesture.Pinch()
      .onStart(() => {
        startScale.value = scale.value;
      })
      .onUpdate((event) => {
        // `event.scale` starts from 1 with each pinch, hence the product: from 2, a pinch of 0.5
        // gives 1.
        scale.value = clampScale(startScale.value * event.scale, bounds);
        // Zooming out narrows the limits, so an offset that was allowed a moment ago must be
        // pulled back too.
        clampOffsets(scale.value);
      })
      .onEnd(() => {
        // Gesture callbacks run on the UI thread, while `onZoomChange` belongs to the JS thread.
        scheduleOnRN(onZoomChange, scale.value > ZOOMED);
      });
    const pan = Gesture.Pan()
      .averageTouches(true)
      .onStart(() => {
        startX.value = x.value;
        startY.value = y.value;
      })
      .onUpdate((event) => {
        if (scale.value <= ZOOMED) return;
        x.value = startX.value + event.translationX;
        y.value = startY.value + event.translationY;
        clampOffsets(scale.value);
      });
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd((_event, success) => {
        if (!success) return;
        const target = doubleTapScale(scale.value, bounds);
        scale.value = withTiming(target);
        x.value = withTiming(0);
        y.value = withTiming(0);
        // Judged by the target, since `scale` has only begun its animation and still holds about
        // the old value.
        scheduleOnRN(onZoomChange, target > ZOOMED);
      })
      .withTestId(`${testID}.doubleTap`);
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((_event, success) => {
        if (success) onTap();
      })
      .withTestId(`${testID}.tap`);
    // The single tap waits until a double tap is ruled out, so zooming does not also call `onTap`.
    // Pinch and pan may run together.
    return Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, tap));
  }, [
    natural,
    width,
    height,
    onTap,
    onZoomChange,
    testID,
    scale,
    startScale,
    x,
    y,
    startX,
    startY,
  ]);

  // Translation comes before scale so that offsets stay in screen units; the other way round, an
  // offset of 100 at scale 2 would move the picture 200.
  const zoomStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View testID={testID} style={[styles.page, { width, height }]} collapsable={false}>
        <Animated.View style={[{ width, height }, zoomStyle]}>
          {src ? (
            <Image
              testID={`${testID}.image`}
              source={{ uri: src }}
              style={{ width, height }}
              contentFit="contain"
              cachePolicy="memory"
              onLoad={(event) =>
                setNatural({ width: event.source.width, height: event.source.height })
              }
            />
          ) : null}
        </Animated.View>
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
});
