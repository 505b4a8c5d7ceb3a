import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { pageAfterSwipe } from '@/pages/splash_page/swipeTarget';

export interface SlidePagerProps {
  count: number;
  /** The page in view; the pager animates to it whenever it changes. */
  index: number;
  /** A swipe chose another page: reported at the release, before the page has come to rest. */
  onIndexChange: (index: number) => void;
  initialWidth: number;
  renderPage: (index: number) => ReactNode;
}

const SETTLE_MS = 250;

/** Pages side by side, turned by horizontal swipes (touch on the web too) or by `index`. */
export function SlidePager({
  count,
  index,
  onIndexChange,
  initialWidth,
  renderPage,
}: SlidePagerProps) {
  const [width, setWidth] = useState(initialWidth);
  const [offset] = useState(() => new Animated.Value(-index * initialWidth));
  // the responder outlives renders: it reads the newest values from here
  const latest = useRef({ index, width, count, onIndexChange });
  useLayoutEffect(() => {
    latest.current = { index, width, count, onIndexChange };
  });

  const settle = (to: number, pageWidth: number) =>
    Animated.timing(offset, {
      toValue: -to * pageWidth,
      duration: SETTLE_MS,
      useNativeDriver: false,
    }).start();

  useEffect(() => {
    settle(index, width);
    // settle only reads the animated value, which never changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, width]);

  // eslint-disable-next-line react-hooks/refs -- PanResponder keeps the handlers; they read the ref on touches, not in render
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, { dx, dy }) =>
        Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, { dx }) => {
        const { index: at, width: w, count: n } = latest.current;
        // past either end the page follows the finger only a third of the way
        const edge = (at === 0 && dx > 0) || (at === n - 1 && dx < 0);
        offset.setValue(-at * w + (edge ? dx / 3 : dx));
      },
      onPanResponderRelease: (_, gesture) => {
        const { index: at, width: w, count: n, onIndexChange: report } = latest.current;
        const to = pageAfterSwipe(at, n, w, gesture);
        settle(to, w);
        if (to !== at) report(to);
      },
      onPanResponderTerminate: () => settle(latest.current.index, latest.current.width),
    }),
  );

  return (
    <View
      style={styles.frame}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width || initialWidth)}
      {...responder.panHandlers}
    >
      <Animated.View
        style={[styles.row, { width: width * count, transform: [{ translateX: offset }] }]}
      >
        {Array.from({ length: count }, (_, i) => (
          <View key={i} style={{ width }}>
            {renderPage(i)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
