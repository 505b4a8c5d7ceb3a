/*
 * Draws a post's pictures and opens the photo pager on the one that is tapped. The picture count
 * and the outer width go into weiboGridLayout, and the kind it returns decides between nothing,
 * one larger picture and a wrapping grid. A tap hands the pager the list from photoItems together
 * with the tapped address, which photoIndex turns into a starting position.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ArticleImage } from '@/models/article';
import { isWebAddress } from '@/services/media/plainHttp';
import { settingsStore } from '@/services/settings/settings';
import { readWindowSize } from '@/startup/records';
import { Pressable } from '@/ui/Pressable';
import { assetImage } from '@/widgets/load_image/assetImages';
import type { PhotoItem } from '@/widgets/photo_view/types';
import { openGalleryPhotoView } from '@/widgets/post_gallery/GalleryPhotoViewWrapper';
import { GALLERY_BACKGROUND } from '@/widgets/post_gallery/galleryParts';
import {
  CELL_PADDING,
  photoIndex,
  photoItems,
  weiboGridLayout,
} from '@/widgets/post_weibo/weiboLayout';

const PLACEHOLDER = assetImage('image_loading');

/** Opens the photo pager at the first picture with the tapped address. */
function openPhotoView(src: string | undefined, items: PhotoItem[]): void {
  openGalleryPhotoView(items, photoIndex(items, src), GALLERY_BACKGROUND);
}

/**
 * Null for a missing address and for one isWebAddress refuses, so such an address never reaches
 * the image view.
 */
const source = (url: string | undefined) => (url && isWebAddress(url) ? { uri: url } : null);

/** A Weibo post's pictures: one larger picture, or square thirds three a row. */
export const WeiboPhotos = memo(function WeiboPhotos({
  images,
  width,
}: {
  images: ArticleImage[];
  /** the outer width; the stored window width when none */
  width?: number;
}) {
  const window = useWindowDimensions();
  // Read once at mount; a size stored later does not resize pictures already on screen.
  const [stored] = useState(() => readWindowSize(settingsStore.getJson('winSize'))?.width);
  const outer = width ?? stored ?? window.width;
  // Four pictures on 360 get cells of 120, so three fill a row and the fourth wraps; padding of 6
  // on both sides leaves 108 for the picture.
  const layout = weiboGridLayout(images.length, outer);
  // Must stay below the hooks, which have to run in the same order even when the list is empty.
  if (layout.kind === 'none') return null;

  if (layout.kind === 'single') {
    const image = images[0];
    return (
      <View testID="weibo.photos" style={{ width: layout.cellWidth, padding: CELL_PADDING }}>
        <SinglePicture
          url={image.url}
          width={layout.pictureWidth}
          onPress={() => openPhotoView(image.url, photoItems([image]))}
        />
      </View>
    );
  }

  const items = photoItems(images);
  return (
    <View testID="weibo.photos" style={[styles.grid, { width: outer }]}>
      {images.map((image, index) => (
        <Pressable
          key={`${index}:${image.url}`}
          testID={`weibo.photos.${index}`}
          accessibilityRole="imagebutton"
          accessibilityLabel={`查看第${index + 1}张图片`}
          onPress={() => openPhotoView(image.url, items)}
          style={{ width: layout.cellWidth, padding: CELL_PADDING }}
        >
          <Image
            source={source(image.url)}
            placeholder={PLACEHOLDER}
            placeholderContentFit="cover"
            contentFit="cover"
            style={[styles.cell, { width: layout.pictureSize, height: layout.pictureSize }]}
          />
        </Pressable>
      ))}
    </View>
  );
});

/** The only picture, at its own proportions (square until it has loaded). */
function SinglePicture({
  url,
  width,
  onPress,
}: {
  url: string | undefined;
  width: number;
  onPress: () => void;
}) {
  // Height divided by width. A picture of 800 by 400 gives 0.5, so at a width of 204 it is drawn
  // 102 high.
  const [ratio, setRatio] = useState(1);
  return (
    <Pressable
      testID="weibo.photos.0"
      accessibilityRole="imagebutton"
      accessibilityLabel="查看图片"
      onPress={onPress}
    >
      <Image
        source={source(url)}
        placeholder={PLACEHOLDER}
        placeholderContentFit="cover"
        contentFit="cover"
        onLoad={({ source: loaded }) => {
          // A zero size would make the height zero or not a number, so the previous ratio stays.
          if (loaded.width > 0 && loaded.height > 0) setRatio(loaded.height / loaded.width);
        }}
        style={{ width, height: width * ratio }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { borderRadius: 5, overflow: 'hidden' },
});
