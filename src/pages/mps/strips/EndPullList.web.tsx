import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  FOOTER_WIDTH,
  scrollMetricsOf,
  useCellLayout,
  type EndPullStatus,
  type ScrollMetrics,
} from '@/pages/mps/strips/endPull';
import { EndPullFooter } from '@/pages/mps/strips/EndPullFooter';
import type { EndPullListProps } from '@/pages/mps/strips/endPullTypes';

/** A scroll this long without another counts as come to rest. */
const REST_MS = 150;

/** How much of the footer the scroll shows. */
const footerShown = ({ offset, content, viewport }: ScrollMetrics) =>
  Math.max(0, offset + viewport - (content - FOOTER_WIDTH));

/**
 * The browser: the footer is a real block past the last cell, kept off the screen at rest. When
 * the scroll comes to rest with the footer shown in full the page opens; any rest showing part
 * of it scrolls back to the last cell. (The browser tells no drag from a fling here.)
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
  const listRef = useRef<FlatList<T>>(null);
  const [status, setStatus] = useState<EndPullStatus>('idle');
  const [viewport, setViewport] = useState(0);
  const metrics = useRef<ScrollMetrics>({ offset: 0, content: 0, viewport: 0 });
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onEndPull);
  useEffect(() => {
    latest.current = onEndPull;
  });
  useEffect(() => () => clearTimeout(restTimer.current), []);

  const atRest = useCallback(() => {
    const shown = footerShown(metrics.current);
    if (shown <= 0) return;
    if (shown >= FOOTER_WIDTH - 1) latest.current();
    setStatus('idle');
    const { content, viewport: width } = metrics.current;
    listRef.current?.scrollToOffset({
      offset: Math.max(0, content - FOOTER_WIDTH - width),
      animated: true,
    });
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current = scrollMetricsOf(event.nativeEvent);
      setStatus(footerShown(metrics.current) >= FOOTER_WIDTH - 1 ? 'canLoading' : 'idle');
      clearTimeout(restTimer.current);
      restTimer.current = setTimeout(atRest, REST_MS);
    },
    [atRest],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    metrics.current = { ...metrics.current, viewport: width };
    setViewport(width);
  }, []);
  const onContentSizeChange = useCallback((width: number) => {
    metrics.current = { ...metrics.current, content: width };
  }, []);
  const getItemLayout = useCellLayout<T>(itemExtent, sidePadding);
  // a strip shorter than the screen still scrolls the footer in, from past the right edge
  const contentStyle = useMemo(
    () => ({ paddingLeft: sidePadding, minWidth: viewport + FOOTER_WIDTH }),
    [sidePadding, viewport],
  );
  const footer = useMemo(
    () => (
      <EndPullFooter
        status={status}
        style={[styles.footer, { marginLeft: sidePadding }]}
        testID={`${testID}.endFooter`}
      />
    ),
    [status, sidePadding, testID],
  );

  return (
    <View style={[styles.clip, style]} testID={testID}>
      <FlatList<T>
        ref={listRef}
        horizontal
        data={data}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        contentContainerStyle={contentStyle}
        ListFooterComponent={footer}
        ListFooterComponentStyle={styles.footerSlot}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        initialNumToRender={8}
        windowSize={3}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  footer: { flex: 1 },
  // pushed to the far end when the cells are fewer than the screen holds
  footerSlot: { marginLeft: 'auto', alignSelf: 'stretch' },
});
