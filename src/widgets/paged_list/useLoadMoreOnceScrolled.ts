import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * The list's scroll and end handlers for load-more. A list only just filled reports its end
 * before it has measured its rows, so more is loaded only once the reader has scrolled (the
 * footer loads on a tap at any time).
 */
export function useLoadMoreOnceScrolled(loadMore: () => void) {
  const scrolled = useRef(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // read only until the first scroll down: in the browser each read may force a layout
    if (!scrolled.current && event.nativeEvent.contentOffset.y > 0) scrolled.current = true;
  }, []);
  const onEndReached = useCallback(() => {
    if (scrolled.current) loadMore();
    // the list may tell of its end in the scroll event that first moves it, before its onScroll
    else
      void Promise.resolve().then(() => {
        if (scrolled.current) loadMore();
      });
  }, [loadMore]);
  return { onScroll, onEndReached };
}
