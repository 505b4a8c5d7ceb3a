import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { ArticleType } from '@/models/articleType';
import type { HeadlineSlide } from '@/pages/news/types';
import { NewsPaths, TopicPaths } from '@/router/paths';
import { Text } from '@/ui/Text';
import { argb, withAlpha } from '@/utils/color';
import { LoadImage } from '@/widgets/load_image/LoadImage';

// What the headline carousel and its stand-in (while the carousel's code loads) both draw; nothing
// here may pull in the gesture or animation libraries.

const MARGIN = 12;
const WIDTH_TO_HEIGHT = 2.2;
const BAR = 0xfff6f6f6;
const BAR_CURRENT = argb(BAR);
const BAR_OTHER = withAlpha(BAR, 102);
const SHADE = [argb(0x00000000), argb(0x00000000), argb(0xdd000000)] as const;
const SHADE_STOPS = [0, 0.6, 1] as const;

export const HOLDER = 'image_loading';

/** The picture of a slide: its cover, else its first cover. */
export function slideAddress(slide: HeadlineSlide): string | undefined {
  if (typeof slide.cover === 'string' && slide.cover !== '') return slide.cover;
  const first: unknown = Array.isArray(slide.covers) ? slide.covers[0] : undefined;
  return typeof first === 'string' ? first : undefined;
}

export function slideRoute(slide: HeadlineSlide): string {
  return slide.article_type === ArticleType.topic
    ? TopicPaths.topicsDetail.build({ xid: slide.xid, id: slide.id })
    : NewsPaths.newsPostDetail.build({ xid: slide.xid });
}

/** The slide size: as wide as the box, before its first layout pass as the window allows. */
export function useSlideSize() {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setMeasured(event.nativeEvent.layout.width);
  }, []);
  const width = Math.max(0, measured ?? window.width - 2 * MARGIN);
  return { width, height: width / WIDTH_TO_HEIGHT, onLayout };
}

/** The picture (or `picture` instead), the shade and the title of one slide. */
export function SlideFace({
  slide,
  width,
  height,
  picture,
}: {
  slide: HeadlineSlide;
  width: number;
  height: number;
  picture?: string;
}) {
  return (
    <>
      <LoadImage
        image={picture ?? slideAddress(slide)}
        width={width}
        height={height}
        holderImg={HOLDER}
      />
      <LinearGradient
        colors={SHADE}
        locations={SHADE_STOPS}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        {typeof slide.title === 'string' ? slide.title : ''}
      </Text>
    </>
  );
}

/** One bar per slide; every bar of the current article is lit, also when it comes twice. */
export function SlideBars({ slides, currentId }: { slides: HeadlineSlide[]; currentId?: number }) {
  return (
    <View style={styles.bars} pointerEvents="none">
      {slides.map((slide, index) => {
        const lit = slide.id === currentId;
        return (
          <View
            key={`${slide.xid}:${index}`}
            testID={lit ? 'news.swiper.bar.current' : 'news.swiper.bar'}
            style={[styles.bar, { backgroundColor: lit ? BAR_CURRENT : BAR_OTHER }]}
          />
        );
      })}
    </View>
  );
}

export const swiperStyles = StyleSheet.create({
  box: { marginHorizontal: MARGIN, borderRadius: 8, overflow: 'hidden' },
});

const styles = StyleSheet.create({
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 22,
    color: '#FFFFFF',
    fontSize: 16,
    fontWeight: '500',
  },
  bars: { position: 'absolute', left: 16, right: 16, bottom: 12, flexDirection: 'row', gap: 4 },
  bar: { width: 12, height: 2 },
});
