import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import {
  EndPullDrag,
  scrollMetricsOf,
  useCellLayout,
  type EndPullStatus,
} from '@/pages/mps/strips/endPull';
import { EndPullFooter } from '@/pages/mps/strips/EndPullFooter';
import type { EndPullListProps } from '@/pages/mps/strips/endPullTypes';

const SETTLE_DURATION = 200;
/** Leftward travel before the pull takes part; a vertical drag first is the feed's. */
const PULL_SLOP = 10;

/**
 * Phones: the finger's travel past the last cell moves the whole strip, bringing the footer in
 * from the right edge (see EndPullDrag).
 */
export function EndPullList<T>({
  data,
  renderItem,
  keyExtractor,
  itemExtent,
  sidePadding,
  onEndPull,
  style,
  testID,
}: EndPullListProps<T>) {
  const [pull] = useState(() => new Animated.Value(0));
  const shift = useMemo(() => Animated.multiply(pull, -1), [pull]);
  const [status, setStatus] = useState<EndPullStatus>('idle');
  const [drag] = useState(() => new EndPullDrag());
  useEffect(() => () => pull.stopAnimation(), [pull]);

  const gesture = useMemo(() => {
    const follow = (translationX: number) => {
      const { offset, status: next } = drag.move(translationX);
      pull.setValue(offset);
      setStatus(next);
    };
    const native = Gesture.Native();
    const pan = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX(-PULL_SLOP)
      .failOffsetY([-PULL_SLOP, PULL_SLOP])
      .simultaneousWithExternalGesture(native)
      .onBegin(() => drag.begin())
      .onStart((event) => follow(event.translationX))
      .onUpdate((event) => follow(event.translationX))
      // a drag taken over by another gesture ends too, unsuccessfully: it opens nothing
      .onEnd((_event, success) => {
        if (!drag.release() || !success) return;
        setStatus('loading');
        onEndPull();
      })
      .onFinalize(() => {
        drag.cancel();
        // the page opens at once: loading is over as soon as it began
        setStatus('idle');
        Animated.timing(pull, {
          toValue: 0,
          duration: SETTLE_DURATION,
          useNativeDriver: false,
        }).start();
      })
      .withTestId(`${testID}.endPull`);
    return { native, pan };
  }, [drag, pull, onEndPull, testID]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      drag.measure(scrollMetricsOf(event.nativeEvent));
    },
    [drag],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      drag.measure({ viewport: event.nativeEvent.layout.width });
    },
    [drag],
  );
  const onContentSizeChange = useCallback(
    (width: number) => {
      drag.measure({ content: width });
    },
    [drag],
  );
  const getItemLayout = useCellLayout<T>(itemExtent, sidePadding);
  const contentStyle = useMemo(() => ({ paddingHorizontal: sidePadding }), [sidePadding]);

  return (
    <GestureDetector gesture={gesture.pan}>
      <View style={[styles.clip, style]} testID={testID}>
        <Animated.View
          testID={`${testID}.content`}
          style={[styles.content, { transform: [{ translateX: shift }] }]}
        >
          <GestureDetector gesture={gesture.native}>
            <FlatList<T>
              horizontal
              data={data}
              renderItem={renderItem}
              keyExtractor={keyExtractor}
              getItemLayout={getItemLayout}
              contentContainerStyle={contentStyle}
              showsHorizontalScrollIndicator={false}
              // clamped at both ends: the pull draws the overscroll itself
              bounces={false}
              overScrollMode="never"
              onScroll={onScroll}
              scrollEventThrottle={16}
              onLayout={onLayout}
              onContentSizeChange={onContentSizeChange}
              initialNumToRender={8}
              windowSize={3}
            />
          </GestureDetector>
          <EndPullFooter status={status} style={styles.footer} testID={`${testID}.endFooter`} />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  content: { flex: 1 },
  // just past the right edge: the pull brings it in
  footer: { position: 'absolute', top: 0, bottom: 0, left: '100%' },
});
