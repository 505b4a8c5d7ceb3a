import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { runWhenIdle } from '@/utils/idle';
import { LoadingGifHeader } from '@/widgets/loading_head/LoadingGifHeader';
import { pullEnded, pullStarted } from '@/widgets/loading_head/pullGesture';
import {
  COMPLETE_DURATION,
  HEADER_HEIGHT,
  nextRefreshPhase,
  pullDistance,
  pullTravel,
  type RefreshEvent,
  type RefreshPhase,
} from '@/widgets/loading_head/refreshState';
import { RowList } from '@/widgets/paged_list/RowList';
import type { RowListProps, RowListRef } from '@/widgets/paged_list/types';

/** Movement below this is left to taps and the list's own scrolling. */
const PULL_SLOP = 4;
const SETTLE_DURATION = 200;
/** A refresh asked for from code brings the header in this fast. */
const SHOW_HEADER_DURATION = 100;
// how far past the screen the list keeps rows drawn (FlashList's own defaults)
const DRAW_DISTANCE = Platform.OS === 'web' ? 500 : 250;

export interface PullToRefreshListHandle {
  /** Shows the header and runs `onRefresh`; resolves when it has finished. */
  refresh(): Promise<void>;
  scrollToTop(): void;
  /** Puts the list at this offset at once. */
  scrollToOffset(offset: number): void;
}

export type PullToRefreshListProps<T> = Omit<RowListProps<T>, 'ref'> & {
  onRefresh?: () => Promise<void>;
  /** False: the list can't be pulled down (refresh() from code still works). */
  enablePullDown?: boolean;
  /** Style of the box around the list and its header. */
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<PullToRefreshListHandle>;
};

/**
 * A list that can be pulled down to refresh, with the app's own header. On phones it is a
 * FlashList; in the browser, a list that keeps only the rows near the screen (RowList.web).
 * The pull is a responder gesture on a box around the list, so it works with touch on phones and
 * with touch or a pressed mouse button in the browser, where a RefreshControl does nothing.
 */
export function PullToRefreshList<T>({
  ref,
  onRefresh,
  enablePullDown = true,
  containerStyle,
  onScroll,
  scrollEnabled = true,
  scrollEventThrottle = 16,
  ...listProps
}: PullToRefreshListProps<T>) {
  const listRef = useRef<RowListRef>(null);
  const [pull] = useState(() => new Animated.Value(0));
  const headerOffset = useMemo(() => Animated.subtract(pull, HEADER_HEIGHT), [pull]);
  const [phase, setPhase] = useState<RefreshPhase>('idle');
  const [headerShown, setHeaderShown] = useState(false);
  const [dragging, setDragging] = useState(false);

  // the gesture handlers are made once and read the latest values through these
  const phaseRef = useRef<RefreshPhase>('idle');
  // the offset of the last scroll event, read only when a drag begins: in the browser it reads
  // the scroll position, which forces a layout when read on every scroll event; null: at the top
  const scrollOffset = useRef<{ readonly y: number } | null>(null);
  // a drag that has scrolled the list stays the list's, even once it is back at the top, as a
  // scroll view keeps the touches that scroll it
  const scrolledInDrag = useRef(false);
  // finger travel: what the pull stood at when the finger took it, and what the finger had
  // already moved before the pull took over (the grant starts the gesture's dy at 0 again)
  const travelBase = useRef(0);
  const travelBeforeGrant = useRef(0);
  const inFlight = useRef<Promise<void> | null>(null);
  const completeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const latest = useRef({ onRefresh, enablePullDown });
  // the first rows go on screen alone; those past the screen are drawn once the page is idle, or
  // at the first scroll, so the first frame waits for no rows it doesn't show
  const [drawAhead, setDrawAhead] = useState(false);
  const drawingAhead = useRef(false);
  const startDrawingAhead = useCallback(() => {
    if (drawingAhead.current) return;
    drawingAhead.current = true;
    setDrawAhead(true);
  }, []);
  const hasRows = (listProps.data?.length ?? 0) > 0;
  useEffect(() => {
    if (drawAhead || !hasRows) return;
    return runWhenIdle(startDrawingAhead, 1000);
  }, [drawAhead, hasRows, startDrawingAhead]);
  useEffect(() => {
    latest.current = { onRefresh, enablePullDown };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(completeTimer.current);
      pull.stopAnimation();
    };
  }, [pull]);

  const send = useCallback((event: RefreshEvent): RefreshPhase => {
    const next = nextRefreshPhase(phaseRef.current, event);
    if (next !== phaseRef.current) {
      phaseRef.current = next;
      setPhase(next);
      if (next !== 'idle') setHeaderShown(true);
    }
    return next;
  }, []);

  const settleTo = useCallback(
    (offset: number, duration = SETTLE_DURATION) => {
      // JS-driven: the same value is set from the gesture on every move
      Animated.timing(pull, {
        toValue: offset,
        duration,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && offset === 0 && phaseRef.current === 'idle' && mounted.current) {
          setHeaderShown(false);
        }
      });
    },
    [pull],
  );

  const runRefresh = useCallback(
    (showDuration: number): Promise<void> => {
      if (inFlight.current) return inFlight.current;
      clearTimeout(completeTimer.current);
      send({ type: 'refresh' });
      settleTo(HEADER_HEIGHT, showDuration);
      const task = (async () => {
        try {
          await latest.current.onRefresh?.();
        } finally {
          inFlight.current = null;
          if (mounted.current) {
            send({ type: 'refreshDone' });
            completeTimer.current = setTimeout(() => {
              if (send({ type: 'completeDone' }) === 'idle') settleTo(0);
            }, COMPLETE_DURATION);
          }
        }
      })();
      inFlight.current = task;
      return task;
    },
    [send, settleTo],
  );

  const responder = useMemo(() => {
    const finish = () => {
      setDragging(false);
      pullEnded();
      if (send({ type: 'release' }) === 'refreshing') {
        // the list shows its own error for a failed refresh; the header just completes
        runRefresh(SETTLE_DURATION).catch(() => undefined);
      } else {
        settleTo(0);
      }
    };
    // eslint-disable-next-line react-hooks/refs -- PanResponder keeps the handlers; they read the refs on touches, not in render
    return PanResponder.create({
      onStartShouldSetPanResponderCapture: () => {
        scrolledInDrag.current = false;
        return false;
      },
      // capture, so a downward drag is taken from the list (and from pressed rows) at the top
      onMoveShouldSetPanResponderCapture: (_event, gesture) => {
        const take =
          latest.current.enablePullDown &&
          (phaseRef.current === 'idle' || phaseRef.current === 'pulling') &&
          gesture.dy > PULL_SLOP &&
          Math.abs(gesture.dy) > Math.abs(gesture.dx) &&
          !scrolledInDrag.current &&
          (scrollOffset.current?.y ?? 0) <= 0;
        if (take) travelBeforeGrant.current = gesture.dy;
        return take;
      },
      onPanResponderGrant: () => {
        pullStarted();
        pull.stopAnimation((value) => {
          travelBase.current = pullTravel(value) + travelBeforeGrant.current;
        });
        setDragging(true);
      },
      onPanResponderMove: (_event, gesture) => {
        const distance = pullDistance(travelBase.current + gesture.dy);
        pull.setValue(distance);
        send({ type: 'pull', distance });
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: finish,
      onPanResponderTerminate: finish,
    });
  }, [pull, runRefresh, send, settleTo]);

  useImperativeHandle(
    ref,
    () => ({
      refresh: () => {
        listRef.current?.scrollToOffset({ offset: 0, animated: false });
        scrollOffset.current = null;
        return runRefresh(SHOW_HEADER_DURATION);
      },
      scrollToTop: () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
      scrollToOffset: (offset: number) =>
        listRef.current?.scrollToOffset({ offset, animated: false }),
    }),
    [runRefresh],
  );

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollOffset.current = event.nativeEvent.contentOffset;
      scrolledInDrag.current = true;
      startDrawingAhead();
      onScroll?.(event);
    },
    [onScroll, startDrawingAhead],
  );

  return (
    <View
      testID="pullRefresh"
      style={[styles.container, containerStyle]}
      {...responder.panHandlers}
    >
      <Animated.View
        testID="pullRefresh.content"
        style={[styles.list, { transform: [{ translateY: pull }] }]}
      >
        <RowList<T>
          {...listProps}
          drawDistance={drawAhead ? (listProps.drawDistance ?? DRAW_DISTANCE) : 0}
          ref={listRef}
          onScroll={handleScroll}
          scrollEventThrottle={scrollEventThrottle}
          scrollEnabled={scrollEnabled && !dragging}
        />
      </Animated.View>
      {headerShown && (
        <Animated.View style={[styles.header, { transform: [{ translateY: headerOffset }] }]}>
          <LoadingGifHeader phase={phase} />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  list: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_HEIGHT },
});
