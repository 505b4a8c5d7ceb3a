import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gallery } from 'react-native-zoom-toolkit';

import { isWebAddress } from '@/services/media/plainHttp';
import { pageInside } from '@/widgets/photo_view/pageIndex';
import type { PhotoItem, PhotoViewGalleryProps } from '@/widgets/photo_view/types';
import { containedSize, zoomBounds, type Size } from '@/widgets/photo_view/zoom';

/**
 * The phones' pager. One gesture handler serves all pages, with no scroll view around it to fight:
 * unzoomed, a horizontal drag turns the page; zoomed, it moves the picture and turns the page once
 * the picture's edge has reached the screen's. Pinch and double tap zoom about the fingers, from
 * fitted up to 1.1 × covering the screen. Only the pages next to the one shown mount.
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
  const [first] = useState(() => pageInside(initialIndex, items.length));
  const [current, setCurrent] = useState(first);
  // the pictures' own sizes, by page, once loaded
  const [sizes, setSizes] = useState<ReadonlyMap<number, Size>>(() => new Map());
  const shown = useRef(first);
  const screen = useMemo(() => ({ width, height }), [width, height]);

  const onIndexChange = useCallback(
    (index: number) => {
      const page = pageInside(index, items.length);
      setCurrent(page);
      // the pager also reports the page it opened at
      if (page === shown.current) return;
      shown.current = page;
      onPageChanged(page);
    },
    [items.length, onPageChanged],
  );

  const onLoaded = useCallback((index: number, size: Size) => {
    setSizes((known) => new Map(known).set(index, size));
  }, []);

  const renderItem = useCallback(
    (item: PhotoItem, index: number) => (
      <FittedPhoto
        src={item.src && isWebAddress(item.src) ? item.src : undefined}
        natural={sizes.get(index)}
        screen={screen}
        index={index}
        onLoaded={onLoaded}
        testID={`${testID}.page.${index}`}
      />
    ),
    [sizes, screen, onLoaded, testID],
  );

  const keyExtractor = useCallback((item: PhotoItem, index: number) => `${index}:${item.src}`, []);
  const tap = useCallback(() => onTap(), [onTap]);

  return (
    <View testID={testID} style={[styles.pager, { width, height, backgroundColor }]}>
      {items.length > 0 ? (
        <Gallery
          data={items}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          initialIndex={first}
          windowSize={3}
          maxScale={zoomBounds(sizes.get(current), screen).max}
          scaleMode="clamp"
          pinchMode="clamp"
          allowPinchPanning
          tapOnEdgeToItem={false}
          onIndexChange={onIndexChange}
          onTap={tap}
        />
      ) : null}
    </View>
  );
}

/**
 * One page: the picture at its fitted size, so that a zoomed picture moves only as far as its own
 * edges (the whole screen until it has loaded).
 */
const FittedPhoto = memo(function FittedPhoto({
  src,
  natural,
  screen,
  index,
  onLoaded,
  testID,
}: {
  src: string | undefined;
  natural: Size | undefined;
  screen: Size;
  index: number;
  onLoaded: (index: number, size: Size) => void;
  testID: string;
}) {
  const fitted = containedSize(natural, screen);
  return (
    <View testID={testID} style={{ width: fitted.width, height: fitted.height }}>
      {src ? (
        <Image
          testID={`${testID}.image`}
          source={{ uri: src }}
          style={{ width: fitted.width, height: fitted.height }}
          contentFit="contain"
          cachePolicy="memory"
          onLoad={({ source }) => onLoaded(index, { width: source.width, height: source.height })}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  pager: { overflow: 'hidden' },
});
