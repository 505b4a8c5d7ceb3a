/*
 * Shows a picture under a square window and lets the reader zoom and move it. A `CropPlacement`
 * holds the position: gestures and accessibility actions change it, and its listener copies the
 * result into shared values that drive the animated transform. Layout decides the side of the
 * square, which goes to the placement together with the picture's size. The page reads scale and
 * area through the ref, straight from the placement, so moving the picture needs no React render.
 */
import { Image } from 'expo-image';
import { useEffect, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { PictureFile } from '@/services/media/types';
import { coverFactor, type CropArea } from '@/widgets/crop_view/cropArea';
import { CropPlacement } from '@/widgets/crop_view/cropPlacement';

/** What the page reads when it crops. */
export interface CropViewHandle {
  /**
   * Both values are read afresh at each access, so a reader who needs a consistent pair should
   * take them together.
   */
  readonly scale: number;
  /** null while the view or the picture has no size yet */
  readonly area: CropArea | null;
}

export interface CropViewProps {
  picture: PictureFile;
  ref?: Ref<CropViewHandle>;
  testID?: string;
}

const MASK = 'rgba(0, 0, 0, 0.6)';
/** One step of the screen reader's zoom actions. */
const ZOOM_STEP = 0.5;

/**
 * The picture under a fixed square: pinch zooms it (about the square's centre), a drag moves it,
 * and it never leaves part of the square uncovered.
 */
export function CropView({ picture, ref, testID = 'cropView' }: CropViewProps) {
  const [box, setBox] = useState({ width: 0, height: 0 });
  // The square is as wide as the shorter side of the view. It is 0 until the first layout, and
  // then neither picture nor mask is drawn.
  const frame = Math.min(box.width, box.height);
  // The initializer makes one placement for the life of the view. It is changed in place, and the
  // setter is left out because it is never replaced.
  const [placement] = useState(() => new CropPlacement());
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);

  // The function returned by `listen` serves as the effect's cleanup. Effects run in the order
  // they are declared, so the listener is in place before the effect below first sets the sizes.
  useEffect(
    () =>
      placement.listen((now) => {
        scale.set(now.scale);
        x.set(now.x);
        y.set(now.y);
      }),
    [placement, scale, x, y],
  );
  useEffect(
    () => placement.setSizes(frame, picture.width, picture.height),
    [placement, frame, picture.width, picture.height],
  );

  // Getters keep the handle current: it is built once per placement, and plain values would stay
  // as they were at that moment.
  useImperativeHandle(
    ref,
    () => ({
      get scale() {
        return placement.placement.scale;
      },
      get area() {
        return placement.area;
      },
    }),
    [placement],
  );

  // `runOnJS` is needed because the placement is an ordinary object on the JS thread, out of reach
  // of UI-thread callbacks. Pinch scale and pan translation are counted from the start of the
  // gesture, so each start is reported before its updates. `Simultaneous` lets a pinch and a drag
  // be active together.
  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => placement.pinchStart())
      .onUpdate((event) => placement.pinchUpdate(event.scale))
      .withTestId(`${testID}.pinch`);
    const pan = Gesture.Pan()
      .runOnJS(true)
      .onStart(() => placement.panStart())
      .onUpdate((event) => placement.panUpdate(event.translationX, event.translationY))
      .withTestId(`${testID}.pan`);
    return Gesture.Simultaneous(pinch, pan);
  }, [placement, testID]);

  // The translation stands before the scale, so x and y are plain screen points. The other way
  // round, a drag of 10 points at scale 2 would move the picture by 20.
  const pictureStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox({ width, height });
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    // Two actions are declared, so whatever is not an increment zooms out. From scale 1.5, a step
    // asks for 2 or for 1.
    const step = event.nativeEvent.actionName === 'increment' ? ZOOM_STEP : -ZOOM_STEP;
    placement.zoomTo(placement.placement.scale + step);
  };

  // At scale 1 the picture just covers the square: 1000 × 2000 pixels over a square of 400 give a
  // factor of 0.4 and a drawn size of 400 × 800.
  const factor = coverFactor(picture.width, picture.height, frame);
  const shown = { width: picture.width * factor, height: picture.height * factor };
  // The margins between view and square, which the four mask bars fill. A view of 400 × 700 has a
  // square of 400, so the top and bottom bars are 150 high and the side bars have no width.
  const side = { left: (box.width - frame) / 2, top: (box.height - frame) / 2 };
  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      <GestureDetector gesture={gesture}>
        <View
          style={styles.fill}
          collapsable={false}
          accessible
          accessibilityRole="adjustable"
          accessibilityLabel="头像裁剪区域，双指缩放，拖动调整位置"
          accessibilityActions={[
            { name: 'increment', label: '放大' },
            { name: 'decrement', label: '缩小' },
          ]}
          onAccessibilityAction={onAccessibilityAction}
        >
          {factor > 0 && (
            <Animated.View
              testID={`${testID}.picture`}
              style={[
                styles.picture,
                {
                  left: (box.width - shown.width) / 2,
                  top: (box.height - shown.height) / 2,
                  width: shown.width,
                  height: shown.height,
                },
                pictureStyle,
              ]}
            >
              <Image source={{ uri: picture.uri }} style={styles.fill} contentFit="fill" />
            </Animated.View>
          )}
          {frame > 0 && (
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              <View style={[styles.mask, { left: 0, right: 0, top: 0, height: side.top }]} />
              <View style={[styles.mask, { left: 0, right: 0, bottom: 0, height: side.top }]} />
              <View
                style={[styles.mask, { left: 0, top: side.top, width: side.left, height: frame }]}
              />
              <View
                style={[styles.mask, { right: 0, top: side.top, width: side.left, height: frame }]}
              />
              <View
                testID={`${testID}.frame`}
                style={[
                  styles.frame,
                  { left: side.left, top: side.top, width: frame, height: frame },
                ]}
              />
            </View>
          )}
        </View>
      </GestureDetector>
    </View>
  );
}

/**
 * Picture, mask bars and frame are positioned absolutely from the numbers worked out above, so
 * they overlap freely and none affects another's layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { position: 'absolute' },
  mask: { position: 'absolute', backgroundColor: MASK },
  frame: { position: 'absolute', borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.8)' },
});
