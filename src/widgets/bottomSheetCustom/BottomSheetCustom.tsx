import { useNavigation, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { Pressable } from '@/ui/Pressable';
import { SheetCloseContext } from '@/widgets/bottomSheetCustom/sheetClose';
import { dragEnd, dragUpdate } from '@/widgets/bottomSheetCustom/sheetDrag';

/** The slide in and out, fully open to hidden. */
const SHEET_DURATION_MS = 200;

const BARRIER = 'rgba(0, 0, 0, 0.54)';
const EASING = Easing.out(Easing.cubic);

// Android announces the sheet as a dialog; iOS announces nothing
const SHEET_LABEL = Platform.select({ android: '对话框', default: undefined });
const BARRIER_LABEL = '关闭';

export interface BottomSheetCustomProps {
  builder: () => ReactElement;
  /** Called once the sheet has left the stack. */
  onClosed: () => void;
  /** Whether a drag down closes it; off where the content has its own vertical drags. */
  draggable?: boolean;
}

/**
 * The page of a sheet route: the dimmed background and the panel that slides up from the bottom
 * edge, as tall as its content and at most the window below the top inset.
 */
export function BottomSheetCustom({ builder, onClosed, draggable = true }: BottomSheetCustomProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // built once, when the sheet is set up
  const [content] = useState(builder);
  const progress = useSharedValue(0);
  const height = useSharedValue(0);
  const closing = useRef(false);
  const released = useRef(false);
  const measured = useRef(false);
  const startFraction = useRef(0);
  const gone = useRef(false);

  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      onClosed();
    };
  }, [onClosed]);

  // every way out (a "关闭" button, back, a drag) is a removal of this route: slide out first
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (released.current) return;
        event.preventDefault();
        if (closing.current) return;
        closing.current = true;
        const action: NavigationAction = event.data.action;
        const leave = () => {
          released.current = true;
          navigation.dispatch(action);
        };
        const duration = SHEET_DURATION_MS * progress.value;
        if (!(duration > 0)) {
          leave();
          return;
        }
        progress.value = withTiming(0, { duration, easing: EASING }, (finished) => {
          if (finished) scheduleOnRN(leave);
        });
      }),
    [navigation, progress],
  );

  // this route's own pop: it takes this sheet off, never a page or sheet under it
  const close = useCallback(() => {
    if (!gone.current) navigation.goBack();
  }, [navigation]);
  // the panel lies below the top inset already: the content gets none
  const contentInsets = useMemo(() => ({ ...insets, top: 0 }), [insets]);

  const onLayout = (event: LayoutChangeEvent) => {
    height.value = event.nativeEvent.layout.height;
    if (measured.current) return;
    measured.current = true;
    AccessibilityInfo.isScreenReaderEnabled()
      .catch(() => false)
      .then((screenReader) => {
        if (closing.current) return;
        // a screen reader gets the sheet laid out fully open at once
        progress.value = screenReader
          ? 1
          : withTiming(1, { duration: SHEET_DURATION_MS, easing: EASING });
      });
  };

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY([-8, 8])
        .failOffsetX([-20, 20])
        // eslint-disable-next-line react-hooks/refs -- gesture callbacks run on touches, not in render
        .onStart(() => {
          startFraction.current = progress.value;
        })
        // eslint-disable-next-line react-hooks/refs -- gesture callbacks run on touches, not in render
        .onUpdate((event) => {
          const state = {
            fraction: startFraction.current,
            contentHeight: height.value,
            closing: closing.current,
          };
          if (closing.current) return;
          // eslint-disable-next-line react-hooks/immutability -- a shared value is written through .value
          progress.value = dragUpdate(state, event.translationY);
        })
        // eslint-disable-next-line react-hooks/refs -- gesture callbacks run on touches, not in render
        .onEnd((event) => {
          const decision = dragEnd(
            { fraction: progress.value, contentHeight: height.value, closing: closing.current },
            event.velocityY,
          );
          if (decision.kind === 'open') {
            const duration = SHEET_DURATION_MS * (1 - progress.value);
            // eslint-disable-next-line react-hooks/immutability -- a shared value is written through .value
            progress.value = withTiming(1, { duration, easing: EASING });
          } else if (decision.kind === 'close') {
            close();
          }
        }),
    [progress, height, close],
  );

  const panelStyle = useAnimatedStyle(() => ({
    // hidden until measured: the unknown height is taken as the whole window
    transform: [{ translateY: height.value > 0 ? height.value * (1 - progress.value) : 10000 }],
  }));
  const barrierStyle = useAnimatedStyle(() => ({ opacity: progress.value }));

  const panel = (
    <Animated.View
      testID="bottomSheet.panel"
      accessibilityLabel={SHEET_LABEL}
      style={[styles.panel, panelStyle]}
      onLayout={onLayout}
    >
      <SafeAreaInsetsContext.Provider value={contentInsets}>
        <SheetCloseContext.Provider value={close}>{content}</SheetCloseContext.Provider>
      </SafeAreaInsetsContext.Provider>
    </Animated.View>
  );

  return (
    <View style={styles.route} testID="bottomSheet">
      <Animated.View style={[StyleSheet.absoluteFill, barrierStyle]}>
        <Pressable
          testID="bottomSheet.barrier"
          accessibilityRole="button"
          accessibilityLabel={BARRIER_LABEL}
          style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]}
          onPress={close}
        />
      </Animated.View>
      <View style={[styles.area, { top: insets.top }]} pointerEvents="box-none">
        {draggable ? <GestureDetector gesture={pan}>{panel}</GestureDetector> : panel}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  route: { flex: 1, backgroundColor: 'transparent' },
  area: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '100%' },
});
