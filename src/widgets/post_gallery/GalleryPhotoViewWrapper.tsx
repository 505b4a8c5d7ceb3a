import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnimationRoute, pushDirectRoute, type DirectRouteHandle } from '@/router/directRoute';
import { IconCode, IconFont } from '@/ui/IconFont';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { pageInside } from '@/widgets/photo_view/pageIndex';
import { PhotoViewGallery } from '@/widgets/photo_view/PhotoViewGallery';
import type { PhotoItem } from '@/widgets/photo_view/types';
import {
  counterText,
  GALLERY_BACKGROUND,
  SaveButton,
  useViewerSize,
  WHITE,
} from '@/widgets/post_gallery/galleryParts';

export interface GalleryPhotoViewWrapperProps {
  backgroundDecoration: string;
  galleryItems: PhotoItem[];
  initialIndex: number;
  scrollDirection?: 'horizontal';
  onClose: () => void;
  /** Runs while the pager is on the screen; what it answers runs when the pager goes. */
  onShown?: () => () => void;
}

/** The photo pager over a page: counter, close and save; any tap on a picture closes it. */
export function GalleryPhotoViewWrapper({
  backgroundDecoration,
  galleryItems,
  initialIndex,
  onClose,
  onShown,
}: GalleryPhotoViewWrapperProps) {
  const insets = useSafeAreaInsets();
  const { width, height } = useViewerSize();
  // an index outside the list (a picture the article does not list) opens at the first picture
  const [index, setIndex] = useState(() => pageInside(initialIndex, galleryItems.length));
  const close = useCallback(() => onClose(), [onClose]);
  useEffect(() => onShown?.(), [onShown]);

  return (
    <View
      testID="photoView"
      style={[styles.page, { height, backgroundColor: backgroundDecoration }]}
    >
      <StatusBar style="light" />
      <PhotoViewGallery
        testID="photoView.pager"
        items={galleryItems}
        initialIndex={index}
        width={width}
        height={height}
        backgroundColor={backgroundDecoration}
        onPageChanged={setIndex}
        onTap={close}
      />
      <Pressable
        testID="photoView.close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={close}
        style={[styles.close, { top: insets.top }]}
      >
        <IconFont code={IconCode.close} size={20} color={WHITE} />
      </Pressable>
      <View pointerEvents="box-none" style={[styles.bottom, { bottom: insets.bottom }]}>
        <Text testID="photoView.counter" style={styles.counter}>
          {counterText(index, galleryItems.length)}
        </Text>
        <SaveButton testID="photoView.save" src={galleryItems[index]?.src} />
      </View>
    </View>
  );
}

// the pager on the screen, or on its way there
let openPager: DirectRouteHandle | null = null;

/**
 * Opens the photo pager at `initialIndex` with a 500 ms fade; it closes itself on a tap.
 * The web article passes black, the Weibo grid 0xFF141414. While one is open (a double tap lands
 * twice before the pager covers the page) no second one opens: the open one is answered.
 */
export function openGalleryPhotoView(
  galleryItems: PhotoItem[],
  initialIndex: number,
  backgroundDecoration: string = GALLERY_BACKGROUND,
): DirectRouteHandle {
  if (openPager) return openPager;
  let handle: DirectRouteHandle | null = null;
  const release = () => {
    if (openPager === handle) openPager = null;
  };
  const onShown = () => {
    openPager = handle;
    // closed by back, or by anything else that takes the route away
    return release;
  };
  const onClose = () => {
    release();
    handle?.dismiss();
  };
  handle = pushDirectRoute(
    AnimationRoute(
      <GalleryPhotoViewWrapper
        backgroundDecoration={backgroundDecoration}
        galleryItems={galleryItems}
        initialIndex={initialIndex}
        scrollDirection="horizontal"
        onClose={onClose}
        onShown={onShown}
      />,
    ),
  );
  openPager = handle;
  return handle;
}

const styles = StyleSheet.create({
  page: { width: '100%', overflow: 'hidden' },
  close: { position: 'absolute', left: 0, padding: 10 },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  counter: { color: WHITE, fontSize: 16, padding: 10 },
});
