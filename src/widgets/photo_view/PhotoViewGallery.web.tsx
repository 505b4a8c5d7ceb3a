/*
 * Turns the scrolling of a paged list into page changes: the offset is divided by the page width,
 * rounded to an index and compared with a ref, and only a different page is passed on. Every page
 * has the same width, so positions are computed rather than measured. An address that
 * `isWebAddress` refuses reaches its page as `undefined`, which leaves the page without a picture.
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
import { pageInside } from '@/widgets/photo_view/pageIndex';
import type { PhotoItem, PhotoViewGalleryProps } from '@/widgets/photo_view/types';
import { ZoomablePhoto } from '@/widgets/photo_view/ZoomablePhoto.web';

/**
 * The browser's pager: a horizontal list of fitted pictures, one screen width a page; only pages
 * near view mount. The browser zooms the whole page itself.
 */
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
  // The initializer runs once, so a later change of `initialIndex` does not move the pager.
  const [first] = useState(() => pageInside(initialIndex, items.length));
  // Starts at the opening page, so scrolling to it is not told as a change.
  const current = useRef(first);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset?.x;
      if (typeof offset !== 'number' || width <= 0) return;
      // At width 400 an offset of 250 gives 0.625, so page 1 is reported past the halfway point,
      // before the scroll rests.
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
        testID={`${testID}.page.${index}`}
      />
    ),
    [width, height, onTap, testID],
  );

  // Lets `initialScrollIndex` reach a page not drawn yet: at width 400, page 2 starts at 800.
  const getItemLayout = useCallback(
    (_data: ArrayLike<PhotoItem> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  // The index keeps keys apart when one picture appears twice.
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
