/*
 * Lays pictures out as a horizontal list that snaps page by page and tells the caller when another
 * page comes into view. Scroll offsets become page numbers, and `pageInside` keeps both these and
 * the opening index within the list. Each picture reports its zoom through `setZoomed`, which
 * switches the pager's scrolling off so that a drag moves the enlarged picture instead.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { isWebAddress } from '@/services/media/plainHttp';
import type { PhotoItem } from '@/widgets/photo_view/types';
import { ZoomablePhoto } from '@/widgets/photo_view/ZoomablePhoto';

export interface PhotoViewGalleryProps {
  items: PhotoItem[];
  /** The page shown first; kept inside the list. */
  initialIndex: number;
  width: number;
  height: number;
  backgroundColor: string;
  onPageChanged: (index: number) => void;
  /** A tap anywhere on a picture. */
  onTap: () => void;
  testID: string;
}

/** The page for an index the caller may have got from anywhere. */
export function pageInside(index: number, count: number): number {
  // An empty list also gives 0, though it has no page 0 to show. NaN and fractions fail the
  // integer test and open the first page.
  if (count <= 0 || !Number.isInteger(index) || index < 0) return 0;
  return Math.min(index, count - 1);
}

/** A horizontal pager of zoomable pictures, one screen width a page; only pages near view mount. */
export function PhotoViewGallery({
  items,
  initialIndex,
  width,
  height,
  backgroundColor,
  onPageChanged,
  onTap,
  testID,
}: PhotoViewGalleryProps) {
  // Settled at the first render: a later change of `initialIndex` does not move the pager.
  const [first] = useState(() => pageInside(initialIndex, items.length));
  const [zoomed, setZoomed] = useState(false);
  // The last page reported. It starts at the opening page, so that one is not announced through
  // `onPageChanged`.
  const current = useRef(first);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset?.x;
      if (typeof offset !== 'number' || width <= 0) return;
      // The page changes around the halfway point: at width 400, offset 250 gives 0.625 and so
      // page 1. A bounce past either end stays on the end page.
      const page = pageInside(Math.round(offset / width), items.length);
      if (page === current.current) return;
      current.current = page;
      onPageChanged(page);
    },
    [width, items.length, onPageChanged],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<PhotoItem>) => (
      <ZoomablePhoto
        src={item.src && isWebAddress(item.src) ? item.src : undefined}
        width={width}
        height={height}
        onTap={onTap}
        onZoomChange={setZoomed}
        testID={`${testID}.page.${index}`}
      />
    ),
    [width, height, onTap, testID],
  );

  // Lets the list open at `initialScrollIndex` without first measuring the pages before it.
  const getItemLayout = useCallback(
    (_data: ArrayLike<PhotoItem> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  // The index keeps keys distinct when the same picture appears twice.
  const keyExtractor = useCallback((item: PhotoItem, index: number) => `${index}:${item.src}`, []);
  const style = useMemo(
    () => [styles.list, { width, height, backgroundColor }],
    [width, height, backgroundColor],
  );

  return (
    <FlatList
      testID={testID}
      data={items}
      horizontal
      pagingEnabled
      bounces
      alwaysBounceHorizontal
      scrollEnabled={!zoomed}
      showsHorizontalScrollIndicator={false}
      initialScrollIndex={items.length > 0 ? first : undefined}
      initialNumToRender={1}
      windowSize={3}
      maxToRenderPerBatch={2}
      getItemLayout={getItemLayout}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
});
